// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { seededAccount, seededAccounts } from './seed/accounts'
import { startFakeServer, type RunningFakeServer } from './server'
import { useFakeServer } from './testServer'
import { call, journal, smsCodeOf, type Json } from './testClient'

const LOGIN = '/api/app/api/city/loginApi/login'
const USER_INFO = '/api/app/api/city/userApi/getUserInfo'
const SEND_CHECKED = '/api/app/api/plus/SmsApi/sendSmsCheckPhone'
const SEND_ANY = '/api/app/api/plus/SmsApi/sendSms'
const POINT_UPLOAD = '/api/app/api/city/pointApi/updateImage'
const USER_UPLOAD = '/api/app/api/city/userApi/updateImage'
const USER_KEYS = [
  'userName',
  'nickName',
  'phone',
  'avatar',
  'sex',
  'userId',
  'token',
  'deptId',
  'deptName',
  'permissions',
]
const EXPIRED = { code: 401, msg: '登录状态已过期，请重新登录', data: null }

const server = useFakeServer()

function expectAppUser(user: unknown, account: string): void {
  const seeded = seededAccount(account)
  expect(typeof user === 'object' && user !== null).toBe(true)
  const record = user as Json
  expect(Object.keys(record)).toEqual(USER_KEYS)
  expect(record).toMatchObject({
    userName: seeded.account,
    phone: seeded.phone,
    token: seeded.token,
    avatar: '',
  })
  expect(Number.isInteger(record.userId)).toBe(true)
  expect(Number.isInteger(record.deptId)).toBe(true)
  expect(['0', '1']).toContain(record.sex)
  expect(Array.isArray(record.permissions)).toBe(true)
}

async function sendCode(phone: string): Promise<string> {
  const sent = await call(server.url, `${SEND_CHECKED}?phoneNumber=${phone}`, {
    headers: { Authorization: '' },
  })
  expect(sent.body).toEqual({ code: 0, msg: '验证码已发送', data: null })
  return smsCodeOf(server.url, phone)
}

