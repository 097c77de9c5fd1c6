import { Toast } from 'antd-mobile'
import { devices } from '../../platform'
import './toast.css'

/** Shorter on iOS, in keeping with the system's own brief notices there. */
const DURATION_MS = 2000
const IOS_DURATION_MS = 1000

export const TOAST_MASK_CLASS = 'kw-toast-mask'

export const ToastContext = {
  /** Shows `message` centred for a short while; returns at once. */
  showToast(message: string): void {
    Toast.show({
      content: message,
      position: 'center',
      duration: devices.info.os === 'ios' ? IOS_DURATION_MS : DURATION_MS,
      maskClassName: TOAST_MASK_CLASS,
    })
  },
}
