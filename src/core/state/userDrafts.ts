import type { JsonValue } from '../json/strictJson'
import { logger } from '../log/logger'
import { GlobalTool } from './globalTool'

/** Every draft key begins with this, then the user's id and a point: "draft.<userId>.<name>". */
const PREFIX = 'draft.'

const keyOf = (userId: number, name: string) => `${PREFIX}${userId}.${name}`

/**
 * What a signed-in user has entered and the server does not hold yet, kept on the device so that
 * it outlives the app. Each user's drafts are their own: another user never reads them, signing
 * out removes them, and an expired login (which keeps the stored user) keeps them for the same
 * user's next sign-in. Only what a screen hands over is written; no token or password is.
 */
export const UserDrafts = {
  /** The signed-in user's draft `name`, or null (none, signed out, or unreadable). */
  read(name: string): JsonValue | null {
    const userId = GlobalTool.configModel.user?.userId
    if (userId === null || userId === undefined) return null
    const text = GlobalTool.sharedPreferences?.getString(keyOf(userId, name)) ?? null
    if (text === null) return null
    try {
      return JSON.parse(text) as JsonValue
    } catch (error) {
      logger.log(`读取草稿"${name}"出错了=`, error)
      return null
    }
  },

  /** Writes the signed-in user's draft `name`; null removes it. */
  write(name: string, value: JsonValue | null): void {
    const userId = GlobalTool.configModel.user?.userId
    const prefs = GlobalTool.sharedPreferences
    if (userId === null || userId === undefined || prefs === null) return
    const key = keyOf(userId, name)
    if (value === null) void prefs.remove(key)
    else void prefs.setString(key, JSON.stringify(value))
  },

  /** Removes every draft of user `userId`. */
  clearUser(userId: number): void {
    const prefs = GlobalTool.sharedPreferences
    if (prefs === null) return
    const prefix = `${PREFIX}${userId}.`
    for (const key of prefs.keys()) if (key.startsWith(prefix)) void prefs.remove(key)
  },
}
