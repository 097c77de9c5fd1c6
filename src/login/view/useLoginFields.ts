import { useEffect, useState } from 'react'
import { eventBus } from '../../core/events/eventBus'

/**
 * The two fields of a login form (the phone and the code or password) and the lit look of
 * "登录": lit while both hold text, recomputed on each edit. A phone number that a registration
 * hands over fills the phone field without touching the lit look.
 */
export function useLoginFields() {
  const [phone, setPhone] = useState('')
  const [secret, setSecret] = useState('')
  const [lit, setLit] = useState(false)

  useEffect(
    () =>
      eventBus.on((event) => {
        if (event.type === 'phone' && event.value !== null) setPhone(event.value)
      }),
    [],
  )

  const editPhone = (text: string) => {
    setPhone(text)
    setLit(text !== '' && secret !== '')
  }
  const editSecret = (text: string) => {
    setSecret(text)
    setLit(phone !== '' && text !== '')
  }

  return { phone, secret, lit, editPhone, editSecret }
}
