import { useRef, useState } from 'react'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { useRouteContext } from '../../core/router/routeContext'
import { GlobalTool } from '../../core/state/globalTool'
import { useKwUserTool } from '../../core/state/kwUserToolContext'
import { KwCodeBox } from './KwCodeBox'
import { CODE_BUTTON_AGAIN } from '../tool/useSmsCountdown'
import { useSmsCode } from '../tool/useSmsCode'
import { useStartOnce } from '../../core/ui/useStartOnce'
import { useMounted } from '../../core/ui/useMounted'
import { useFormSave } from '../../core/ui/useFormSave'
import {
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
  // The code check, which opens the next step; the phone change is a save that closes the flow.
  const checking = useRef(false)
  const save = useFormSave()
  const busy = () => checking.current || !save.ready()

  const _getCode = () => void smsCode.sendCode(phone)

  useStartOnce(_getCode)

  const _checkCode = async (code: string) => {
    if (busy()) return
    checking.current = true
    const result = await KwBaseRequest.checkSMS({ phoneNumber: phone, code })
    checking.current = false
    if (!mounted.current) return
    if (result.code !== 0) return toastStepRefusal(result)
    const next = stepAfterCodeCheck(step, phone, code)
    if (next !== null) openStep(next)
  }

  const _changePhone = (code: string) => {
    if (busy()) return
    const userId = GlobalTool.configModel.user?.userId ?? null
    void save.send({
      request: () => KwBaseRequest.changePhone({ code, phone, userId }),
      accepted: (result) => result.code === 0,
      refused: toastStepRefusal,
      saved: () => {
        setFinished(true)
        userTool.updatePhone(phone)
      },
      successText: '换绑手机号成功',
      close: () => popToFirstRoute(context),
    })
  }

  const edit = (next: string) => {
    if (busy()) return
    setDigits(next)
  }

  const filled = (code: string) => {
    if (busy()) return
    if (step === VerificationStep.verifyNewPhone) _changePhone(code)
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
          // From the accepted change on, the flow is closing.
          if (!finished) _getCode()
        }}
      >
        {smsCode.label}
      </button>
    </div>
  )
}
