import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { jsonString } from '../body'
import { API_PREFIX } from '../caller'
import { fail, ok } from '../envelope'
import { userByPhone, type FakeState } from '../state'
import { departmentByCode, UNKNOWN_DEPT_CODE_MSG } from './department'
import { SMS_CODE_TTL_MS } from './sms'

export const PHONE_FORMAT_MSG = '手机号码格式错误'
export const PHONE_REGISTERED_MSG = '该手机号已注册'
export const WRONG_CODE_MSG = '验证码错误或已过期'
export const PASSWORD_RULE_MSG = '密码须包含字母和数字，无特殊符号，长度在6-16之间'
export const MISSING_NAME_MSG = '请输入您的姓名'
export const REGISTERED_MSG = '注册成功'

const REFUSED = 500

const PHONE_PATTERN = /^1\d{10}$/
const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,16}$/

/** Registration: a new user in the department of the scanned code, with no permissions yet. */
export function registerRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(`${API_PREFIX}city/loginApi/register`, async (request) => {
    const phone = jsonString(request, 'phone')
    const password = jsonString(request, 'password')
    const name = jsonString(request, 'name')
    const code = jsonString(request, 'code')
    const department = departmentByCode(jsonString(request, 'deptCode'))

    if (phone === undefined || !PHONE_PATTERN.test(phone)) return fail(REFUSED, PHONE_FORMAT_MSG)
    // The phone becomes the account name as well, so it may be neither.
    if (userByPhone(state, phone) || state.users.some((user) => user.userName === phone)) {
      return fail(REFUSED, PHONE_REGISTERED_MSG)
    }
    const sent = state.smsCodes.get(phone)
    if (!sent || sent.code !== code || Date.now() - sent.sentAt > SMS_CODE_TTL_MS) {
      return fail(REFUSED, WRONG_CODE_MSG)
    }
    if (department === undefined) return fail(REFUSED, UNKNOWN_DEPT_CODE_MSG)
    if (password === undefined || !PASSWORD_PATTERN.test(password)) return fail(REFUSED, PASSWORD_RULE_MSG)
    if (name === undefined || name.trim() === '') return fail(REFUSED, MISSING_NAME_MSG)

    state.users.push({
      userName: phone,
      nickName: name,
      phone,
      avatar: '',
      sex: '0',
      userId: Math.max(0, ...state.users.map((user) => user.userId)) + 1,
      token: `fake-token-${randomUUID()}`,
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
