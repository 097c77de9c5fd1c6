import { Toast } from 'antd-mobile'
import { devices } from '../../platform'
import './toast.css'

export const TOAST_MASK_CLASS = 'kw-toast-mask'

export const ToastContext = {
  /** Shows `message` centred for a short while; returns at once. */
  showToast(message: string): void {
    Toast.show({
      content: message,
      position: 'center',
      duration: devices.traits.toastDurationMs,
      maskClassName: TOAST_MASK_CLASS,
    })
  },
}
