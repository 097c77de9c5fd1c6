import { Toast } from 'antd-mobile'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { devices, devicesFor, type OperatingSystem } from '../../platform'
import { ToastContext, TOAST_MASK_CLASS } from './toastContext'

const realTraits = devices.traits

afterEach(() => {
  devices.traits = realTraits
})

describe('ToastContext.showToast', () => {
  it.each<[OperatingSystem, number]>([
    ['ios', 1000],
    ['android', 2000],
    ['web', 2000],
  ])('on %s shows the message centred for %d ms in the app look', (os, duration) => {
    devices.traits = devicesFor(os).traits
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} })
    ToastContext.showToast('已保存')
    expect(show).toHaveBeenCalledExactlyOnceWith({
      content: '已保存',
      position: 'center',
      duration,
      maskClassName: TOAST_MASK_CLASS,
    })
  })
})
