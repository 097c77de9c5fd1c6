// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import { call, reset, sendSmsCode } from './testClient'

const CHECK = '/api/app/api/city/loginApi/checkDeptCode'
const REGISTER = '/api/app/api/city/loginApi/register'
const LOGIN = '/api/app/api/city/loginApi/login'
const USER_INFO = '/api/app/api/city/userApi/getUserInfo'

const NEW_PHONE = '13912345678'
const admin = seededAccount('admin01')

const server = useFakeServer()

const sendCode = (phone: string) => sendSmsCode(server.url, phone)

const register = async (json: unknown) => (await call(server.url, REGISTER, { json })).body

const login = async (username: string, password: string) =>
  (await call(server.url, LOGIN, { json: { username, password } })).body

const form = (code: string, changes: Record<string, unknown> = {}) => ({
  phone: NEW_PHONE,
  password: 'Abc12345',
  deptCode: 'D1001',
  name: '张三',
  code,
  ...changes,
})

describe('department-code check', () => {
  it('names the department of a known code, without a token', async () => {
    const { body } = await call(server.url, `${CHECK}/D1001`, { token: null })
    expect(body).toEqual({ code: 0, msg: '操作成功', data: '市容管理局' })
  })

  it.each([
    ['an unknown code', `${CHECK}/D9999`],
    ['a code that differs only in case', `${CHECK}/d1001`],
    ['a known code with a slash inside its segment', `${CHECK}/${encodeURIComponent('D1001/x')}`],
    ['the bare path (a picture without a code)', CHECK],
    ['an empty segment', `${CHECK}/`],
  ])('refuses %s with a Chinese message, as neither success nor an expired login', async (_what, path) => {
    const { status, body } = await call(server.url, path)
    expect(status).toBe(200)
    expect(body?.code).not.toBe(0)
    expect(body?.code).not.toBe(401)
    expect(body?.msg).toMatch(/[\u4e00-\u9fff]/)
  })
})

describe('registration', () => {
  it('creates a user in the code’s department, with no permissions, who signs in with phone and password', async () => {
    const code = await sendCode(NEW_PHONE)
    expect(await register(form(code))).toEqual({ code: 0, msg: '注册成功', data: null })

    const signedIn = await login(NEW_PHONE, 'Abc12345')
    expect(signedIn).toMatchObject({
      code: 0,
      data: { phone: NEW_PHONE, nickName: '张三', deptId: 12, deptName: '市容管理局', permissions: [] },
    })
    const token = (signedIn?.data as { token: string }).token
    const info = await call(server.url, USER_INFO, { token })
    expect(info.body).toMatchObject({ code: 200, permissions: [], user: { phone: NEW_PHONE } })

    // The code is used up, and the phone is now taken.
    expect(await register(form(code))).toMatchObject({ code: 500, msg: '该手机号已注册' })
  })

  it('keeps the name as typed', async () => {
    const code = await sendCode(NEW_PHONE)
    expect(await register(form(code, { name: ' 李 四 ' }))).toMatchObject({ code: 0 })
    expect((await login(NEW_PHONE, 'Abc12345'))?.data).toMatchObject({ nickName: ' 李 四 ' })
  })

  it.each([
    ['a malformed phone', { phone: '1391234567' }, '手机号码格式错误'],
    ['a registered phone', { phone: admin.phone }, '该手机号已注册'],
    ['a wrong code', { code: 'wrong!' }, '验证码错误或已过期'],
    ['no code', { code: undefined }, '验证码错误或已过期'],
    ['an unknown department code', { deptCode: 'D9999' }, '部门码无效，请向团队管理员确认'],
    ['no department code', { deptCode: null }, '部门码无效，请向团队管理员确认'],
    [
      'a password of digits only',
      { password: '12345678' },
      '密码须包含字母和数字，无特殊符号，长度在6-16之间',
    ],
    [
      'a password with a symbol',
      { password: 'Abc_12345' },
      '密码须包含字母和数字，无特殊符号，长度在6-16之间',
    ],
    ['a blank name', { name: '   ' }, '请输入您的姓名'],
  ])('refuses %s and creates nobody', async (_what, changes, msg) => {
    const code = await sendCode(NEW_PHONE)
    expect(await register(form(code, changes))).toEqual({ code: 500, msg, data: null })
    expect(await login(NEW_PHONE, 'Abc12345')).toMatchObject({ code: 500 })
  })

  it('leaves the code usable after a refusal', async () => {
    const code = await sendCode(NEW_PHONE)
    expect(await register(form(code, { deptCode: 'D9999' }))).toMatchObject({ code: 500 })
    expect(await register(form(code, { deptCode: 'D1002' }))).toMatchObject({ code: 0 })
    expect((await login(NEW_PHONE, 'Abc12345'))?.data).toMatchObject({ deptId: 102 })
  })

  it('is undone by a reset', async () => {
    const code = await sendCode(NEW_PHONE)
    expect(await register(form(code))).toMatchObject({ code: 0 })
    await reset(server.url)
    expect(await login(NEW_PHONE, 'Abc12345')).toMatchObject({ code: 500, msg: '用户名或密码错误' })
    expect((await login(admin.phone, admin.password))?.code).toBe(0)
  })
})
