import { logger } from '../../core/log/logger'
import { ToastContext } from '../../core/tools/toastContext'
import { imageLine, type PrintConfig } from '../../platform'
import { devices } from '../../core/devices'
import { settleNoticePictures } from './noticePictures'

/** The label set-up the print job carries, in millimetres. */
export const NOTICE_PRINT_CONFIG: PrintConfig = { width: 100, height: 100, gap: 2 }

export const PRINT_FAILURE_TEXT = '通知单打印失败，请重试'

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the capture'))
    reader.readAsDataURL(blob)
  })
}

/** The print copy as PNG bytes; null (and logged) when it cannot be captured. */
export async function _screenshotImg(element: HTMLElement | null): Promise<Blob | null> {
  logger.log(`devicePixelRatio=${window.devicePixelRatio}`)
  if (element === null || !element.isConnected) {
    logger.log('打印截图失败: 通知单不在页面上')
    return null
  }
  try {
    return await devices.viewCapture.capturePng(element, devices.traits.noticePrint.pixelRatio)
  } catch (error) {
    logger.log('打印截图失败', error)
    return null
  }
}

/**
 * Captures the print copy anew, once its pictures are there, and sends it as one job. A capture
 * or a job that fails is logged and told with a toast; a job that went out shows nothing. A job
 * cut short because the page was left (which ends the connection) is a cancel: `isOpen` then
 * answers false and nothing is shown.
 */
export async function _printNoticeMethod(
  element: HTMLElement | null,
  isOpen: () => boolean = () => true,
): Promise<void> {
  await settleNoticePictures(element)
  if (!isOpen()) return
  const imageBytes = await _screenshotImg(element)
  if (imageBytes === null) {
    if (isOpen()) ToastContext.showToast(PRINT_FAILURE_TEXT)
    return
  }
  try {
    const line = imageLine(await blobToBase64(imageBytes))
    await devices.printer.printReceipt(NOTICE_PRINT_CONFIG, [line])
  } catch (error) {
    logger.log('打印失败', error)
    if (isOpen()) ToastContext.showToast(PRINT_FAILURE_TEXT)
  }
}
