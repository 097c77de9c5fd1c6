import { eventBus } from '../events/eventBus'
import { ToastContext } from '../tools/toastContext'
import { loginPage } from './appScreens'
import type { RouteContext } from './routeContext'
import { RouterUtil } from './routerUtil'

export const LOGIN_EXPIRED_TOAST = '用户信息已过期，请重新登录'

/**
 * Whether a login expiry has already been dealt with. The first "Login" event sets it and the
 * next successful login clears it; while it is set every further "Login" is ignored, so a burst
 * of expired replies leads to one toast and one redirect, and late replies of the old screens
 * never replace a login page the user is typing in.
 */
let latched = false

/** True for the first expiry since the last login: the caller handles it. */
export function claimLoginExpiry(): boolean {
  if (latched) return false
  latched = true
  return true
}

export function clearLoginExpiry(): void {
  latched = false
}

export function isLoginExpiryLatched(): boolean {
  return latched
}

/** Leads back to the login screen when the server reports that the login has expired. */
export class KwVerificationTokenTool {
  /**
   * Arms the redirect for the page of `context`. The subscription is the page's: it ends when
   * the returned function is called, which the page does when it goes. The stored user stays.
   */
  static verificationTokenPushLogin(context: RouteContext): () => void {
    return eventBus.on((event) => {
      if (event.type !== 'Login' || !claimLoginExpiry()) return
      ToastContext.showToast(LOGIN_EXPIRED_TOAST)
      setTimeout(() => RouterUtil.pushAndRemoveUntil(context, loginPage()), 1000)
    })
  }
}
