import { isJsonObject } from '../../core/json/strictJson'
import type { ResultData } from '../../core/net/resultData'
import { CustomRoute } from '../../core/router/routerUtil'
import type { RouteContext } from '../../core/router/routeContext'
import { tabShell } from '../../core/router/tabShell'
import type { KwUserTool } from '../../core/state/globalChangeNotifier'
import { GlobalTool } from '../../core/state/globalTool'
import { KwUserModel } from '../../core/state/kwUserModel'
import { ToastContext } from '../../core/tools/toastContext'
import { clearLoginExpiry } from './loginExpiry'

export const LOGIN_UNREADABLE_TOAST = '登录失败，请稍后重试'

/**
 * Takes the user of an accepted login: stores it, announces it, and makes the tab shell the only
 * screen. A reply whose "data" is not a user keeps the form where it is.
 */
export function completeLogin(result: ResultData, userTool: KwUserTool, context: RouteContext): boolean {
  let user: KwUserModel
  try {
    if (!isJsonObject(result.data)) throw new Error('the reply is not an object')
    user = KwUserModel.fromJson(result.data.data ?? null)
  } catch {
    ToastContext.showToast(LOGIN_UNREADABLE_TOAST)
    return false
  }
  GlobalTool.configModel.user = user
  userTool.notifyListeners()
  clearLoginExpiry()
  new CustomRoute(tabShell()).pushAndRemoveUntil(context)
  return true
}
