import { devices } from '../devices'

export interface SafeAreaInsets {
  readonly top: number
  readonly bottom: number
}

/** The bar's content row: taller without a notch, where the status bar draws over the page. */
const ROW_WITH_INSET = 56
const BAR_WITHOUT_INSET = 64

const STATUS_BAR_DELAY_MS = 100

let probe: HTMLDivElement | null = null

/**
 * The insets as the browser resolves them: CSS `env()` values cannot be read from script, so a
 * hidden fixed element is padded with them and its computed padding read back. Where `env()`
 * is unknown the declaration is dropped and both insets read 0.
 */
export function readSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)'
    document.body.appendChild(probe)
  }
  const style = getComputedStyle(probe)
  return { top: toPx(style.paddingTop), bottom: toPx(style.paddingBottom) }
}

function toPx(value: string): number {
  const px = Number.parseFloat(value)
  return Number.isFinite(px) && px > 0 ? px : 0
}

/** The top bar's whole height, the top inset included. */
export function navigationBarHeightFor(topInset: number): number {
  return topInset !== 0 ? topInset + ROW_WITH_INSET : BAR_WITHOUT_INSET
}

/** Screen geometry shared by the app's views, in CSS px. */
export class ViewComponent {
  /** Replaced by tests that need a notch; read anew on every access, so rotation is followed. */
  static readInsets: () => SafeAreaInsets = readSafeAreaInsets

  static get topSafeHeight(): number {
    return ViewComponent.readInsets().top
  }

  static get bottomSafeHeight(): number {
    return ViewComponent.readInsets().bottom
  }

  static get navigationBarHeight(): number {
    return navigationBarHeightFor(ViewComponent.topSafeHeight)
  }

  /**
   * Asks for dark status-bar content, a moment later so the system's own restyling after a
   * screen change has already happened. Every call asks again.
   */
  static updateStatusBarStyle(): void {
    setTimeout(() => {
      devices.statusBar.setDarkStyle().catch(() => {
        // A status bar that cannot be styled only looks wrong; nothing depends on it.
      })
    }, STATUS_BAR_DELAY_MS)
  }
}
