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
}

export function systemTraits(system: OperatingSystem): SystemTraits {
  return { toastDurationMs: system === 'ios' ? 1000 : 2000 }
}
