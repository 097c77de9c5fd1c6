import type { FastifyInstance } from 'fastify'
import { isRecord, jsonString, queryString, readBody } from '../body'
import { API_PREFIX, requireCaller } from '../caller'
import { ok, refuse } from '../envelope'
import { userByPhone, type FakeState } from '../state'
import {
  codeIsValid,
  PASSWORD_PATTERN,
  PASSWORD_RULE_MSG,
  PHONE_FORMAT_MSG,
  PHONE_PATTERN,
  UNREGISTERED_MSG,
  WRONG_CODE_MSG,
} from '../accountRules'

export const PHONE_TAKEN_MSG = '该手机号已被其他账号绑定'
export const OTHER_USER_MSG = '只能修改本人的手机号'

/** The phone-proving steps: checking a code, resetting a password and binding another phone. */
export function verificationRoutes(app: FastifyInstance, state: FakeState): void {
  // A check proves the phone to the app but leaves the code for the request that completes the flow.
  app.get(`${API_PREFIX}plus/SmsApi/checkSms`, async (request) => {
    const phone = queryString(request, 'phoneNumber')
    const code = queryString(request, 'code')
    if (phone === undefined || !codeIsValid(state, phone, code)) return refuse(WRONG_CODE_MSG)
    return ok(null, '验证成功')
  })

  // Open to callers without a token: a user who forgot the password has none. The code is what proves the phone.
  app.post(`${API_PREFIX}city/loginApi/modify`, async (request) => {
    const password = jsonString(request, 'password')
    const phone = jsonString(request, 'phone')
    const code = jsonString(request, 'code')
    const user = phone === undefined ? undefined : userByPhone(state, phone)
    if (phone === undefined || user === undefined) return refuse(UNREGISTERED_MSG)
    if (!codeIsValid(state, phone, code)) return refuse(WRONG_CODE_MSG)
    if (password === undefined || !PASSWORD_PATTERN.test(password)) return refuse(PASSWORD_RULE_MSG)
    user.password = password
    state.smsCodes.delete(phone)
    return ok(null, '修改成功')
  })

  // The code was sent to the new phone, which proves the user holds it.
  app.post(`${API_PREFIX}city/userApi/changePhone`, async (request) => {
    const caller = requireCaller(request, state)
    const { json } = readBody(request)
    const userId = isRecord(json) ? json.userId : undefined
    if (userId !== caller.userId) return refuse(OTHER_USER_MSG)
    const phone = jsonString(request, 'phone')
    if (phone === undefined || !PHONE_PATTERN.test(phone)) return refuse(PHONE_FORMAT_MSG)
    const holder = userByPhone(state, phone)
    if (holder !== undefined && holder.userId !== caller.userId) return refuse(PHONE_TAKEN_MSG)
    if (!codeIsValid(state, phone, jsonString(request, 'code'))) return refuse(WRONG_CODE_MSG)
    caller.phone = phone
    state.smsCodes.delete(phone)
    return ok(null, '换绑成功')
  })
}
