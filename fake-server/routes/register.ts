import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { jsonString } from '../body'
import { API_PREFIX } from '../caller'
import { ok, refuse } from '../envelope'
import { noteSecret } from '../secrets'
import { userByPhone, type FakeState } from '../state'
import { departmentByCode, UNKNOWN_DEPT_CODE_MSG } from './department'
import {
  codeIsValid,
  PASSWORD_PATTERN,
  PASSWORD_RULE_MSG,
  PHONE_FORMAT_MSG,
  PHONE_PATTERN,
  WRONG_CODE_MSG,
} from '../accountRules'

export const PHONE_REGISTERED_MSG = '该手机号已注册'
export const MISSING_NAME_MSG = '请输入您的姓名'
export const REGISTERED_MSG = '注册成功'

/** Registration: a new user in the department of the scanned code, with no permissions yet. */
export function registerRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(`${API_PREFIX}city/loginApi/register`, async (request) => {
    const phone = jsonString(request, 'phone')
    const password = jsonString(request, 'password')
    const name = jsonString(request, 'name')
    const code = jsonString(request, 'code')
    const department = departmentByCode(jsonString(request, 'deptCode'))

    if (phone === undefined || !PHONE_PATTERN.test(phone)) return refuse(PHONE_FORMAT_MSG)
    // The phone becomes the account name as well, so it may be neither.
    if (userByPhone(state, phone) || state.users.some((user) => user.userName === phone)) {
      return refuse(PHONE_REGISTERED_MSG)
    }
    if (!codeIsValid(state, phone, code)) return refuse(WRONG_CODE_MSG)
    if (department === undefined) return refuse(UNKNOWN_DEPT_CODE_MSG)
    if (password === undefined || !PASSWORD_PATTERN.test(password)) return refuse(PASSWORD_RULE_MSG)
    if (name === undefined || name.trim() === '') return refuse(MISSING_NAME_MSG)

    const token = `fake-token-${randomUUID()}`
    noteSecret(state.secrets, 'tokens', token)
    state.users.push({
      userName: phone,
      nickName: name,
      phone,
      avatar: '',
      sex: '0',
      userId: Math.max(0, ...state.users.map((user) => user.userId)) + 1,
      token,
      deptId: department.deptId,
      deptName: department.deptName,
      permissions: [],
      password,
      role: 'registered',
    })
    state.smsCodes.delete(phone)
    return ok(null, REGISTERED_MSG)
  })
}
