import { CapacitorPreferences, type PreferencesDevice } from './preferences'

/**
 * The device capabilities the app uses, chosen once here. Nothing else in the app asks which
 * platform it runs on. Unit tests replace entries with the fakes beside each capability.
 */
export interface Devices {
  preferences: PreferencesDevice
}

export const devices: Devices = {
  preferences: new CapacitorPreferences(),
}

export type { PreferencesDevice } from './preferences'
