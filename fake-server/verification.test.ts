// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import { call, sendSmsCode } from './testClient'

const CHECK = '/api/app/api/plus/SmsApi/checkSms'
const MODIFY = '/api/app/api/city/loginApi/modify'
const CHANGE_PHONE = '/api/app/api/city/userApi/changePhone'
const LOGIN = '/api/app/api/city/loginApi/login'
const USER_INFO = '/api/app/api/city/userApi/getUserInfo'

const WRONG_CODE = { code: 500, msg: '验证码错误或已过期', data: null }
const FIVE_MINUTES = 5 * 60 * 1000

const admin = seededAccount('admin01')
const evaluator = seededAccount('eval01')
const NEW_PHONE = '13912345678'

const server = useFakeServer()

const sendCode = (phone: string) => sendSmsCode(server.url, phone)

const otherThan = (code: string) => (code === '000000' ? '000001' : '000000')

const check = async (phone: string, code: string) =>
  (await call(server.url, `${CHECK}?phoneNumber=${phone}&code=${code}`)).body

const modify = async (json: unknown) => (await call(server.url, MODIFY, { json })).body

const changePhone = async (json: unknown, token: string | null = evaluator.token) =>
  (await call(server.url, CHANGE_PHONE, { json, token })).body

const passwordWorks = async (username: string, password: string) =>
  (await call(server.url, LOGIN, { json: { username, password } })).body?.code === 0

