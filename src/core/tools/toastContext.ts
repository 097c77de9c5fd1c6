import { onFirstUse } from '../../platform'
import { devices } from '../devices'
import { logger } from '../log/logger'

export const TOAST_MASK_CLASS = 'kw-toast-mask'

type ToastLayer = typeof import('./toastLayer')

/** The layer once it is here. */
let layer: ToastLayer | null = null
/** Toasts asked for while the layer loads, shown in order once it is there. */
const waiting: { message: string; durationMs: number }[] = []

// A layer that cannot be fetched is fetched again by the next toast.
const loadLayer = onFirstUse(() => import('./toastLayer'))

function showWhenLoaded(): void {
  loadLayer().then(
    (loaded) => {
      layer = loaded
      for (const toast of waiting.splice(0)) loaded.showToast(toast.message, toast.durationMs)
    },
    (error: unknown) => {
      waiting.length = 0
      logger.log('提示层加载失败=', error)
    },
  )
}

export const ToastContext = {
  /** Shows `message` centred for a short while; returns at once. */
  showToast(message: string): void {
    const durationMs = devices.traits.toastDurationMs
    if (layer !== null) return layer.showToast(message, durationMs)
    waiting.push({ message, durationMs })
    showWhenLoaded()
  },
}
