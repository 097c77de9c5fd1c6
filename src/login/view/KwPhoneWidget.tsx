import { useRef } from 'react'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import type { KwBaseTextFieldHandle } from '../../core/ui/KwBaseTextField'
import { phoneTakesCode, useSmsCode } from '../tool/useSmsCode'
import { FormButton } from './FormButton'
import { LoginField, LoginForm, LoginPhoneField } from './LoginField'
import { useLoginFields } from './useLoginFields'
import { useLoginSubmit } from './useLoginSubmit'

/** Signs in with the phone number and an SMS code. */
export function KwPhoneWidget() {
  const { phone, secret: code, lit, editPhone, editSecret } = useLoginFields()
  const codeField = useRef<KwBaseTextFieldHandle>(null)
  const smsCode = useSmsCode(KwBaseRequest.sendSmsCheckPhone)
  const submit = useLoginSubmit(codeField, '请输入正确的验证码')

  const getCode = () => {
    if (phoneTakesCode(phone)) void smsCode.sendCode(phone)
  }

  const onLogin = () => submit(phone, code, { phone, code })

  return (
    <LoginForm>
      <div className="kw-login-row">
        <span className="kw-login-prefix">+86 |</span>
        <div className="kw-login-phone">
          <LoginPhoneField value={phone} onChanged={editPhone} autoComplete="tel" />
        </div>
      </div>
      <div className="kw-login-row">
        <div className="kw-login-code">
          <LoginField
            fieldRef={codeField}
            value={code}
            onChanged={editSecret}
            hintText="请输入您的验证码"
            keyboardType="number"
            maxLength={6}
            minLength={6}
            autoComplete="one-time-code"
          />
        </div>
        <button
          type="button"
          className="kw-code-button"
          style={{ backgroundColor: smsCode.buttonColor }}
          onClick={getCode}
        >
          {smsCode.label}
        </button>
      </div>
      <div className="kw-login-submit">
        <FormButton text="登录" lit={lit} pressLights onPress={() => void onLogin()} />
      </div>
    </LoginForm>
  )
}
