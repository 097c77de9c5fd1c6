import { readDeviceInfo, type DeviceInfo } from './deviceInfo'
import { CapacitorPreferences, type PreferencesDevice } from './preferences'
import { createSplashScreen, type SplashScreenDevice } from './splashScreen'
import { createStatusBar, type StatusBarDevice } from './statusBar'
import { createSystemBack, type SystemBackDevice } from './systemBack'

/**
 * The device capabilities the app uses, chosen once here. Nothing else in the app asks which
 * platform it runs on. Unit tests replace entries with the fakes beside each capability.
 */
export interface Devices {
  info: DeviceInfo
  preferences: PreferencesDevice
  statusBar: StatusBarDevice
  splashScreen: SplashScreenDevice
  systemBack: SystemBackDevice
}

export const devices: Devices = {
  info: readDeviceInfo(),
  preferences: new CapacitorPreferences(),
  statusBar: createStatusBar(),
  splashScreen: createSplashScreen(),
  systemBack: createSystemBack(),
}

export type { DeviceInfo, OperatingSystem } from './deviceInfo'
export type { PreferencesDevice } from './preferences'
export type { SplashScreenDevice } from './splashScreen'
export type { StatusBarDevice } from './statusBar'
export type { SystemBackDevice } from './systemBack'
