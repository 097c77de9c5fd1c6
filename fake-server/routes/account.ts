import type { FastifyInstance } from 'fastify'
import { jsonString } from '../body'
import { API_PREFIX, requireCaller } from '../caller'
import { ok, refuse } from '../envelope'
import { noteSecret } from '../secrets'
import { userByPhone, type FakeState } from '../state'
import { toAppUser } from '../users'
import { codeIsValid, UNREGISTERED_MSG, WRONG_CODE_MSG } from '../accountRules'

export function accountRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(`${API_PREFIX}city/loginApi/login`, async (request) => {
    const username = jsonString(request, 'username')
    if (username !== undefined) {
      const password = jsonString(request, 'password')
      const user = state.users.find((entry) => entry.phone === username || entry.userName === username)
      if (!user || password === undefined || user.password !== password) return refuse('用户名或密码错误')
      noteSecret(state.secrets, 'tokens', user.token)
      return ok(toAppUser(user), '登录成功')
    }

    const phone = jsonString(request, 'phone')
    const code = jsonString(request, 'code')
    if (phone === undefined) return refuse('请输入用户名和密码')
    const user = userByPhone(state, phone)
    if (!user) return refuse(UNREGISTERED_MSG)
    if (!codeIsValid(state, phone, code)) return refuse(WRONG_CODE_MSG)
    state.smsCodes.delete(phone)
    noteSecret(state.secrets, 'tokens', user.token)
    return ok(toAppUser(user), '登录成功')
  })

  // This one answers outside the usual envelope: code 200 and the permissions at the top level.
  app.get(`${API_PREFIX}city/userApi/getUserInfo`, async (request) => {
    const user = requireCaller(request, state)
    return { code: 200, msg: '操作成功', permissions: [...user.permissions], user: toAppUser(user) }
  })
}