describe('log-in', () => {
  const ways = seededAccounts.flatMap((account) => [
    {
      account: account.account,
      how: 'password by phone',
      json: { username: account.phone, password: account.password },
    },
    {
      account: account.account,
      how: 'password by account',
      json: { username: account.account, password: account.password },
    },
  ])

  it.each(ways)('$account logs in with $how', async ({ account, json }) => {
    const { status, body } = await call(server.url, LOGIN, { json, headers: { Authorization: '' } })
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 0, msg: '登录成功' })
    expectAppUser(body?.data, account)
  })

  it.each(seededAccounts)('$account logs in with an SMS code, which is then used up', async (account) => {
    const code = await sendCode(account.phone)
    expect(code).toMatch(/^\d{6}$/)
    const first = await call(server.url, LOGIN, { json: { phone: account.phone, code } })
    expect(first.body).toMatchObject({ code: 0, msg: '登录成功' })
    expectAppUser(first.body?.data, account.account)

    const again = await call(server.url, LOGIN, { json: { phone: account.phone, code } })
    expect(again.body).toEqual({ code: 500, msg: '验证码错误或已过期', data: null })
  })

  it('sends the permissions of each role', async () => {
    const permissionsOf = async (account: string) => {
      const { password } = seededAccount(account)
      const { body } = await call(server.url, LOGIN, { json: { username: account, password } })
      return (body?.data as Json).permissions
    }
    expect(await permissionsOf('admin01')).toEqual(['city:administrator:admin'])
    expect(await permissionsOf('eval01')).toEqual([
      'city:myPoint',
      'city:myProject',
      'city:createAndMangerTask',
      'city:evaluation:taskSituation',
      'city:evaluation:nearbyPoint',
      'city:evaluation:tobeEvaluation',
      'city:evaluation:createAssessment',
      'city:evaluation:mockAssessment',
    ])
    expect(await permissionsOf('guest01')).toEqual([])
  })

  const admin = seededAccount('admin01')
  it.each([
    {
      why: 'wrong password',
      json: { username: admin.phone, password: 'Admin1234' },
      msg: '用户名或密码错误',
    },
    {
      why: 'unknown account',
      json: { username: 'nobody', password: admin.password },
      msg: '用户名或密码错误',
    },
    {
      why: 'password of another user',
      json: { username: 'eval01', password: admin.password },
      msg: '用户名或密码错误',
    },
    { why: 'no code sent', json: { phone: admin.phone, code: '123456' }, msg: '验证码错误或已过期' },
    { why: 'unregistered phone', json: { phone: '13912345678', code: '123456' }, msg: '该手机号未注册' },
  ])('refuses $why with a non-401 code', async ({ json, msg }) => {
    const { status, body } = await call(server.url, LOGIN, { json })
    expect(status).toBe(200)
    expect(body).toEqual({ code: 500, msg, data: null })
  })

  it('refuses a wrong code and keeps the right one usable', async () => {
    const code = await sendCode(admin.phone)
    const wrong = code === '000000' ? '000001' : '000000'
    expect((await call(server.url, LOGIN, { json: { phone: admin.phone, code: wrong } })).body).toMatchObject(
      {
        code: 500,
        msg: '验证码错误或已过期',
      },
    )
    expect((await call(server.url, LOGIN, { json: { phone: admin.phone, code } })).body).toMatchObject({
      code: 0,
    })
  })

  it('accepts only the last code sent to a phone', async () => {
    const first = await sendCode(admin.phone)
    let second = await sendCode(admin.phone)
    while (second === first) second = await sendCode(admin.phone)
    expect((await call(server.url, LOGIN, { json: { phone: admin.phone, code: first } })).body).toMatchObject(
      {
        code: 500,
      },
    )
    expect(
      (await call(server.url, LOGIN, { json: { phone: admin.phone, code: second } })).body,
    ).toMatchObject({
      code: 0,
    })
  })

  it('keeps a code valid for five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const start = Date.now()
      const code = await sendCode(admin.phone)
      vi.setSystemTime(start + 5 * 60 * 1000 - 1000)
      expect((await call(server.url, LOGIN, { json: { phone: admin.phone, code } })).body).toMatchObject({
        code: 0,
      })

      const later = await sendCode(admin.phone)
      vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000)
      expect((await call(server.url, LOGIN, { json: { phone: admin.phone, code: later } })).body).toEqual({
        code: 500,
        msg: '验证码错误或已过期',
        data: null,
      })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    { path: SEND_CHECKED, phone: '13912345678', reply: { code: 500, msg: '该手机号未注册', data: null } },
    { path: SEND_ANY, phone: '13912345678', reply: { code: 0, msg: '验证码已发送', data: null } },
    { path: SEND_ANY, phone: '1391234567', reply: { code: 500, msg: '手机号码格式错误', data: null } },
    { path: SEND_ANY, phone: '23912345678', reply: { code: 500, msg: '手机号码格式错误', data: null } },
    { path: SEND_ANY, phone: '1391234567a', reply: { code: 500, msg: '手机号码格式错误', data: null } },
  ])('$path for $phone', async ({ path, phone, reply }) => {
    expect((await call(server.url, `${path}?phoneNumber=${phone}`)).body).toEqual(reply)
    const kept = await call(server.url, `/__fake/sms/${phone}`)
    expect(kept.status).toBe(reply.code === 0 ? 200 : 404)
    expect(kept.body?.code === null).toBe(reply.code !== 0)
  })
})

