import type { ResultData } from '../../core/net/resultData'
import type { RouteContext } from '../../core/router/routeContext'
import { toastRefusal } from '../../core/net/replyMessage'

/** The steps of the two phone-proving flows; each text is also the heading the step shows. */
export const VerificationStep = {
  inputPhone: '输入手机号',
  verifyPhone: '验证手机号',
  verifyOldPhone: '验证旧手机号',
  inputNewPhone: '绑定新手机号',
  verifyNewPhone: '验证新手机号',
  setPassword: '设置新密码',
} as const
export type VerificationStep = (typeof VerificationStep)[keyof typeof VerificationStep]

/** The top-bar titles of the steps. */
export const ACCOUNT_SECURITY_TITLE = '账号安全'
export const BIND_PHONE_TITLE = '绑定手机号'

/** What one step page is opened with. */
export interface VerificationStepArgs {
  /** The number the step works on; none on the first step of a reset from the login page. */
  phone?: string | null
  title: string
  step: VerificationStep
  /** The SMS code the step before accepted; the new-password step sends it with the reset. */
  code?: string | null
}

/** Where "下一步" of a phone entry leads with the typed number; null for a step that has no phone entry. */
export function stepAfterPhoneEntry(step: VerificationStep, phone: string): VerificationStepArgs | null {
  switch (step) {
    case VerificationStep.inputPhone:
      return { phone, title: ACCOUNT_SECURITY_TITLE, step: VerificationStep.verifyPhone }
    case VerificationStep.inputNewPhone:
      return { phone, title: BIND_PHONE_TITLE, step: VerificationStep.verifyNewPhone }
    default:
      return null
  }
}

/** Where an accepted code leads; null for a step whose code is not checked on its own. */
export function stepAfterCodeCheck(
  step: VerificationStep,
  phone: string,
  code: string,
): VerificationStepArgs | null {
  switch (step) {
    case VerificationStep.verifyPhone:
      return { phone, title: ACCOUNT_SECURITY_TITLE, step: VerificationStep.setPassword, code }
    case VerificationStep.verifyOldPhone:
      // The old number's code proves nothing to the phone change itself, so it stays behind.
      return { phone, title: ACCOUNT_SECURITY_TITLE, step: VerificationStep.inputNewPhone }
    default:
      return null
  }
}

/** The end of both flows: every route above the first one closes, the topmost first. */
export function popToFirstRoute(context: RouteContext): void {
  context.navigator.popToFirst()
}

/**
 * A step's refusal: the server's "msg", or the fallback text for a reply without one; a request
 * that got no reply at all shows nothing and leaves the step as it was.
 */
export function toastStepRefusal(result: ResultData): void {
  toastRefusal(result, { silentWithoutReply: true })
}
