/*
 * Keeps the typed number in state and passes it on in two stages: the field's validator checks its
 * length, then stepAfterPhoneEntry turns the current step and the number into the arguments for
 * openStep. No request is sent from here.
 */
import { useRef, useState } from 'react'
import { KwBaseTextField, type KwBaseTextFieldHandle } from '../../core/ui/KwBaseTextField'
import { FormButton } from '../view/FormButton'
import { stepAfterPhoneEntry, type VerificationStep, type VerificationStepArgs } from './verificationFlow'

export const PHONE_TOO_SHORT_TEXT = '手机号长度不够11位'

const PHONE_LENGTH = 11

const checkPhone = (text: string) => (text.length < PHONE_LENGTH ? PHONE_TOO_SHORT_TEXT : null)

export interface KwInputPhoneWidgetProps {
  step: VerificationStep
  /** Opens the step for the typed number. */
  openStep: (args: VerificationStepArgs) => void
}

/** Takes the number of the next step; the server, not this field, judges whether it is a phone number. */
export function KwInputPhoneWidget({ step, openStep }: KwInputPhoneWidgetProps) {
  const [phone, setPhone] = useState('')
  const [buttonSelected, setButtonSelected] = useState(false)
  const field = useRef<KwBaseTextFieldHandle>(null)

  const next = () => {
    // An empty field returns without a message, while 1 to 10 characters get the length message
    // from validate.
    if (phone === '') return
    // A field handle that is not there counts as invalid, so nothing opens.
    if (!(field.current?.validate() ?? false)) return
    const args = stepAfterPhoneEntry(step, phone)
    // Null means that no step follows from this one, and the form stays as it is.
    if (args !== null) openStep(args)
  }

  return (
    <div className="kw-verification-form">
      <KwBaseTextField
        ref={field}
        borderType="normal"
        value={phone}
        hintText="请输入手机号"
        keyboardType="text"
        maxLines={1}
        maxLength={PHONE_LENGTH}
        validator={checkPhone}
        onChanged={(text) => {
          setPhone(text)
          setButtonSelected(text !== '')
        }}
      />
      <div className="kw-verification-button-gap-phone" />
      <FormButton text="下一步" lit={buttonSelected} onPress={next} />
    </div>
  )
}
