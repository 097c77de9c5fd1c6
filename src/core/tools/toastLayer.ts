// The toast layer: the UI kit's toast with its mask and animations, fetched with the first toast
// so that none of it weighs on the first screen.
import '../ui/antdRender'
import { Toast } from 'antd-mobile'
import { TOAST_MASK_CLASS } from './toastContext'
import './toast.css'

export function showToast(message: string, durationMs: number): void {
  Toast.show({
    content: message,
    position: 'center',
    duration: durationMs,
    maskClassName: TOAST_MASK_CLASS,
  })
}
