import { SplashScreen } from '@capacitor/splash-screen'

/** The launch screen, held until the app knows its first screen. */
export interface SplashScreenDevice {
  hide(): Promise<void>
}

export class CapacitorSplashScreen implements SplashScreenDevice {
  async hide(): Promise<void> {
    await SplashScreen.hide()
  }
}

/** In the browser the page's own first paint is the launch screen. */
export class WebSplashScreen implements SplashScreenDevice {
  async hide(): Promise<void> {}
}
