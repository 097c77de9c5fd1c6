import { Toast } from 'antd-mobile'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { devicesFor, type OperatingSystem } from '../../platform'

/** A fresh copy of the module, whose toast layer has not been loaded yet, on `os`. */
async function freshToastContext(os: OperatingSystem = 'web') {
  vi.resetModules()
  const { devices } = await import('../devices')
  devices.traits = devicesFor(os, { release: false }).traits
  return import('./toastContext')
}

let show: ReturnType<typeof vi.fn>

beforeEach(() => {
  show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} })
})

describe('ToastContext.showToast', () => {
  it.each<[OperatingSystem, number]>([
    ['ios', 1000],
    ['android', 2000],
    ['web', 2000],
  ])('on %s shows the message centred for %d ms in the app look', async (os, duration) => {
    const { ToastContext, TOAST_MASK_CLASS } = await freshToastContext(os)
    ToastContext.showToast('已保存')
    await vi.waitFor(() =>
      expect(show).toHaveBeenCalledExactlyOnceWith({
        content: '已保存',
        position: 'center',
        duration,
        maskClassName: TOAST_MASK_CLASS,
      }),
    )
  })

  it('toasts asked for while the layer loads show in their order; later ones show at once', async () => {
    const { ToastContext } = await freshToastContext()
    ToastContext.showToast('第一条')
    ToastContext.showToast('第二条')
    expect(show).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2))
    expect(show.mock.calls.map(([options]) => options.content)).toEqual(['第一条', '第二条'])
    ToastContext.showToast('第三条')
    expect(show).toHaveBeenCalledTimes(3)
    expect(show.mock.lastCall?.[0].content).toBe('第三条')
  })
})
