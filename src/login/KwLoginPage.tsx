import { useEffect, useRef } from 'react'
import { eventBus } from '../core/events/eventBus'
import { claimLoginExpiry } from '../core/router/kwVerificationTokenTool'
import { RouterUtil } from '../core/router/routerUtil'
import { useRouteContext } from '../core/router/routeContext'
import { settings } from '../core/settings'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { KwWebView } from '../core/ui/KwWebView'
import { KwInputWidget } from './view/KwInputWidget'
import './login.css'

/** The screen through which a user signs in: the two login forms, the agreements and registration. */
export function KwLoginPage() {
  const context = useRouteContext()
  const focusSink = useRef<HTMLDivElement>(null)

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

  const openAgreement = (path: string) =>
    RouterUtil.push(context, <KwWebView url={`${settings.agreementBaseUrl}${path}`} hideNavBar={false} />)

  return (
    <div
      className="kw-login-page"
      data-testid="login-page"
      onClick={(event) => {
        // A tap that no control takes closes the keyboard.
        if (
          event.target === event.currentTarget ||
          !(event.target as HTMLElement).closest('input,button,a,textarea')
        ) {
          focusSink.current?.focus()
        }
      }}
    >
      <KwCustomAppBar showBack={false} title={null} backgroundColor="#4987F8" />
      <div className="kw-login-scroll">
        <KwInputWidget />
        <p className="kw-login-consent">
          点击登录代表您已阅读并同意
          <a role="link" onClick={() => openAgreement('/serviceAgreement.html')}>
            服务协议
          </a>
          和
          <a role="link" onClick={() => openAgreement('/privacyAgreement.html')}>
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
      <div ref={focusSink} tabIndex={-1} className="kw-focus-sink" />
    </div>
  )
}
