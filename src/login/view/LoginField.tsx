import type { ReactNode, Ref } from 'react'
import {
  InputBorderType,
  KwBaseTextField,
  type KwBaseTextFieldHandle,
  type KwKeyboardType,
} from '../../core/ui/KwBaseTextField'

/** A login form's field: no border, one line, 40 high, with a faint divider under it. */
export function LoginField({
  value,
  onChanged,
  hintText,
  keyboardType,
  maxLength,
  obscure = false,
  minLength,
  fieldRef,
  autoComplete,
}: {
  value: string
  onChanged: (text: string) => void
  hintText: string
  keyboardType: KwKeyboardType
  maxLength: number
  obscure?: boolean
  /** Shorter text is invalid, silently: the form tells the user by a toast. */
  minLength: number
  fieldRef?: Ref<KwBaseTextFieldHandle>
  autoComplete: string
}) {
  return (
    <div className="kw-login-field">
      <KwBaseTextField
        ref={fieldRef}
        borderType={InputBorderType.none}
        value={value}
        onChanged={onChanged}
        hintText={hintText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        maxLines={1}
        obscureText={obscure}
        showEye={obscure}
        validator={(text) => (text.length < minLength ? '' : null)}
        autoComplete={autoComplete}
      />
      <div className="kw-login-divider" />
    </div>
  )
}

/**
 * The phone number field both login forms open with: eleven digits. Beside a password it is the
 * account's name, so that a password manager files the two together.
 */
export function LoginPhoneField({
  value,
  onChanged,
  autoComplete,
}: {
  value: string
  onChanged: (text: string) => void
  autoComplete: 'username' | 'tel'
}) {
  return (
    <LoginField
      autoComplete={autoComplete}
      value={value}
      onChanged={onChanged}
      hintText="请输入您的手机号"
      keyboardType="number"
      maxLength={11}
      minLength={11}
    />
  )
}

/**
 * A login form's fields in a form of their own, so that the browser and a phone's password manager
 * see them as one sign-in. It is never submitted: only "登录" signs in, after its checks.
 */
export function LoginForm({ children }: { children: ReactNode }) {
  return (
    <form className="kw-login-form" noValidate onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  )
}
