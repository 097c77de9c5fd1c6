import { useCallback, type ReactNode } from 'react'
import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { hideKeyboardOnTap } from '../../core/ui/hideKeyboard'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import { KwInputPhoneWidget } from './KwInputPhoneWidget'
import { KwResetPasswordWidget } from './KwResetPasswordWidget'
import { KwVerificationCode } from './KwVerificationCode'
import { VerificationStep, type VerificationStepArgs } from './verificationFlow'
import './verification.css'

export type KwVerificationPageProps = VerificationStepArgs

/**
 * One step of the password reset or the phone change: the step's name as the heading and the
 * view that does its work. Every step is a page of its own on the navigation stack, so a step
 * left with the back button is found again as it was.
 */
export function KwVerificationPage({ phone = null, title, step, code = null }: KwVerificationPageProps) {
  const context = useRouteContext()
  const openStep = useCallback(
    (args: VerificationStepArgs) => RouterUtil.pushFromTap(context, <KwVerificationPage {...args} />),
    [context],
  )

  const buildColumnWidget = (): ReactNode => {
    let below: ReactNode
    switch (step) {
      case VerificationStep.inputPhone:
      case VerificationStep.inputNewPhone:
        below = (
          <>
            <div className="kw-verification-gap" />
            <KwInputPhoneWidget step={step} openStep={openStep} />
          </>
        )
        break
      case VerificationStep.verifyPhone:
      case VerificationStep.verifyOldPhone:
      case VerificationStep.verifyNewPhone:
        below = (
          <>
            <div className="kw-verification-gap" />
            <KwVerificationCode phone={phone ?? ''} step={step} openStep={openStep} />
          </>
        )
        break
      case VerificationStep.setPassword:
        below = <KwResetPasswordWidget phone={phone} code={code} />
        break
      default:
        return null
    }
    return (
      <div className="kw-verification-column">
        <h2 className="kw-verification-heading">{step}</h2>
        {below}
      </div>
    )
  }

  return (
    <div className="kw-verification-page" data-testid="verification-page">
      <KwCustomAppBar showBack title={title} titleColor="#000000" />
      <div className="kw-verification-body" onClick={hideKeyboardOnTap}>
        {buildColumnWidget()}
      </div>
    </div>
  )
}