describe('token check', () => {
  const evaluator = seededAccount('eval01')

  it('getUserInfo answers code 200 with the permissions at the top level', async () => {
    const { status, body } = await call(server.url, USER_INFO, { token: evaluator.token })
    expect(status).toBe(200)
    expect(Object.keys(body ?? {})).toEqual(['code', 'msg', 'permissions', 'user'])
    expect(body).toMatchObject({ code: 200, msg: '操作成功' })
    expectAppUser(body?.user, 'eval01')
    expect(body?.permissions).toEqual((body?.user as Json).permissions)
    expect(body?.permissions).toHaveLength(8)
  })

  it.each([
    { header: undefined, why: 'no header' },
    { header: '', why: 'an empty header' },
    { header: 'Bearer ', why: 'Bearer without a token' },
    { header: 'Bearer fake-token-nobody', why: 'an unknown token' },
    { header: evaluator.token, why: 'a token without Bearer' },
  ])('refuses $why with the 401 envelope at HTTP 200', async ({ header }) => {
    const headers: Record<string, string> = header === undefined ? {} : { Authorization: header }
    for (const path of [USER_INFO, '/api/app/api/city/noSuchApi/anything', USER_UPLOAD]) {
      const { status, body } = await call(server.url, path, {
        headers,
        method: path === USER_UPLOAD ? 'POST' : 'GET',
      })
      expect({ path, status, body }).toEqual({ path, status: 200, body: EXPIRED })
    }
  })

  it('answers an unknown API path with a valid token with HTTP 404', async () => {
    const { status, body } = await call(server.url, '/api/app/api/city/noSuchApi/anything', {
      token: evaluator.token,
    })
    expect(status).toBe(404)
    expect(body).toMatchObject({ code: 404 })
  })

  it.each([
    ['POST', LOGIN],
    ['GET', `${SEND_ANY}?phoneNumber=13912345678`],
    ['GET', `${SEND_CHECKED}?phoneNumber=${evaluator.phone}`],
    ['POST', '/api/app/api/plus/SmsApi/checkSms'],
    ['POST', '/api/app/api/city/loginApi/register'],
    ['POST', '/api/app/api/city/loginApi/modify'],
    ['GET', '/api/app/api/city/loginApi/checkDeptCode/D0001'],
    ['GET', '/api/app/api/city/configApi/getConfig'],
    ['GET', '/'],
  ])('%s %s ignores a bogus Authorization', async (method, path) => {
    const json = method === 'POST' ? { username: evaluator.account, password: evaluator.password } : undefined
    const { body } = await call(server.url, path, {
      method,
      json,
      headers: { Authorization: 'Bearer bogus' },
    })
    expect(body?.code).not.toBe(401)
  })

  it('lets the bogus-authorized login succeed', async () => {
    const { body } = await call(server.url, LOGIN, {
      json: { username: evaluator.phone, password: evaluator.password },
      headers: { Authorization: 'Bearer bogus' },
    })
    expect(body).toMatchObject({ code: 0, data: { token: evaluator.token } })
  })
})

