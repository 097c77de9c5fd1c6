import { Preferences } from '@capacitor/preferences'

/**
 * The device's key-value store. Values are texts; booleans are kept as "true"/"false".
 * The app reads through an in-memory mirror (src/core/state/sharedPreferences.ts), so the
 * device is only read once, at start-up.
 */
export interface PreferencesDevice {
  readAll(): Promise<Record<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Capacitor's store: native on the phone, localStorage in the browser. */
export class CapacitorPreferences implements PreferencesDevice {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys()
    const entries: Record<string, string> = {}
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) entries[key] = value
    }
    return entries
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  }
}

/** An in-memory store for unit tests; `failOpen`/`failWrites` simulate a broken device. */
export class FakePreferences implements PreferencesDevice {
  readonly stored = new Map<string, string>()
  failOpen = false
  failWrites = false

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value)
  }

  async readAll(): Promise<Record<string, string>> {
    if (this.failOpen) throw new Error('preferences store unavailable')
    return Object.fromEntries(this.stored)
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed')
    this.stored.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.stored.delete(key)
  }
}
