import { Capacitor } from '@capacitor/core'

/** Which system the app runs on; read once, by src/platform/index.ts, and nowhere else. */
export type OperatingSystem = 'android' | 'ios' | 'web'

/** A phone's system: where the Capacitor implementations of the devices apply. */
export type PhoneSystem = Exclude<OperatingSystem, 'web'>

export function currentSystem(): OperatingSystem {
  const platform = Capacitor.getPlatform()
  return platform === 'android' || platform === 'ios' ? platform : 'web'
}

/** What the app's own views do differently on each system. */
export interface SystemTraits {
  /** How long a brief notice (a toast) stays: shorter on iOS, as the system's own are there. */
  readonly toastDurationMs: number
  /** How the result notice's print copy is drawn and captured. */
  readonly noticePrint: NoticePrintTraits
  /**
   * Which phone's location conventions apply: the option map handed to the location service, the
   * address read from a fix and whether the service is handed its key. A browser goes as Android.
   */
  readonly locationSystem: PhoneSystem
}

export interface NoticePrintTraits {
  /** Device pixels per CSS pixel of the capture that is printed. */
  readonly pixelRatio: number
  readonly insetLeft: number
  readonly insetRight: number
  /** The colour whose hue the copy takes: both leave it in grey tones. */
  readonly filterColour: string
}

export function systemTraits(system: OperatingSystem): SystemTraits {
  return {
    toastDurationMs: system === 'ios' ? 1000 : 2000,
    locationSystem: system === 'ios' ? 'ios' : 'android',
    noticePrint:
      system === 'android'
        ? { pixelRatio: 6.0, insetLeft: 15, insetRight: 15, filterColour: '#FFFFFF' }
        : { pixelRatio: 1.2, insetLeft: 3, insetRight: 0, filterColour: '#9E9E9E' },
  }
}