describe('uploads', () => {
  const token = seededAccount('eval01').token
  const photo = Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 7) % 256))
  const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 13 + 5) % 256))
  const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex')

  function photoAndVideo(): FormData {
    const form = new FormData()
    form.append('multipartFiles[]', new Blob([photo], { type: 'image/jpg' }), 'qelvane.jpg')
    form.append('multipartFiles[]', new Blob([video], { type: 'video/mp4' }), 'qelvane.MP4')
    form.append('note', '现场照片')
    return form
  }

  async function uploadBoth(path = POINT_UPLOAD): Promise<[string, string]> {
    const { body } = await call(server.url, path, { body: photoAndVideo(), token })
    expect(body).toMatchObject({ code: 0, msg: '上传成功' })
    const urls = body?.data
    expect(Array.isArray(urls) && urls.length === 2).toBe(true)
    const [photoUrl, videoUrl] = urls as string[]
    return [photoUrl ?? '', videoUrl ?? '']
  }

  it.each([POINT_UPLOAD, USER_UPLOAD])(
    '%s keeps the files and serves them back byte for byte',
    async (path) => {
      const [photoUrl, videoUrl] = await uploadBoth(path)
      expect(photoUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${server.port}/uploads/[^/]+\\.jpg$`))
      expect(videoUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${server.port}/uploads/[^/]+\\.mp4$`))
      expect(photoUrl).not.toBe(videoUrl)

      for (const [url, bytes, type] of [
        [photoUrl, photo, 'image/jpeg'],
        [videoUrl, video, 'video/mp4'],
      ] as const) {
        const response = await fetch(url, { headers: { Origin: 'http://app.test' } })
        expect(response.status).toBe(200)
        expect(response.headers.get('content-type')).toBe(type)
        expect(response.headers.get('accept-ranges')).toBe('bytes')
        expect(response.headers.get('access-control-allow-origin')).toBe('http://app.test')
        expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true)
      }
    },
  )

  it.each([
    { range: 'bytes=0-99', status: 206, from: 0, to: 99 },
    { range: 'bytes=900-', status: 206, from: 900, to: 999 },
    { range: 'bytes=-10', status: 206, from: 990, to: 999 },
    { range: 'bytes=990-5000', status: 206, from: 990, to: 999 },
    { range: 'bytes=1000-', status: 416 },
    { range: 'bytes=-0', status: 416 },
    { range: 'bytes=0-1,5-9', status: 200, from: 0, to: 999 },
    { range: 'bytes=5-2', status: 416 },
  ])('serves Range $range of the video', async ({ range, status, from, to }) => {
    const [, videoUrl] = await uploadBoth()
    const response = await fetch(videoUrl, { headers: { Range: range } })
    expect(response.status).toBe(status)
    const bytes = Buffer.from(await response.arrayBuffer())
    if (status === 416) {
      expect(response.headers.get('content-range')).toBe('bytes */1000')
      return
    }
    expect(bytes.equals(video.subarray(from, (to ?? 0) + 1))).toBe(true)
    expect(response.headers.get('content-range')).toBe(status === 206 ? `bytes ${from}-${to}/1000` : null)
  })

  it('journals every part in order, hashed', async () => {
    await uploadBoth()
    const [entry] = await journal(server.url)
    expect(entry).toMatchObject({
      method: 'POST',
      path: POINT_UPLOAD,
      body: null,
      authorization: `Bearer ${token}`,
    })
    expect(entry?.parts).toEqual([
      {
        field: 'multipartFiles[]',
        fileName: 'qelvane.jpg',
        contentType: 'image/jpg',
        size: 300,
        sha256: sha256(photo),
      },
      {
        field: 'multipartFiles[]',
        fileName: 'qelvane.MP4',
        contentType: 'video/mp4',
        size: 1000,
        sha256: sha256(video),
      },
      {
        field: 'note',
        fileName: null,
        contentType: null,
        size: Buffer.byteLength('现场照片'),
        sha256: sha256(Buffer.from('现场照片')),
      },
    ])
  })

  it('journals the parts of an upload refused for want of a token', async () => {
    const { body } = await call(server.url, POINT_UPLOAD, { body: photoAndVideo() })
    expect(body).toEqual(EXPIRED)
    const [entry] = await journal(server.url)
    expect(entry?.authorization).toBeNull()
    expect((entry?.parts as unknown[]).length).toBe(3)
  })

  it.each([
    { why: 'only text fields', form: () => withField('note', 'x') },
    { why: 'a file under another field name', form: () => withFile('file', 'qelvane.jpg') },
    { why: 'a JSON body', form: () => JSON.stringify({ multipartFiles: [] }) },
  ])('refuses $why with 请选择文件', async ({ form }) => {
    expect((await call(server.url, POINT_UPLOAD, { body: form(), token })).body).toEqual({
      code: 500,
      msg: '请选择文件',
      data: null,
    })
  })

  function withField(name: string, value: string): FormData {
    const form = new FormData()
    form.append(name, value)
    return form
  }
  function withFile(name: string, fileName: string): FormData {
    const form = new FormData()
    form.append(name, new Blob([photo], { type: 'image/jpg' }), fileName)
    return form
  }
})

