import { useEffect } from 'react'
import { eventBus } from '../core/events/eventBus'
import { claimLoginExpiry } from '../core/router/kwVerificationTokenTool'
import { RouterUtil } from '../core/router/routerUtil'
import { useRouteContext } from '../core/router/routeContext'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { openAgreement, PRIVACY_AGREEMENT_PATH, SERVICE_AGREEMENT_PATH } from '../core/ui/agreementPages'
import { hideKeyboardOnTap } from '../core/ui/hideKeyboard'
import { KwInputWidget } from './view/KwInputWidget'
import './login.css'

/** The screen through which a user signs in: the two login forms, the agreements and registration. */
export function KwLoginPage() {
  const context = useRouteContext()

  // An expiry reaching a login page on screen starts over with a fresh one, unless the expiry
  // has already been dealt with (which is what brought this page here).
  useEffect(
    () =>
      eventBus.on((event) => {
        if (event.type !== 'Login' || !claimLoginExpiry()) return
        RouterUtil.pushAndRemoveUntil(context, <KwLoginPage />)
      }),
    [context],
  )

  return (
    <div
      className="kw-login-page"
      data-testid="login-page"
      // A tap beside the fields closes the keyboard.
      onClick={hideKeyboardOnTap}
    >
      <KwCustomAppBar showBack={false} title={null} backgroundColor="#4987F8" />
      <div className="kw-login-scroll">
        <KwInputWidget />
        <p className="kw-login-consent">
          点击登录代表您已阅读并同意
          <a role="link" onClick={() => openAgreement(context, SERVICE_AGREEMENT_PATH)}>
            服务协议
          </a>
          和
          <a role="link" onClick={() => openAgreement(context, PRIVACY_AGREEMENT_PATH)}>
            隐私政策
          </a>
        </p>
        <p className="kw-login-register">
          还没有账号？{' '}
          <a role="link" onClick={() => RouterUtil.pushName(context)}>
            立即注册
          </a>
        </p>
      </div>
    </div>
  )
}
