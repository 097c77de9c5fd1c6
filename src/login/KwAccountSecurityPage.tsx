import { RightOutline } from 'antd-mobile-icons'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { GlobalTool } from '../core/state/globalTool'
import { useWatchedKwUserTool } from '../core/state/kwUserToolContext'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import {
  ACCOUNT_SECURITY_TITLE,
  BIND_PHONE_TITLE,
  KwVerificationPage,
  VerificationStep,
} from './verification'
import './accountPages.css'

/** "账号与安全": the way into the password setting and the phone change, both proved by an SMS code. */
export function KwAccountSecurityPage() {
  const context = useRouteContext()
  // The phone row follows the stored user.
  const phone = useWatchedKwUserTool().userModel?.phone ?? ''

  // The number is read again on the tap: the row may have been drawn before a change.
  const open = (title: string, step: VerificationStep) =>
    RouterUtil.pushFromTap(
      context,
      <KwVerificationPage phone={GlobalTool.configModel.user?.phone ?? null} title={title} step={step} />,
    )

  const setCell = (title: string, value: string, onTap: () => void) => (
    <button type="button" className="kw-account-row kw-hairline-below" onClick={onTap}>
      <span className="kw-account-row-title">{title}</span>
      <span className="kw-account-row-value">{value}</span>
      <RightOutline className="kw-account-row-arrow" />
    </button>
  )

  return (
    <div className="kw-account-page">
      <KwCustomAppBar showBack title="账号与安全" />
      <div className="kw-account-list">
        {setCell('密码设置', '', () => open(ACCOUNT_SECURITY_TITLE, VerificationStep.verifyPhone))}
        {setCell('绑定手机号', phone, () => open(BIND_PHONE_TITLE, VerificationStep.verifyOldPhone))}
      </div>
    </div>
  )
}
