import type { PreferencesDevice } from '../../platform'
import { logger } from '../log/logger'

export interface SharedPreferencesOptions {
  /**
   * Keys too large to hold in memory for the whole run: start-up does not read them, and they
   * are read from the device, asynchronously, when asked for.
   */
  unmirrored?: readonly string[]
}

/**
 * Synchronous reads over the device store: the store is read once when opened, every key at
 * once, every write changes the copy at once and goes to the device afterwards. A failed device
 * write is logged and reported through the returned promise; the caller need not wait for it.
 * The unmirrored keys are the exception: `readString` reads them from the device.
 */
export class SharedPreferences {
  private readonly values: Map<string, string>
  private readonly unmirrored: ReadonlySet<string>
  /** The write under way for each unmirrored key, which a read of that key waits for. */
  private readonly writing = new Map<string, Promise<boolean>>()

  private constructor(
    private readonly device: PreferencesDevice,
    initial: Map<string, string>,
    options: SharedPreferencesOptions,
  ) {
    this.values = initial
    this.unmirrored = new Set(options.unmirrored)
  }

  static async open(
    device: PreferencesDevice,
    options: SharedPreferencesOptions = {},
  ): Promise<SharedPreferences> {
    const skipped = new Set(options.unmirrored)
    const keys = (await device.keys()).filter((key) => !skipped.has(key))
    // In parallel: on the phone each read is a round trip to the native side.
    const values = await Promise.all(keys.map((key) => device.get(key)))
    const initial = new Map<string, string>()
    keys.forEach((key, index) => {
      const value = values[index]
      if (value !== null && value !== undefined) initial.set(key, value)
    })
    return new SharedPreferences(device, initial, options)
  }

  /** A store that starts empty, for when the device store cannot be opened. */
  static empty(device: PreferencesDevice, options: SharedPreferencesOptions = {}): SharedPreferences {
    return new SharedPreferences(device, new Map(), options)
  }

  containsKey(key: string): boolean {
    return this.mirrored(key).has(key)
  }

  getString(key: string): string | null {
    return this.mirrored(key).get(key) ?? null
  }

  getBool(key: string): boolean | null {
    const value = this.mirrored(key).get(key)
    if (value === 'true') return true
    if (value === 'false') return false
    return null
  }

  /**
   * An unmirrored key's text, after any write of it under way; null when it is absent or the
   * device cannot be read (which is logged).
   */
  async readString(key: string): Promise<string | null> {
    if (!this.unmirrored.has(key)) return this.getString(key)
    await this.writing.get(key)
    try {
      return await this.device.get(key)
    } catch (error) {
      logger.log(`读取"${key}"失败=`, error)
      return null
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    if (!this.unmirrored.has(key)) {
      this.values.set(key, value)
      return this.write(key, value)
    }
    // The device takes writes in the order they were started: the last one is all to wait for.
    const written = this.write(key, value)
    this.writing.set(key, written)
    void written.then(() => {
      if (this.writing.get(key) === written) this.writing.delete(key)
    })
    return written
  }

  /** The mirrored keys. */
  keys(): string[] {
    return [...this.values.keys()]
  }

  /** Removes `key` from the copy at once and from the device afterwards. */
  async remove(key: string): Promise<boolean> {
    this.values.delete(key)
    try {
      await this.device.remove(key)
      return true
    } catch (error) {
      logger.log(`删除"${key}"失败=`, error)
      return false
    }
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false')
  }

  private mirrored(key: string): ReadonlyMap<string, string> {
    if (this.unmirrored.has(key)) throw new Error(`"${key}" is not held in memory: read it with readString`)
    return this.values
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
