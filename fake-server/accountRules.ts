import type { FakeState } from './state'

/** The rules the account endpoints share: what a phone number and a password look like, and SMS codes. */

export const PHONE_PATTERN = /^1\d{10}$/
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,16}$/

/** How long a sent code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

export const PHONE_FORMAT_MSG = '手机号码格式错误'
export const UNREGISTERED_MSG = '该手机号未注册'
export const WRONG_CODE_MSG = '验证码错误或已过期'
export const PASSWORD_RULE_MSG = '密码须包含字母和数字，无特殊符号，长度在6-16之间'

/** Whether `code` is the last one sent to `phone`, not used up and younger than five minutes. */
export function codeIsValid(state: FakeState, phone: string, code: string | undefined): boolean {
  const sent = state.smsCodes.get(phone)
  return (
    sent !== undefined &&
    code !== undefined &&
    sent.code === code &&
    Date.now() - sent.sentAt <= SMS_CODE_TTL_MS
  )
}
