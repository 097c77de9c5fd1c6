import { Toast } from 'antd-mobile'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { devices, type DeviceInfo } from '../../platform'
import { ToastContext, TOAST_MASK_CLASS } from './toastContext'

const realInfo = devices.info

afterEach(() => {
  devices.info = realInfo
})

describe('ToastContext.showToast', () => {
  it.each<[DeviceInfo['os'], number]>([
    ['ios', 1000],
    ['android', 2000],
    ['web', 2000],
  ])('on %s shows the message centred for %d ms in the app look', (os, duration) => {
    devices.info = { os, isNative: os !== 'web' }
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} })
    expect(ToastContext.showToast('已保存')).toBeUndefined()
    expect(show).toHaveBeenCalledExactlyOnceWith({
      content: '已保存',
      position: 'center',
      duration,
      maskClassName: TOAST_MASK_CLASS,
    })
  })
})
