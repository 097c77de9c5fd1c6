import { StatusBar, Style } from '@capacitor/status-bar'

/** The system status bar. "dark" means dark icons and text, for light backgrounds. */
export interface StatusBarDevice {
  setDarkStyle(): Promise<void>
}

export class CapacitorStatusBar implements StatusBarDevice {
  async setDarkStyle(): Promise<void> {
    // Capacitor's "Light" style is the one with dark content.
    await StatusBar.setStyle({ style: Style.Light })
  }
}

/** The browser has no status bar to style. */
export class WebStatusBar implements StatusBarDevice {
  async setDarkStyle(): Promise<void> {}
}

export class FakeStatusBar implements StatusBarDevice {
  darkStyleCalls = 0
  async setDarkStyle(): Promise<void> {
    this.darkStyleCalls += 1
  }
}
