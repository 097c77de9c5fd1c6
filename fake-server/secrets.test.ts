// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import { call, reset, sendSmsCode, type Json } from './testClient'

const LOGIN = '/api/app/api/city/loginApi/login'
const REGISTER = '/api/app/api/city/loginApi/register'
const MODIFY = '/api/app/api/city/loginApi/modify'
const CHECK_SMS = '/api/app/api/plus/SmsApi/checkSms'

const eval01 = seededAccount('eval01')
const NEW_PHONE = '13912345678'

const server = useFakeServer()

const secrets = async (): Promise<Json | null> => (await call(server.url, '/__fake/secrets')).body

describe('the secrets a test may look for in what the app printed', () => {
  it('start empty after a reset', async () => {
    await call(server.url, LOGIN, { json: { username: eval01.account, password: eval01.password } })
    await reset(server.url)
    expect(await secrets()).toEqual({ tokens: [], passwords: [], smsCodes: [] })
  })

  it('hold each token issued, password received and code sent or checked, once, in order', async () => {
    await call(server.url, LOGIN, { json: { username: eval01.account, password: 'wrong-1' } })
    await call(server.url, LOGIN, { json: { username: eval01.account, password: eval01.password } })
    const sent = await sendSmsCode(server.url, NEW_PHONE)
    await call(server.url, `${CHECK_SMS}?phoneNumber=${NEW_PHONE}&code=${sent}`)
    await call(server.url, `${CHECK_SMS}?phoneNumber=${NEW_PHONE}&code=000001`)
    const registration = await call(server.url, REGISTER, {
      json: { phone: NEW_PHONE, password: 'Abc12345', deptCode: 'D1001', name: '张三', code: sent },
    })
    expect(registration.body).toMatchObject({ code: 0 })
    await call(server.url, MODIFY, { json: { phone: eval01.phone, password: 'Xyz98765', code: '123' } })

    expect(await secrets()).toEqual({
      tokens: [eval01.token, expect.stringMatching(/^fake-token-/)],
      passwords: ['wrong-1', eval01.password, 'Abc12345', 'Xyz98765'],
      smsCodes: [sent, '000001', '123'],
    })
  })

  it('hold what a request carried that a failure switch answered', async () => {
    await call(server.url, '/__fake/fail', { json: { path: LOGIN, code: 500, msg: '维护中' } })
    await call(server.url, LOGIN, { json: { phone: eval01.phone, code: '424242' } })
    await call(server.url, '/__fake/fail', { json: { path: LOGIN, drop: true } })
    await expect(
      call(server.url, LOGIN, { json: { username: eval01.account, password: 'typed-2' } }),
    ).rejects.toThrow()
    expect(await secrets()).toEqual({ tokens: [], passwords: ['typed-2'], smsCodes: ['424242'] })
  })
})
