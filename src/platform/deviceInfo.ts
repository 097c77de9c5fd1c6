import { Capacitor } from '@capacitor/core'

/** Which system the app runs on, for the few places where Android and iOS differ. */
export type OperatingSystem = 'android' | 'ios' | 'web'

export interface DeviceInfo {
  readonly os: OperatingSystem
  readonly isNative: boolean
}

export function readDeviceInfo(): DeviceInfo {
  const platform = Capacitor.getPlatform()
  const os: OperatingSystem = platform === 'android' || platform === 'ios' ? platform : 'web'
  return { os, isNative: Capacitor.isNativePlatform() }
}
