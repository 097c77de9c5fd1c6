import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { devices } from '../devices'
import { FakeGallery } from '../../platform/gallery'
import { FakePermissions } from '../../platform/permissions'
import { FakeViewCapture } from '../../platform/viewCapture'
import { detachedRouteContext } from '../router/routeContext'
import { ToastContext } from '../tools/toastContext'
import { KwPictureSaveClass } from './kwPictureSaveClass'
import { logger } from '../log/logger'

const SAVE_FAILURE_TEXT = '通知单保存失败'
const SAVE_SUCCESS_TEXT = '通知单保存成功'

const alerts = vi.hoisted(() => [] as string[])
vi.mock('../ui/dialogs/kwDialogAlertTool', () => ({
  KwDialogAlertTool: class {
    alert(_context: unknown, _onSetting: unknown, message: string): void {
      alerts.push(message)
    }
  },
}))

const real = { ...devices }
let gallery: FakeGallery
let capture: FakeViewCapture
let toasts: string[]
let view: HTMLElement

beforeEach(() => {
  alerts.length = 0
  gallery = new FakeGallery()
  capture = new FakeViewCapture()
  devices.gallery = gallery
  devices.viewCapture = capture
  devices.permissions = new FakePermissions()
  toasts = []
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  vi.spyOn(ToastContext, 'showToast').mockImplementation((message) => void toasts.push(message))
  view = document.createElement('div')
  document.body.appendChild(view)
})

afterEach(() => {
  Object.assign(devices, real)
  view.remove()
})

describe('KwPictureSaveClass.saveImage', () => {
  it('captures the view at ratio 6, saves the PNG at quality 60 without a name, then shows success', async () => {
    await KwPictureSaveClass.saveImage({ current: view }, detachedRouteContext)
    expect(capture.captures).toEqual([{ element: view, pixelRatio: 6 }])
    expect(gallery.saved).toHaveLength(1)
    expect(gallery.saved[0]?.png.type).toBe('image/png')
    expect(gallery.saved[0]?.options).toEqual({ quality: 60, fileName: null })
    expect(toasts).toEqual([SAVE_SUCCESS_TEXT])
  })

  it.each([
    {
      name: 'a permanently denied permission: the alert only',
      arrange: () => (devices.permissions = new FakePermissions({ photos: 'permanentlyDenied' })),
      captures: 0,
      saves: 0,
      toasts: [],
    },
    {
      name: 'a failing permission service: nothing',
      arrange: () => (devices.permissions = new FakePermissions({ photos: new Error('gone') })),
      captures: 0,
      saves: 0,
      toasts: [],
    },
    {
      name: 'a view no longer on screen: nothing',
      arrange: () => view.remove(),
      captures: 0,
      saves: 0,
      toasts: [],
    },
    {
      name: 'a failed capture: the failure toast, nothing saved',
      arrange: () => (capture.failure = new Error('blank')),
      captures: 1,
      saves: 0,
      toasts: [SAVE_FAILURE_TEXT],
    },
    {
      name: 'a saver that answers nothing: the failure toast',
      arrange: () => (gallery.answer = null),
      captures: 1,
      saves: 1,
      toasts: [SAVE_FAILURE_TEXT],
    },
  ])('$name', async ({ arrange, captures, saves, toasts: expected }) => {
    arrange()
    await KwPictureSaveClass.saveImage({ current: view }, detachedRouteContext)
    expect(capture.captures).toHaveLength(captures)
    expect(gallery.saved).toHaveLength(saves)
    expect(toasts).toEqual(expected)
  })

  it('an empty key does nothing; two quick saves each end with their own toast', async () => {
    await KwPictureSaveClass.saveImage({ current: null }, detachedRouteContext)
    expect(capture.captures).toEqual([])
    await Promise.all([
      KwPictureSaveClass.saveImage({ current: view }, detachedRouteContext),
      KwPictureSaveClass.saveImage({ current: view }, detachedRouteContext),
    ])
    expect(toasts).toEqual([SAVE_SUCCESS_TEXT, SAVE_SUCCESS_TEXT])
  })

  it('a denial shows the storage alert', async () => {
    devices.permissions = new FakePermissions({ photos: 'permanentlyDenied' })
    await KwPictureSaveClass.saveImage({ current: view }, detachedRouteContext)
    expect(alerts).toEqual(['未开启照片权限，请前往设置修改'])
  })
})
