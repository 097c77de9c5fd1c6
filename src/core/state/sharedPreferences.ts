import type { PreferencesDevice } from '../../platform'
import { logger } from '../log/logger'

/**
 * Synchronous reads over the device store: the whole store is read once when opened, every
 * write changes the copy at once and goes to the device afterwards. A failed device write is
 * logged and reported through the returned promise; the caller need not wait for it.
 */
export class SharedPreferences {
  private readonly values: Map<string, string>

  private constructor(
    private readonly device: PreferencesDevice,
    initial: Record<string, string>,
  ) {
    this.values = new Map(Object.entries(initial))
  }

  static async open(device: PreferencesDevice): Promise<SharedPreferences> {
    return new SharedPreferences(device, await device.readAll())
  }

  /** A store that starts empty, for when the device store cannot be opened. */
  static empty(device: PreferencesDevice): SharedPreferences {
    return new SharedPreferences(device, {})
  }

  containsKey(key: string): boolean {
    return this.values.has(key)
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key)
    if (value === 'true') return true
    if (value === 'false') return false
    return null
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value)
    return this.write(key, value)
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false')
  }

  private async write(key: string, value: string): Promise<boolean> {
    try {
      await this.device.set(key, value)
      return true
    } catch (error) {
      logger.log(`保存"${key}"失败=`, error)
      return false
    }
  }
}
