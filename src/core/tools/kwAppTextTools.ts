import type { CSSProperties } from 'react'
import { screenMetrics, type ScreenMetrics } from './screenUtil'

/** The size of the app's small body text on the 375 × 667 design. */
const APP_TEXT_SIZE = 13

export const KwAppTextTools = {
  /**
   * The small body text in `color`, scaled by the smaller of the two screen scales. Views pass
   * the metrics of `useScreenMetrics()`: measuring anew during their render would hand that hook
   * a new snapshot every time and never settle.
   */
  appTextStyle(color: string, metrics: ScreenMetrics = screenMetrics()): CSSProperties {
    return { color, fontSize: APP_TEXT_SIZE * metrics.scaleText }
  },
}
