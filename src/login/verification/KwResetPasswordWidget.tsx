/*
 * Collects the new password twice and, once both texts pass the rule and agree, hands the request
 * and its outcomes to useFormSave. The texts live in state here, while the messages under the
 * fields come from the validator, run through the field refs. The phone and the code pass through
 * unchanged from the props to the request.
 */
import { useRef, useState } from 'react'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { useRouteContext } from '../../core/router/routeContext'
import { KwRegularTool, KwTipsTextTool } from '../../core/tools/kwRegularTool'
import { ToastContext } from '../../core/tools/toastContext'
import { KwBaseTextField, type KwBaseTextFieldHandle } from '../../core/ui/KwBaseTextField'
import { FormButton } from '../view/FormButton'
import { useFormSave } from '../../core/ui/useFormSave'
import { popToFirstRoute, toastStepRefusal } from './verificationFlow'

const PASSWORD_MAX_LENGTH = 16

/**
 * Null means valid. Both fields use this rule, so "abcdef" gets the tip in either of them and
 * "abc123" does not.
 */
const checkPassword = (text: string) =>
  KwRegularTool.isVerificationPassword(text) ? null : KwTipsTextTool.TIP_PASSWORD_TEXT

export interface KwResetPasswordWidgetProps {
  /** The number whose password is set. */
  phone: string | null
  /** The code accepted for `phone` on the step before; the server takes it as the proof. */
  code: string | null
}

/** The new password, twice; "完成" sends it without the signed-in user's token. */
export function KwResetPasswordWidget({ phone, code }: KwResetPasswordWidgetProps) {
  const context = useRouteContext()
  const [password, setPassword] = useState('')
  const [confirm, setConfirm] = useState('')
  const [buttonSelected, setButtonSelected] = useState(false)
  const passwordField = useRef<KwBaseTextFieldHandle>(null)
  const confirmField = useRef<KwBaseTextFieldHandle>(null)
  const save = useFormSave()

  // Takes both texts as arguments because the state still holds the old value of the field being
  // edited until the next render.
  const changeButtonStatus = (first: string, second: string) =>
    setButtonSelected(first !== '' && second !== '')

  const _onForgetPassword = () => {
    // Stands before the checks, so a press that comes while a reply is pending or after the
    // success shows no message either.
    if (!save.ready()) return
    // Both fields show their message, not only the first that fails.
    const passwordValid = passwordField.current?.validate() ?? false
    // Runs as its own statement, since inside the condition below a failed first field would skip
    // it.
    const confirmValid = confirmField.current?.validate() ?? false
    if (!passwordValid || !confirmValid) return
    // Reached only with two valid texts, such as "abc123" and "abc124".
    if (password !== confirm) return ToastContext.showToast('两次密码输入不一致')
    void save.send({
      // Wrapped in a function, so that building these options does not send anything yet.
      request: () => KwBaseRequest.forgetPassword({ password, phone, code }),
      accepted: (result) => result.code === 0,
      refused: toastStepRefusal,
      successText: '修改密码成功',
      // Leaves the whole flow, not just this step: the routes above the first one go.
      close: () => popToFirstRoute(context),
    })
  }

  const field = (
    ref: typeof passwordField,
    hint: string,
    value: string,
    onChanged: (text: string) => void,
  ) => (
    <KwBaseTextField
      ref={ref}
      borderType="normal"
      value={value}
      hintText={hint}
      keyboardType="text"
      obscureText
      maxLines={1}
      maxLength={PASSWORD_MAX_LENGTH}
      validator={checkPassword}
      onChanged={onChanged}
    />
  )

  return (
    <div className="kw-verification-form">
      {field(passwordField, '请输入您的密码', password, (text) => {
        setPassword(text)
        changeButtonStatus(text, confirm)
      })}
      <div className="kw-verification-field-gap" />
      {field(confirmField, '请再次输入密码', confirm, (text) => {
        setConfirm(text)
        changeButtonStatus(password, text)
      })}
      <div className="kw-verification-button-gap-password" />
      <FormButton text="完成" lit={buttonSelected} onPress={_onForgetPassword} />
    </div>
  )
}
