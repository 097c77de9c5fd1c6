import { GlobalTool } from './globalTool'
import type { KwConfigModel, KwUserModel } from './kwUserModel'
import { UserDrafts } from './userDrafts'

export type ChangeListener = () => void

/**
 * A change notifier whose every notification first saves the configuration. Screens read it
 * through a hook on `useSyncExternalStore`; `version` changes with every notification because
 * the records themselves are changed in place.
 */
export class GlobalChangeNotifier {
  private readonly listeners = new Set<ChangeListener>()
  private _version = 0

  protected get _config(): KwConfigModel {
    return GlobalTool.configModel
  }

  get version(): number {
    return this._version
  }

  subscribe = (listener: ChangeListener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  notifyListeners(): void {
    GlobalTool.saveConfig()
    this._version += 1
    for (const listener of [...this.listeners]) listener()
  }
}

/** The one way screens change the signed-in user: every change is saved, then announced. */
export class KwUserTool extends GlobalChangeNotifier {
  get userModel(): KwUserModel | null {
    return this._config.user
  }

  /**
   * Replaces the user; null signs out, which also forgets the fetched permission list and the
   * user's drafts (an expired login does not come here: its drafts wait for the next sign-in).
   */
  set userModel(user: KwUserModel | null) {
    const leaving = this._config.user?.userId
    this._config.user = user
    if (user === null) {
      GlobalTool.permissions = []
      if (leaving !== null && leaving !== undefined) UserDrafts.clearUser(leaving)
    }
    this.notifyListeners()
  }

  get isLogin(): boolean {
    return this._config.user !== null
  }

  updatePhone(phone: string): void {
    this.signedInUser().phone = phone
    this.notifyListeners()
  }

  updateUserInfo(text: string, isNickName: boolean): void {
    const user = this.signedInUser()
    if (isNickName) user.nickName = text
    else user.avatar = text
    this.notifyListeners()
  }

  saveUserPermissions(list: string[]): void {
    const user = this._config.user
    if (user !== null && list.length > 0) user.permissions = [...list]
    this.notifyListeners()
  }

  private signedInUser(): KwUserModel {
    const user = this._config.user
    if (user === null) throw new Error('no user is signed in')
    return user
  }
}

/** The instance the root view provides; it holds no data, so one serves the whole run. */
export const kwUserTool = new KwUserTool()
