import { RightOutline } from 'antd-mobile-icons'
import { useRef, type ReactNode } from 'react'
import { useRouteContext, type RouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import type { KwUserTool } from '../core/state/globalChangeNotifier'
import { useKwUserTool } from '../core/state/kwUserToolContext'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { KwCustomButton } from '../core/ui/KwCustomButton'
import { LoadingUtils } from '../core/ui/loadingUtils'
import { KwAboutPage } from './KwAboutPage'
import { KwAccountSecurityPage } from './KwAccountSecurityPage'
import { KwFeedBackPage } from './KwFeedBackPage'
import { KwLoginPage } from './KwLoginPage'
import './accountPages.css'

/** How long the overlay stays after the user is cleared, before the login page replaces everything. */
export const SIGN_OUT_DELAY_MS = 1000

/**
 * Signs out on this device only: the server keeps no session to end. The timer is not tied to
 * the settings page, so closing that page in the meantime still ends on the login page; it acts
 * on the navigator itself, which outlives every page.
 */
export function signOut(context: RouteContext, userTool: KwUserTool): void {
  LoadingUtils.show()
  userTool.userModel = null
  setTimeout(() => {
    LoadingUtils.dismiss()
    RouterUtil.pushAndRemoveUntil(context, <KwLoginPage />)
  }, SIGN_OUT_DELAY_MS)
}

/** "设置": the account pages, feedback, about, and signing out. */
export function KwSetPage() {
  const context = useRouteContext()
  const userTool = useKwUserTool()
  const signingOut = useRef(false)

  const setCell = (title: string, icon: string, page: () => ReactNode) => (
    <button
      type="button"
      className="kw-set-row kw-hairline-below"
      onClick={() => RouterUtil.pushFromTap(context, page())}
    >
      <img className="kw-set-row-icon" src={icon} alt="" width={20} height={20} />
      <span className="kw-set-row-title">{title}</span>
      <RightOutline className="kw-account-row-arrow" />
    </button>
  )

  return (
    <div className="kw-account-page">
      <KwCustomAppBar showBack title="设置" />
      <div className="kw-account-list">
        {setCell('账号安全', 'images/safe_icon.png', () => (
          <KwAccountSecurityPage />
        ))}
        {setCell('使用反馈', 'images/feek_icon.png', () => (
          <KwFeedBackPage />
        ))}
        {setCell('关于我们', 'images/about_icon.png', () => (
          <KwAboutPage />
        ))}
        <div className="kw-set-sign-out">
          <KwCustomButton
            normalText="退出登录"
            selected={false}
            normalColor="#419FFE"
            normalTextColor="#FFFFFF"
            fontSize={15}
            radius={5}
            height={40}
            touchDown={(selected) => {
              if (!signingOut.current) {
                signingOut.current = true
                signOut(context, userTool)
              }
              return selected
            }}
          />
        </div>
      </div>
    </div>
  )
}
