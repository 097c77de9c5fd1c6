import { eventBus } from '../../core/events/eventBus'
import { RouterUtil } from '../../core/router/routerUtil'
import type { RouteContext } from '../../core/router/routeContext'
import { ToastContext } from '../../core/tools/toastContext'
import { KwLoginPage } from '../KwLoginPage'
import { claimLoginExpiry } from './loginExpiry'

export const LOGIN_EXPIRED_TOAST = '用户信息已过期，请重新登录'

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
      setTimeout(() => RouterUtil.pushAndRemoveUntil(context, <KwLoginPage />), 1000)
    })
  }
}
