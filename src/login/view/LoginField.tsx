import type { Ref } from 'react'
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
      />
      <div className="kw-login-divider" />
    </div>
  )
}

/** The phone number field both login forms open with: eleven digits. */
export function LoginPhoneField({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  return (
    <LoginField
      value={value}
      onChanged={onChanged}
      hintText="请输入您的手机号"
      keyboardType="number"
      maxLength={11}
      minLength={11}
    />
  )
}
