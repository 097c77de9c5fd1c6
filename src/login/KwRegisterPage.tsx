import { useRef, useState, type RefObject } from 'react'
import { eventBus, LoginEvent } from '../core/events/eventBus'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { useRouteContext } from '../core/router/routeContext'
import { KwRegularTool, KwTipsTextTool } from '../core/tools/kwRegularTool'
import { ToastContext } from '../core/tools/toastContext'
import { useScreenMetrics } from '../core/tools/screenUtil'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { InputBorderType, KwBaseTextField, type KwBaseTextFieldHandle } from '../core/ui/KwBaseTextField'
import { replyMessage } from '../core/net/replyMessage'
import { FormButton } from './view/FormButton'
import { phoneTakesCode, useSmsCode } from './tool/useSmsCode'
import { useMounted } from '../core/ui/useMounted'
import './register/kwRegisterPage.css'

/** The checks under the fields; each answers its message, or null for valid text. */
export const registerValidators = {
  name: (text: string) => (text.trim() === '' ? '请输入您的姓名' : null),
  phone: (text: string) => (text.length < 11 ? '手机号长度不够11位' : null),
  code: (text: string) => (text.length < 6 ? '验证码长度不够6位' : null),
  password: (text: string) =>
    KwRegularTool.isVerificationPassword(text) ? null : KwTipsTextTool.TIP_PASSWORD_TEXT,
}

type FieldName = 'name' | 'phone' | 'code' | 'password' | 'confirmation'
type Fields = Record<FieldName, string>

const EMPTY: Fields = { name: '', phone: '', code: '', password: '', confirmation: '' }

/**
 * The registration form, in the department whose code the scan page accepted. On success the
 * phone number goes to the login forms and the app returns to the login page.
 */
export function KwRegisterPage({ deptCode = null }: { deptCode?: string | null }) {
  const context = useRouteContext()
  const mounted = useMounted()
  const metrics = useScreenMetrics()
  const smsCode = useSmsCode(KwBaseRequest.sendSMS)
  const [fields, setFields] = useState<Fields>(EMPTY)
  // Only a hint: a press on the unlit button still runs every check.
  const lit = Object.values(fields).every((value) => value !== '')
  // From the success on, the page is on its way out: presses change nothing any more.
  const done = useRef(false)
  const refs: Record<FieldName, RefObject<KwBaseTextFieldHandle | null>> = {
    name: useRef(null),
    phone: useRef(null),
    code: useRef(null),
    password: useRef(null),
    confirmation: useRef(null),
  }

  const edit = (field: FieldName) => (text: string) => setFields((current) => ({ ...current, [field]: text }))

  const getCode = () => {
    if (!done.current && phoneTakesCode(fields.phone)) void smsCode.sendCode(fields.phone)
  }

  const onRegister = async () => {
    if (done.current) return
    // Every field shows its own message, so no check may cut the others short.
    const checks = Object.values(refs).map((ref) => ref.current?.validate() ?? false)
    if (checks.includes(false)) return
    if (fields.password !== fields.confirmation) return ToastContext.showToast('两次密码输入不一致')
    const { phone } = fields
    const result = await KwBaseRequest.register({
      phone,
      password: fields.password,
      deptCode,
      name: fields.name,
      code: fields.code,
    })
    if (!mounted.current || done.current) return
    if (result.code !== 0) return ToastContext.showToast(replyMessage(result))
    done.current = true
    eventBus.fire(new LoginEvent('phone', phone))
    // Back to the first screen, the login page, every route above it closing.
    context.navigator.popToFirst()
  }

  const field = (
    name: FieldName,
    hintText: string,
    options: { digits?: boolean; maxLength?: number; obscure?: boolean },
    validator: (text: string) => string | null,
  ) => (
    <KwBaseTextField
      ref={refs[name]}
      borderType={InputBorderType.normal}
      value={fields[name]}
      onChanged={edit(name)}
      hintText={hintText}
      keyboardType={options.digits ? 'number' : 'text'}
      maxLength={options.maxLength}
      maxLines={1}
      obscureText={options.obscure ?? false}
      showEye={options.obscure ?? false}
      validator={validator}
    />
  )

  return (
    <div className="kw-register-page" data-testid="register-page">
      <KwCustomAppBar showBack title="注册" />
      <div className="kw-register-list">
        {field('name', '请输入您的姓名', {}, registerValidators.name)}
        {field('phone', '请输入您的手机号', { digits: true, maxLength: 11 }, registerValidators.phone)}
        <div className="kw-register-code-row">
          <div className="kw-register-code-field">
            {field('code', '请输入您的验证码', { digits: true, maxLength: 6 }, registerValidators.code)}
          </div>
          <button
            type="button"
            className="kw-register-code-button"
            style={{ backgroundColor: smsCode.buttonColor }}
            onClick={getCode}
          >
            {smsCode.label}
          </button>
        </div>
        {field('password', '设置密码', { maxLength: 16, obscure: true }, registerValidators.password)}
        {field('confirmation', '确认密码', { maxLength: 16, obscure: true }, registerValidators.password)}
        <div className="kw-register-submit">
          <FormButton
            text="完成"
            lit={lit}
            pressLights
            width={metrics.width - 60}
            onPress={() => void onRegister()}
          />
        </div>
      </div>
    </div>
  )
}
