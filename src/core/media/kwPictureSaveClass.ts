import type { RefObject } from 'react'
import { devices } from '../devices'
import type { RouteContext } from '../router/routeContext'
import { ToastContext } from '../tools/toastContext'
import { KwPermissionTool } from './kwPermissionTool'
import { logger } from '../log/logger'

export const SAVE_SUCCESS_TEXT = '通知单保存成功'
export const SAVE_FAILURE_TEXT = '通知单保存失败'

/** Six device pixels per CSS pixel on every system, lowered only where the web view cannot hold it. */
export const CAPTURE_PIXEL_RATIO = 6
export const GALLERY_QUALITY = 60

/** The view a save captures: the element on screen that the caller's ref points at. */
export type CaptureKey = RefObject<HTMLElement | null>

/** Saves a picture of a view on the screen to the phone's photo gallery. */
export class KwPictureSaveClass {
  /**
   * Completes when the save is done or abandoned; callers need not wait. A refused permission
   * ends it quietly (the permission tool shows its own alert); a view no longer on screen ends
   * it with nothing shown; a failed capture or save shows the failure toast.
   */
  static async saveImage(key: CaptureKey, context: RouteContext): Promise<void> {
    if (!(await new KwPermissionTool().canOpenStorage(context))) return
    const element = key.current
    if (element === null || !element.isConnected) return

    let answer: string | null
    try {
      const png = await devices.viewCapture.capturePng(element, CAPTURE_PIXEL_RATIO)
      answer = await devices.gallery.savePng(png, { quality: GALLERY_QUALITY, fileName: null })
    } catch (error) {
      logger.log('error', error)
      ToastContext.showToast(SAVE_FAILURE_TEXT)
      return
    }
    logger.log(`result=${answer}`)
    if (answer === null) {
      logger.log('error')
      ToastContext.showToast(SAVE_FAILURE_TEXT)
      return
    }
    ToastContext.showToast(SAVE_SUCCESS_TEXT)
  }
}