describe('checkSms', () => {
  it('accepts the last code sent, without a token, and does not use it up', async () => {
    const code = await sendCode(admin.phone)
    expect(await check(admin.phone, code)).toEqual({ code: 0, msg: '验证成功', data: null })
    expect(await check(admin.phone, code)).toMatchObject({ code: 0 })
    expect(await modify({ password: 'Abc123', phone: admin.phone, code })).toMatchObject({ code: 0 })
  })

  it.each([
    { what: 'a wrong code', code: (sent: string) => otherThan(sent), phone: admin.phone },
    { what: 'the code of another phone', code: (sent: string) => sent, phone: evaluator.phone },
    { what: 'no code', code: () => '', phone: admin.phone },
  ])('refuses $what', async ({ code, phone }) => {
    const sent = await sendCode(admin.phone)
    expect(await check(phone, code(sent))).toEqual(WRONG_CODE)
  })

  it('refuses a code older than five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const code = await sendCode(admin.phone)
      vi.setSystemTime(Date.now() + FIVE_MINUTES - 1000)
      expect(await check(admin.phone, code)).toMatchObject({ code: 0 })
      vi.setSystemTime(Date.now() + 2000)
      expect(await check(admin.phone, code)).toEqual(WRONG_CODE)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('password reset (modify)', () => {
  it('changes the password with a valid code, without a token, and uses the code up', async () => {
    const code = await sendCode(evaluator.phone)
    expect(await modify({ password: 'New12345', phone: evaluator.phone, code })).toEqual({
      code: 0,
      msg: '修改成功',
      data: null,
    })
    expect(await passwordWorks(evaluator.phone, 'New12345')).toBe(true)
    expect(await passwordWorks(evaluator.phone, evaluator.password)).toBe(false)

    expect(await modify({ password: 'Other123', phone: evaluator.phone, code })).toEqual(WRONG_CODE)
    expect(await check(evaluator.phone, code)).toEqual(WRONG_CODE)
    expect(await passwordWorks(evaluator.phone, 'New12345')).toBe(true)
  })

  it.each([
    { what: 'without a code', body: () => ({ password: 'New12345', phone: admin.phone }) },
    {
      what: 'with a wrong code',
      body: (code: string) => ({ password: 'New12345', phone: admin.phone, code: otherThan(code) }),
    },
    {
      what: 'for an unregistered phone',
      body: (_code: string, newPhoneCode: string) => ({
        password: 'New12345',
        phone: NEW_PHONE,
        code: newPhoneCode,
      }),
      reply: { code: 500, msg: '该手机号未注册', data: null },
    },
    ...['abc123_', 'abcdef', '123456', 'ab12', 'abcdefgh123456789'].map((password) => ({
      what: `with the password "${password}"`,
      body: (code: string) => ({ password, phone: admin.phone, code }),
      reply: { code: 500, msg: '密码须包含字母和数字，无特殊符号，长度在6-16之间', data: null },
    })),
  ])('refuses a reset $what and leaves password and code as they were', async ({ body, reply }) => {
    const code = await sendCode(admin.phone)
    const newPhoneCode = await sendCode(NEW_PHONE)
    expect(await modify(body(code, newPhoneCode))).toEqual(reply ?? WRONG_CODE)
    expect(await passwordWorks(admin.phone, admin.password)).toBe(true)
    expect(await check(admin.phone, code)).toMatchObject({ code: 0 })
  })

  it('refuses an expired code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const code = await sendCode(admin.phone)
      vi.setSystemTime(Date.now() + FIVE_MINUTES + 1000)
      expect(await modify({ password: 'New12345', phone: admin.phone, code })).toEqual(WRONG_CODE)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('phone change', () => {
  const phoneOf = async (token: string) => {
    const info = await call(server.url, USER_INFO, { token })
    return (info.body?.user as { phone?: unknown } | undefined)?.phone
  }

  it('binds the new phone with the code sent to it and uses the code up', async () => {
    const code = await sendCode(NEW_PHONE)
    expect(await changePhone({ code, phone: NEW_PHONE, userId: 2 })).toEqual({
      code: 0,
      msg: '换绑成功',
      data: null,
    })
    expect(await phoneOf(evaluator.token)).toBe(NEW_PHONE)
    expect(await passwordWorks(NEW_PHONE, evaluator.password)).toBe(true)
    expect(await passwordWorks(evaluator.phone, evaluator.password)).toBe(false)
    expect(await check(NEW_PHONE, code)).toEqual(WRONG_CODE)
  })

  it('needs a token', async () => {
    const code = await sendCode(NEW_PHONE)
    expect(await changePhone({ code, phone: NEW_PHONE, userId: 2 }, null)).toMatchObject({ code: 401 })
    expect(await phoneOf(evaluator.token)).toBe(evaluator.phone)
  })

  it.each([
    {
      what: "another user's id",
      body: (code: string) => ({ code, phone: NEW_PHONE, userId: 1 }),
      msg: '只能修改本人的手机号',
    },
    {
      what: 'the user id as a text',
      body: (code: string) => ({ code, phone: NEW_PHONE, userId: '2' }),
      msg: '只能修改本人的手机号',
    },
    {
      what: 'a phone another user holds',
      body: () => ({ code: 'ignored', phone: admin.phone, userId: 2 }),
      msg: '该手机号已被其他账号绑定',
    },
    {
      what: 'a malformed phone',
      body: (code: string) => ({ code, phone: '1391234567', userId: 2 }),
      msg: '手机号码格式错误',
    },
    {
      what: 'a wrong code',
      body: (code: string) => ({ code: otherThan(code), phone: NEW_PHONE, userId: 2 }),
      msg: '验证码错误或已过期',
    },
    {
      what: 'the code sent to the old phone',
      body: (_code: string, oldCode: string) => ({ code: oldCode, phone: NEW_PHONE, userId: 2 }),
      msg: '验证码错误或已过期',
    },
  ])('refuses $what and keeps the phone', async ({ body, msg }) => {
    const oldCode = await sendCode(evaluator.phone)
    let code = await sendCode(NEW_PHONE)
    while (code === oldCode) code = await sendCode(NEW_PHONE)
    expect(await changePhone(body(code, oldCode))).toEqual({ code: 500, msg, data: null })
    expect(await phoneOf(evaluator.token)).toBe(evaluator.phone)
    expect(await check(NEW_PHONE, code)).toMatchObject({ code: 0 })
  })
})
