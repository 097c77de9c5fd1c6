import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { queryString } from '../body'
import { API_PREFIX } from '../caller'
import { PHONE_FORMAT_MSG, PHONE_PATTERN, UNREGISTERED_MSG } from '../accountRules'
import { ok, refuse } from '../envelope'
import { noteSecret } from '../secrets'
import { userByPhone, type FakeState } from '../state'

export function smsRoutes(app: FastifyInstance, state: FakeState): void {
  const send = (phone: string) => {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    state.smsCodes.set(phone, { code, sentAt: Date.now() })
    noteSecret(state.secrets, 'smsCodes', code)
    return ok(null, '验证码已发送')
  }

  // For flows that need an existing account (log-in, password reset).
  app.get(`${API_PREFIX}plus/SmsApi/sendSmsCheckPhone`, async (request) => {
    const phone = queryString(request, 'phoneNumber')
    if (phone === undefined || !userByPhone(state, phone)) return refuse(UNREGISTERED_MSG)
    return send(phone)
  })

  // For flows where the phone may be new (registration).
  app.get(`${API_PREFIX}plus/SmsApi/sendSms`, async (request) => {
    const phone = queryString(request, 'phoneNumber')
    if (phone === undefined || !PHONE_PATTERN.test(phone)) return refuse(PHONE_FORMAT_MSG)
    return send(phone)
  })
}
