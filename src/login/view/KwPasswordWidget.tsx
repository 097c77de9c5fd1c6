import { lazy, useRef } from 'react'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { RouterUtil } from '../../core/router/routerUtil'
import { useRouteContext } from '../../core/router/routeContext'
import { useKwUserTool } from '../../core/state/kwUserToolContext'
import { KwRegularTool } from '../../core/tools/kwRegularTool'
import { ToastContext } from '../../core/tools/toastContext'
import type { KwBaseTextFieldHandle } from '../../core/ui/KwBaseTextField'
import { completeLogin } from '../tool/loginSuccess'
import { replyMessage } from '../../core/net/replyMessage'
import { FormButton } from './FormButton'
import { LoginField } from './LoginField'
import { useLoginFields } from './useLoginFields'
import { useMounted } from '../../core/ui/useMounted'

// The reset flow is loaded when "忘记密码" is tapped, not with the first screen.
const KwVerificationPage = lazy(() =>
  import('../verification').then((module) => ({ default: module.KwVerificationPage })),
)

/** Signs in with the phone number and a password. */
export function KwPasswordWidget() {
  const context = useRouteContext()
  const userTool = useKwUserTool()
  const mounted = useMounted()
  const { phone, secret: password, lit, editPhone, editSecret } = useLoginFields()
  const passwordField = useRef<KwBaseTextFieldHandle>(null)

  const onLogin = async () => {
    if (!KwRegularTool.isChinaPhoneLegal(phone)) return ToastContext.showToast('手机号码格式错误')
    if (!(passwordField.current?.validate() ?? password.length >= 6))
      return ToastContext.showToast('请输入正确密码')
    const result = await KwBaseRequest.login({ username: phone, password })
    if (!mounted.current) return
    if (result.code !== 0) return ToastContext.showToast(replyMessage(result))
    completeLogin(result, userTool, context)
  }

  return (
    <div className="kw-login-form">
      <LoginField
        value={phone}
        onChanged={editPhone}
        hintText="请输入您的手机号"
        keyboardType="number"
        maxLength={11}
        minLength={11}
      />
      <LoginField
        fieldRef={passwordField}
        value={password}
        onChanged={editSecret}
        hintText="请输入密码"
        keyboardType="text"
        maxLength={16}
        minLength={6}
        obscure
      />
      <div className="kw-login-forget">
        <a
          role="link"
          onClick={() => RouterUtil.push(context, <KwVerificationPage title="账号安全" step="输入手机号" />)}
        >
          忘记密码
        </a>
      </div>
      <div className="kw-login-submit">
        <FormButton text="登录" lit={lit} pressLights onPress={() => void onLogin()} />
      </div>
    </div>
  )
}
