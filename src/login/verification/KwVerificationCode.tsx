import { useRef, useState } from 'react'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { useRouteContext } from '../../core/router/routeContext'
import { GlobalTool } from '../../core/state/globalTool'
import { useKwUserTool } from '../../core/state/kwUserToolContext'
import { ToastContext } from '../../core/tools/toastContext'
import { KwCodeBox } from './KwCodeBox'
import { CODE_BUTTON_AGAIN } from '../tool/useSmsCountdown'
import { useSmsCode } from '../tool/useSmsCode'
import { useStartOnce } from '../../core/ui/useStartOnce'
import { useMounted } from '../../core/ui/useMounted'
import {
  CLOSE_DELAY_MS,
  popToFirstRoute,
  stepAfterCodeCheck,
  toastStepRefusal,
  VerificationStep,
  type VerificationStepArgs,
} from './verificationFlow'

export interface KwVerificationCodeProps {
  /** The number the code goes to and is checked for. */
  phone: string
  step: VerificationStep
  /** Opens the step after an accepted code. */
  openStep: (args: VerificationStepArgs) => void
}

/**
 * Sends an SMS code to `phone` as soon as the step is shown, offers a new one after the
 * countdown, and hands six typed digits on: to `changePhone` on "验证新手机号", to `checkSMS`
 * on every other step.
 */
export function KwVerificationCode({ phone, step, openStep }: KwVerificationCodeProps) {
  const context = useRouteContext()
  const userTool = useKwUserTool()
  const mounted = useMounted()
  // The code step sends on arrival, so its label never offers a first send.
  const smsCode = useSmsCode(KwBaseRequest.sendSMS, {
    idleLabel: CODE_BUTTON_AGAIN,
    onRefused: toastStepRefusal,
  })
  const [digits, setDigits] = useState('')
  const [finished, setFinished] = useState(false)
  const submitting = useRef(false)
  const done = useRef(false)

  const _getCode = () => void smsCode.sendCode(phone)

  useStartOnce(_getCode)

  const _checkCode = async (code: string) => {
    if (submitting.current) return
    submitting.current = true
    const result = await KwBaseRequest.checkSMS({ phoneNumber: phone, code })
    submitting.current = false
    if (!mounted.current) return
    if (result.code !== 0) return toastStepRefusal(result)
    const next = stepAfterCodeCheck(step, phone, code)
    if (next !== null) openStep(next)
  }

  const _changePhone = async (code: string) => {
    if (submitting.current || done.current) return
    submitting.current = true
    const userId = GlobalTool.configModel.user?.userId ?? null
    const result = await KwBaseRequest.changePhone({ code, phone, userId })
    submitting.current = false
    if (!mounted.current) return
    if (result.code !== 0) return toastStepRefusal(result)
    done.current = true
    setFinished(true)
    userTool.updatePhone(phone)
    ToastContext.showToast('换绑手机号成功')
    setTimeout(() => popToFirstRoute(context), CLOSE_DELAY_MS)
  }

  const edit = (next: string) => {
    if (submitting.current || done.current) return
    setDigits(next)
  }

  const filled = (code: string) => {
    if (submitting.current || done.current) return
    if (step === VerificationStep.verifyNewPhone) void _changePhone(code)
    else void _checkCode(code)
  }

  return (
    <div className="kw-verification-code">
      <p className="kw-verification-code-tip">
        请输入发送至{phone}的6位验证码，有效期5分钟。
        <br />
        如未收到，请尝试重新获取。
      </p>
      <KwCodeBox value={digits} onChange={edit} onFilled={filled} readOnly={finished} />
      <button
        type="button"
        className="kw-verification-resend"
        onClick={() => {
          if (!done.current) _getCode()
        }}
      >
        {smsCode.label}
      </button>
    </div>
  )
}
