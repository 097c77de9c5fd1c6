export { KwVerificationPage, type KwVerificationPageProps } from './KwVerificationPage'
export {
  ACCOUNT_SECURITY_TITLE,
  BIND_PHONE_TITLE,
  VerificationStep,
  type VerificationStepArgs,
} from './verificationFlow'