describe('journal and reset', () => {
  it('records requests in order, without control routes or preflights', async () => {
    const admin = seededAccount('admin01')
    await call(server.url, `${SEND_CHECKED}?phoneNumber=${admin.phone}&x=1`, {
      headers: { Authorization: '' },
    })
    const preflight = await fetch(`${server.url}${LOGIN}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Method': 'POST' },
    })
    expect(preflight.status).toBe(204)
    await call(server.url, LOGIN, { json: { username: admin.account, password: 'wrong' } })
    await call(server.url, USER_INFO, { token: admin.token })
    await call(server.url, '/__fake/sms/13800000001')

    expect(await journal(server.url)).toEqual([
      {
        method: 'GET',
        path: SEND_CHECKED,
        query: { phoneNumber: admin.phone, x: '1' },
        authorization: '',
        body: null,
      },
      {
        method: 'POST',
        path: LOGIN,
        query: {},
        authorization: null,
        body: JSON.stringify({ username: admin.account, password: 'wrong' }),
      },
      { method: 'GET', path: USER_INFO, query: {}, authorization: `Bearer ${admin.token}`, body: null },
    ])
  })

  it('answers preflights for the app origin', async () => {
    const response = await fetch(`${server.url}${USER_UPLOAD}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://app.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    })
    expect(response.headers.get('access-control-allow-origin')).toBe('http://app.test')
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
    expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/)
    const get = await fetch(`${server.url}${USER_INFO}`, { headers: { Origin: 'http://app.test' } })
    expect(get.headers.get('access-control-expose-headers')).toMatch(/Content-Range/)
  })

  it('clears journal, codes, uploads and pending switches, while seeded tokens keep working', async () => {
    const admin = seededAccount('admin01')
    await sendCode(admin.phone)
    const form = new FormData()
    form.append('multipartFiles[]', new Blob([Buffer.from('x')], { type: 'image/jpg' }), 'qelvane.jpg')
    const uploaded = await call(server.url, USER_UPLOAD, { body: form, token: admin.token })
    const [url] = uploaded.body?.data as string[]
    await call(server.url, '/__fake/fail', { json: { path: USER_INFO, code: 500, msg: '坏了' } })

    expect((await call(server.url, '/__fake/reset', { method: 'POST' })).body).toEqual({ code: 0 })

    expect(await journal(server.url)).toEqual([])
    expect((await call(server.url, `/__fake/sms/${admin.phone}`)).status).toBe(404)
    expect((await fetch(url ?? '')).status).toBe(404)
    for (const account of seededAccounts) {
      expect((await call(server.url, USER_INFO, { token: account.token })).body).toMatchObject({ code: 200 })
    }
  })
})

describe('serving a built app', () => {
  let dir: string
  let withApp: RunningFakeServer

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'fake-server-app-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>吉览</title>')
    await writeFile(join(dir, 'assets', 'app.js'), 'console.log(1)')
    withApp = await startFakeServer({ port: 0, quiet: true, staticDir: dir, controlRoutes: false })
  })
  afterAll(async () => {
    await withApp.close()
    await rm(dir, { recursive: true, force: true })
  })

  it('serves the app and the API from one origin', async () => {
    expect((await call(withApp.url, '/')).text).toContain('<title>吉览</title>')
    expect((await call(withApp.url, '/assets/app.js')).text).toBe('console.log(1)')
    expect((await call(withApp.url, '/assets/missing.js')).status).toBe(404)
    expect((await call(withApp.url, '/some/page')).status).toBe(404)
    expect((await call(withApp.url, USER_INFO)).body).toEqual(EXPIRED)
    const { status, body } = await call(withApp.url, '/api/app/api/nothing/here', {
      token: 'fake-token-admin01',
    })
    expect({ status, code: body?.code }).toEqual({ status: 404, code: 404 })
  })

  it('has no control routes when they are turned off', async () => {
    expect((await call(withApp.url, '/__fake/journal')).status).toBe(404)
    expect((await call(withApp.url, '/__fake/reset', { method: 'POST' })).status).toBe(404)
  })
})
