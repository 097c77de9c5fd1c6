import { useRef } from 'react'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { useRouteContext } from '../../core/router/routeContext'
import { useKwUserTool } from '../../core/state/kwUserToolContext'
import { KwRegularTool } from '../../core/tools/kwRegularTool'
import { ToastContext } from '../../core/tools/toastContext'
import type { KwBaseTextFieldHandle } from '../../core/ui/KwBaseTextField'
import { completeLogin } from '../tool/loginSuccess'
import { replyMessage } from '../../core/net/replyMessage'
import { phoneTakesCode, useSmsCode } from '../tool/useSmsCode'
import { FormButton } from './FormButton'
import { LoginField } from './LoginField'
import { useLoginFields } from './useLoginFields'
import { useMounted } from '../../core/ui/useMounted'

/** Signs in with the phone number and an SMS code. */
export function KwPhoneWidget() {
  const context = useRouteContext()
  const userTool = useKwUserTool()
  const mounted = useMounted()
  const { phone, secret: code, lit, editPhone, editSecret } = useLoginFields()
  const codeField = useRef<KwBaseTextFieldHandle>(null)
  const smsCode = useSmsCode(KwBaseRequest.sendSmsCheckPhone)

  const getCode = () => {
    if (phoneTakesCode(phone)) void smsCode.sendCode(phone)
  }

  const onLogin = async () => {
    if (!KwRegularTool.isChinaPhoneLegal(phone)) return ToastContext.showToast('手机号码格式错误')
    if (!(codeField.current?.validate() ?? code.length >= 6))
      return ToastContext.showToast('请输入正确的验证码')
    const result = await KwBaseRequest.login({ phone, code })
    if (!mounted.current) return
    if (result.code !== 0) return ToastContext.showToast(replyMessage(result))
    completeLogin(result, userTool, context)
  }

  return (
    <div className="kw-login-form">
      <div className="kw-login-row">
        <span className="kw-login-prefix">+86 |</span>
        <div className="kw-login-phone">
          <LoginField
            value={phone}
            onChanged={editPhone}
            hintText="请输入您的手机号"
            keyboardType="number"
            maxLength={11}
            minLength={11}
          />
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
          />
        </div>
        <button
          type="button"
          className="kw-code-button"
          style={{ backgroundColor: smsCode.counting ? '#4987F8' : '#8A8E9B' }}
          onClick={getCode}
        >
          {smsCode.label}
        </button>
      </div>
      <div className="kw-login-submit">
        <FormButton text="登录" lit={lit} pressLights onPress={() => void onLogin()} />
      </div>
    </div>
  )
}
