import { useRef } from 'react'
import type { ResultData } from '../../core/net/resultData'
import { KwRegularTool } from '../../core/tools/kwRegularTool'
import { ToastContext } from '../../core/tools/toastContext'
import { useMounted } from '../../core/ui/useMounted'
import { replyMessage } from '../../core/net/replyMessage'
import { CODE_BUTTON_IDLE, useSmsCountdown } from './useSmsCountdown'

export const CODE_SENT_TEXT = '验证码已发送'

/** The phone checks before a code goes out from a form: a toast, and false, for a number that cannot get one. */
export function phoneTakesCode(phone: string): boolean {
  if (phone.length < 11) ToastContext.showToast('输入的手机号码有误')
  else if (!KwRegularTool.isChinaPhoneLegal(phone)) ToastContext.showToast('手机号码格式错误')
  else return true
  return false
}

export interface SmsCodeOptions {
  /** What the code button reads before the first send. */
  idleLabel?: string
  /** How a refused send is told; by default the reply's "msg" (or the network text) in a toast. */
  onRefused?: (result: ResultData) => void
}

/**
 * Sending an SMS code with `send` and the code button's countdown: one send at a time and none
 * while the countdown runs; an accepted send starts the countdown and says so, a refused one
 * leaves the label as it was; a reply after the form has gone changes nothing.
 */
export function useSmsCode(send: (phone: string) => Promise<ResultData>, options: SmsCodeOptions = {}) {
  const {
    idleLabel = CODE_BUTTON_IDLE,
    onRefused = (result) => ToastContext.showToast(replyMessage(result)),
  } = options
  const countdown = useSmsCountdown(idleLabel)
  const mounted = useMounted()
  const sending = useRef(false)

  const sendCode = async (phone: string): Promise<void> => {
    if (sending.current || countdown.isCounting()) return
    sending.current = true
    const result = await send(phone)
    sending.current = false
    if (!mounted.current) return
    if (result.code !== 0) return onRefused(result)
    countdown.start()
    ToastContext.showToast(CODE_SENT_TEXT)
  }

  // The code buttons of the login form and the registration: blue while counting down.
  const buttonColor = countdown.counting ? '#4987F8' : '#8A8E9B'
  return { label: countdown.label, buttonColor, sendCode }
}
