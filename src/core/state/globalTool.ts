import { devices } from '../devices'
import { KwBaseRequest } from '../net/kwBaseRequest'
import { readRequestUserWith } from '../net/requestUser'
import { isJsonObject, readStringList } from '../json/strictJson'
import { SharedPreferences, type SharedPreferencesOptions } from './sharedPreferences'
import { KwConfigModel } from './kwUserModel'
import type { KwUserTool } from './globalChangeNotifier'
import { logger } from '../log/logger'

const CONFIG_KEY = 'config'
const IS_FIRST_START_KEY = 'isFirstStart'
export const CITY_DATA_KEY = 'cityData'
export const CITY_ASSET = 'assets/citys.json'

/**
 * The division table is millions of characters: start-up leaves it on the device, and the
 * division picker reads it when it opens.
 */
const PREFERENCES_OPTIONS: SharedPreferencesOptions = { unmirrored: [CITY_DATA_KEY] }

/** Delay between a permission fetch and writing its list into the stored user. */
export const PERMISSION_SAVE_DELAY_MS = 360
/**
 * The launch screen waits for a stored user's permission fetch at most as long as the HTTP
 * layer's connect time-out; a server that accepts and never answers must not hold it for ever.
 */
export const STARTUP_PERMISSION_WAIT_MS = 15000

/** The process-wide state: the preferences store, the configuration and the last fetched permissions. */
export class GlobalTool {
  static sharedPreferences: SharedPreferences | null = null
  static configModel: KwConfigModel = new KwConfigModel()
  static permissions: string[] = []

  /**
   * `restored` is called once the stored configuration has been read, before a stored user's
   * permission fetch, so that the caller can prepare the first screen meanwhile.
   */
  static async init(restored?: () => void): Promise<void> {
    const device = devices.preferences
    let prefs: SharedPreferences
    try {
      prefs = await SharedPreferences.open(device, PREFERENCES_OPTIONS)
    } catch (error) {
      // Start signed out rather than not at all; later writes still try the device.
      logger.log('打开偏好设置出错了=', error)
      prefs = SharedPreferences.empty(device, PREFERENCES_OPTIONS)
    }
    GlobalTool.sharedPreferences = prefs

    if (!prefs.containsKey(IS_FIRST_START_KEY)) void prefs.setBool(IS_FIRST_START_KEY, true)

    const stored = prefs.getString(CONFIG_KEY)
    if (stored !== null) {
      try {
        GlobalTool.configModel = KwConfigModel.fromJson(JSON.parse(stored))
      } catch (error) {
        logger.log(`读取KwConfigModel出错了=${String(error)}`)
      }
    }

    restored?.()
    if (GlobalTool.configModel.user !== null) {
      GlobalTool.permissions = await GlobalTool.startupPermissions()
    }
  }

  /** The permission fetch of start-up, or the stored list once the wait is over. */
  private static startupPermissions(): Promise<string[]> {
    return new Promise((resolve) => {
      const timer = setTimeout(
        () => resolve([...(GlobalTool.configModel.user?.permissions ?? [])]),
        STARTUP_PERMISSION_WAIT_MS,
      )
      void GlobalTool.initUserPermissions().then((list) => {
        clearTimeout(timer)
        resolve(list)
      })
    })
  }

  static saveConfig(): void {
    const text = JSON.stringify(GlobalTool.configModel.toJson())
    void GlobalTool.sharedPreferences?.setString(CONFIG_KEY, text)
  }

  static readIsFirstStart(): boolean | null {
    return GlobalTool.sharedPreferences?.getBool(IS_FIRST_START_KEY) ?? null
  }

  static isFirstStart(): void {
    void GlobalTool.sharedPreferences?.setBool(IS_FIRST_START_KEY, false)
  }

  /** The user-info endpoint reports success with code 200 and the list at the body's top level. */
  static async initUserPermissions(): Promise<string[]> {
    const result = await KwBaseRequest.getUserPermissions()
    if (result.code === 200 && isJsonObject(result.data)) {
      try {
        return readStringList(result.data, 'permissions') ?? []
      } catch (error) {
        logger.log('读取权限列表出错了=', error)
      }
    }
    return [...(GlobalTool.configModel.user?.permissions ?? [])]
  }

  /**
   * Refreshes `permissions` and, 360 ms later, writes them into the stored user. A reply that
   * arrives after another user has signed in (or everyone signed out) is dropped, and the
   * delayed write only touches the user it was fetched for.
   */
  static async refreshPermissions(userTool: KwUserTool): Promise<void> {
    const userId = GlobalTool.configModel.user?.userId
    if (GlobalTool.configModel.user === null) return
    const list = await GlobalTool.initUserPermissions()
    if (!GlobalTool.isSignedIn(userId)) return
    GlobalTool.permissions = list
    setTimeout(() => {
      if (GlobalTool.isSignedIn(userId)) userTool.saveUserPermissions(GlobalTool.permissions)
    }, PERMISSION_SAVE_DELAY_MS)
  }

  /**
   * The copy of the division file into "cityData" that is under way, if any. A picker opened while
   * it runs waits for it rather than finding nothing stored.
   */
  static cityDataCopy: Promise<void> | null = null

  /**
   * Copies the bundled division file into "cityData"; resolves when the copy has been handed to the
   * store, whose own write to the device is not awaited. Never rejects: the pages that call it on
   * opening do not wait for it, and the picker falls back to the bundled file itself.
   */
  static readCityDatas(): Promise<void> {
    const copy = (async () => {
      try {
        const response = await fetch(CITY_ASSET)
        if (!response.ok) {
          logger.log(`读取${CITY_ASSET}失败=HTTP ${response.status}`)
          return
        }
        const text = await response.text()
        // A few MB: the device write may fail, which the store logs (its promise never rejects).
        void GlobalTool.sharedPreferences?.setString(CITY_DATA_KEY, text)
      } catch (error) {
        logger.log(`复制${CITY_ASSET}出错了=`, error)
      }
    })()
    GlobalTool.cityDataCopy = copy
    void copy.then(() => {
      if (GlobalTool.cityDataCopy === copy) GlobalTool.cityDataCopy = null
    })
    return copy
  }

  private static isSignedIn(userId: number | null | undefined): boolean {
    const user = GlobalTool.configModel.user
    return user !== null && user.userId === userId
  }
}

readRequestUserWith(() => GlobalTool.configModel.user)
