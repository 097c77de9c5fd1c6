import { readReplyData } from '../../core/net/replyData'
import type { ResultData } from '../../core/net/resultData'
import { CustomRoute } from '../../core/router/routerUtil'
import type { RouteContext } from '../../core/router/routeContext'
import { tabShell } from '../../core/router/appScreens'
import { clearLoginExpiry } from '../../core/router/kwVerificationTokenTool'
import type { KwUserTool } from '../../core/state/globalChangeNotifier'
import { KwUserModel } from '../../core/state/kwUserModel'
import { ToastContext } from '../../core/tools/toastContext'

export const LOGIN_UNREADABLE_TOAST = '登录失败，请稍后重试'

/**
 * Takes the user of an accepted login: stores it, announces it, and makes the tab shell the only
 * screen. A reply whose "data" is not a user keeps the form where it is; so does a user without
 * its id or its department's, since every screen after the login asks the server by them.
 */
export function completeLogin(result: ResultData, userTool: KwUserTool, context: RouteContext): boolean {
  const user = readReplyData(result, '登录用户', KwUserModel.fromJson)
  if (user === null || user.userId === null || user.deptId === null) {
    ToastContext.showToast(LOGIN_UNREADABLE_TOAST)
    return false
  }
  userTool.userModel = user
  clearLoginExpiry()
  new CustomRoute(tabShell()).pushAndRemoveUntil(context)
  return true
}
