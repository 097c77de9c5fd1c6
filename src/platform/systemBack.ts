import { App } from '@capacitor/app'

/**
 * The system's back action: the Android back button on the phone, the browser's back in a
 * browser. The handler answers whether it used the press; an unused press on Android leaves
 * the app as the system would.
 */
export interface SystemBackDevice {
  listen(handler: () => boolean): () => void
}

export class CapacitorSystemBack implements SystemBackDevice {
  listen(handler: () => boolean): () => void {
    const registration = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp()
    })
    return () => {
      void registration.then((listener) => listener.remove())
    }
  }
}

/**
 * The browser's back goes to one guard entry of the page's history, pushed again after each
 * back, so the page itself never leaves and the navigator decides what back means.
 */
export class WebSystemBack implements SystemBackDevice {
  listen(handler: () => boolean): () => void {
    const guard = { kwBackGuard: true }
    if (!(window.history.state as { kwBackGuard?: boolean } | null)?.kwBackGuard) {
      window.history.pushState(guard, '')
    }
    const onPopState = (event: PopStateEvent) => {
      if ((event.state as { kwBackGuard?: boolean } | null)?.kwBackGuard) return
      handler()
      window.history.pushState(guard, '')
    }
    window.addEventListener('popstate', onPopState)
    return () => window.removeEventListener('popstate', onPopState)
  }
}

export class FakeSystemBack implements SystemBackDevice {
  private handler: (() => boolean) | null = null
  listen(handler: () => boolean): () => void {
    this.handler = handler
    return () => {
      this.handler = null
    }
  }
  /** Presses back; answers whether the app used it. */
  press(): boolean {
    return this.handler?.() ?? false
  }
}
