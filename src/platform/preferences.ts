import { Preferences, type PreferencesPlugin } from '@capacitor/preferences'
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'

/**
 * The device's key-value store. Values are texts; booleans are kept as "true"/"false".
 * The app reads through an in-memory mirror (src/core/state/sharedPreferences.ts), filled at
 * start-up, so each key is read from the device once.
 */
export interface PreferencesDevice {
  keys(): Promise<string[]>
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/**
 * Capacitor's store: native on the phone, localStorage in the browser. The browser's side is
 * built in rather than fetched by the plugin on its first call, which start-up would wait for.
 */
export class CapacitorPreferences implements PreferencesDevice {
  private readonly plugin: PreferencesPlugin

  constructor(phone: boolean) {
    this.plugin = phone ? Preferences : new PreferencesWeb()
  }

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys
  }

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key })
  }
}

/** An in-memory store for unit tests; `failOpen`/`failWrites` simulate a broken device. */
export class FakePreferences implements PreferencesDevice {
  readonly stored = new Map<string, string>()
  /** Every key read through `get`, in order. */
  readonly reads: string[] = []
  failOpen = false
  failWrites = false

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value)
  }

  async keys(): Promise<string[]> {
    if (this.failOpen) throw new Error('preferences store unavailable')
    return [...this.stored.keys()]
  }

  async get(key: string): Promise<string | null> {
    if (this.failOpen) throw new Error('preferences store unavailable')
    this.reads.push(key)
    return this.stored.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed')
    this.stored.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.stored.delete(key)
  }
}
