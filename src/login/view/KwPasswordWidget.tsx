import { useRef } from 'react'
import { RouterUtil } from '../../core/router/routerUtil'
import { useRouteContext } from '../../core/router/routeContext'
import type { KwBaseTextFieldHandle } from '../../core/ui/KwBaseTextField'
import { FormButton } from './FormButton'
import { LoginField, LoginForm, LoginPhoneField } from './LoginField'
import { useLoginFields } from './useLoginFields'
import { useLoginSubmit } from './useLoginSubmit'
import { lazyScreen } from '../../core/router/lazyScreen'

// The reset flow is loaded when "忘记密码" is tapped, not with the first screen.
const KwVerificationPage = lazyScreen(() =>
  import('../verification').then((module) => module.KwVerificationPage),
)

/** Signs in with the phone number and a password. */
export function KwPasswordWidget() {
  const context = useRouteContext()
  const { phone, secret: password, lit, editPhone, editSecret } = useLoginFields()
  const passwordField = useRef<KwBaseTextFieldHandle>(null)
  const submit = useLoginSubmit(passwordField, '请输入正确密码')
  const onLogin = () => submit(phone, password, { username: phone, password })

  return (
    <LoginForm>
      <LoginPhoneField value={phone} onChanged={editPhone} autoComplete="username" />
      <LoginField
        fieldRef={passwordField}
        value={password}
        onChanged={editSecret}
        hintText="请输入密码"
        keyboardType="text"
        maxLength={16}
        minLength={6}
        obscure
        autoComplete="current-password"
      />
      <div className="kw-login-forget">
        <a
          role="link"
          onClick={() =>
            RouterUtil.pushFromTap(context, <KwVerificationPage title="账号安全" step="输入手机号" />)
          }
        >
          忘记密码
        </a>
      </div>
      <div className="kw-login-submit">
        <FormButton text="登录" lit={lit} pressLights onPress={() => void onLogin()} />
      </div>
    </LoginForm>
  )
}
