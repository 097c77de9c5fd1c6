// @vitest-environment node
import { get as httpGet, type IncomingHttpHeaders } from 'node:http'
import { describe, expect, it } from 'vitest'
import { GEOCODER_TEST_KEY, REVERSE_GEOCODING_PATH } from './geocoding'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import { call, journal, type CallResult, type Json } from './testClient'

const USER_INFO = '/api/app/api/city/userApi/getUserInfo'
const LOGIN = '/api/app/api/city/loginApi/login'
const token = seededAccount('eval01').token

const server = useFakeServer()

async function arm(failure: Json): Promise<void> {
  const { status, body } = await call(server.url, '/__fake/fail', { json: failure })
  expect({ status, body }).toEqual({ status: 200, body: { code: 0 } })
}

const userInfo = () => call(server.url, USER_INFO, { token })

function expectNormal(result: CallResult): void {
  expect(result.status).toBe(200)
  expect(result.body).toMatchObject({ code: 200, user: { userName: 'eval01' } })
}

describe('failure switches', () => {
  it.each<{ name: string; failure: Json; check: (result: CallResult) => void }>([
    {
      name: 'code and msg',
      failure: { code: 500, msg: '服务器繁忙', data: { retry: true } },
      check: (r) =>
        expect({ status: r.status, text: r.text }).toEqual({
          status: 200,
          text: JSON.stringify({ code: 500, msg: '服务器繁忙', data: { retry: true } }),
        }),
    },
    {
      name: 'code without msg',
      failure: { code: 7 },
      check: (r) => {
        expect(r.status).toBe(200)
        expect(r.body).toEqual({ code: 7, data: null })
        expect(r.body !== null && 'msg' in r.body).toBe(false)
      },
    },
    {
      name: 'httpStatus alone',
      failure: { httpStatus: 404 },
      check: (r) => {
        expect(r.status).toBe(404)
        expect(r.body).toBeNull()
        expect(r.text).toMatch(/404/)
      },
    },
    {
      name: 'httpStatus 202 with code 0',
      failure: { httpStatus: 202, code: 0, msg: '操作成功', data: [1] },
      check: (r) =>
        expect({ status: r.status, body: r.body }).toEqual({
          status: 202,
          body: { code: 0, msg: '操作成功', data: [1] },
        }),
    },
    {
      name: 'httpStatus 201 with code 0',
      failure: { httpStatus: 201, code: 0 },
      check: (r) =>
        expect({ status: r.status, body: r.body }).toEqual({ status: 201, body: { code: 0, data: null } }),
    },
    {
      name: 'httpStatus with rawBody',
      failure: { httpStatus: 502, rawBody: '<html>Bad Gateway</html>', code: 0 },
      check: (r) =>
        expect({ status: r.status, text: r.text }).toEqual({ status: 502, text: '<html>Bad Gateway</html>' }),
    },
    {
      name: 'rawBody alone',
      failure: { rawBody: 'not json {' },
      check: (r) => {
        expect({ status: r.status, text: r.text }).toEqual({ status: 200, text: 'not json {' })
        expect(r.headers.get('content-type')).toMatch(/^text\/plain/)
      },
    },
  ])('answers with $name, then goes back to normal', async ({ failure, check }) => {
    await arm({ path: USER_INFO, ...failure })
    check(await userInfo())
    expectNormal(await userInfo())
  })

  /** The delayed request and, sent after it, a prompt one: which reply comes first. */
  async function replyOrder(delayed: () => Promise<CallResult>) {
    const order: string[] = []
    const first = delayed().then((result) => {
      order.push('delayed')
      return result
    })
    await call(server.url, LOGIN, { json: {} }).then(() => order.push('prompt'))
    const result = await first
    return { order, result }
  }

  it('holds the request for delayMs, answering later requests first, and then handles it normally', async () => {
    await arm({ path: USER_INFO, delayMs: 200 })
    const { order, result } = await replyOrder(userInfo)
    expect(order).toEqual(['prompt', 'delayed'])
    expectNormal(result)
  })

  it('holds a switched reply for delayMs too', async () => {
    await arm({ path: USER_INFO, delayMs: 200, code: 500, msg: '超时' })
    const { order, result } = await replyOrder(userInfo)
    expect(order).toEqual(['prompt', 'delayed'])
    expect(result.body).toEqual({ code: 500, msg: '超时', data: null })
  })

  // The address look-up is no API path, without token or envelope: the switches reach it all the same.
  const lookUp = () =>
    call(server.url, `${REVERSE_GEOCODING_PATH}?lat=31.2304&lng=121.4737&key=${GEOCODER_TEST_KEY}`)
  it.each<{ name: string; failure: Json; status: number; text: RegExp }>([
    { name: 'code and msg', failure: { code: 500, msg: '忙' }, status: 200, text: /"code":500/ },
    { name: 'code 401', failure: { code: 401, msg: '过期' }, status: 200, text: /"code":401/ },
    { name: 'HTTP 202', failure: { httpStatus: 202, code: 0, msg: '受理' }, status: 202, text: /"code":0/ },
    { name: 'a raw body', failure: { rawBody: '<html></html>' }, status: 200, text: /^<html><\/html>$/ },
    { name: 'HTTP 404', failure: { httpStatus: 404 }, status: 404, text: /^404/ },
    { name: 'HTTP 500', failure: { httpStatus: 500 }, status: 500, text: /^500/ },
    { name: 'a delay', failure: { delayMs: 100 }, status: 200, text: /南京东路街道/ },
  ])('serve the reverse geocoding with $name', async ({ failure, status, text }) => {
    await arm({ path: REVERSE_GEOCODING_PATH, ...failure })
    const failed = await lookUp()
    expect(failed.status).toBe(status)
    expect(failed.text).toMatch(text)
    expect((await lookUp()).body).toMatchObject({ province: '上海市' })
  })

  it('drops the connection of a reverse geocoding', async () => {
    await arm({ path: REVERSE_GEOCODING_PATH, drop: true })
    await expect(lookUp()).rejects.toThrow()
    expect((await lookUp()).body).toMatchObject({ province: '上海市' })
  })

  it('drops the connection after a head that allows the asking origin, as any reply of the server does', async () => {
    await arm({ path: USER_INFO, drop: true })
    const head = await new Promise<IncomingHttpHeaders>((resolve, reject) => {
      const request = httpGet(
        `${server.url}${USER_INFO}`,
        { headers: { Origin: 'http://app.test' } },
        (response) => {
          response.on('error', () => {})
          response.resume()
          resolve(response.headers)
        },
      )
      request.on('error', reject)
    })
    expect(head['access-control-allow-origin']).toBe('http://app.test')
    expect(head['access-control-expose-headers']).toMatch(/Content-Range/)
    expectNormal(await userInfo())
  })

  it('drops the connection, and the next request is answered', async () => {
    await arm({ path: USER_INFO, drop: true })
    await expect(userInfo()).rejects.toThrow()
    expectNormal(await userInfo())
  })

  it('lasts for `times` requests', async () => {
    await arm({ path: USER_INFO, times: 2, code: 500, msg: '忙' })
    expect((await userInfo()).body?.code).toBe(500)
    expect((await userInfo()).body?.code).toBe(500)
    expectNormal(await userInfo())
  })

  it('matches by path prefix and, when given, by method in any case', async () => {
    await arm({ path: '/api/app/api/city/userApi/', method: 'post', code: 501 })
    expectNormal(await userInfo())
    const upload = await call(server.url, '/api/app/api/city/userApi/updateImage', { method: 'POST', token })
    expect(upload.body).toEqual({ code: 501, data: null })
    expect(
      (await call(server.url, '/api/app/api/city/pointApi/updateImage', { method: 'POST', token })).body,
    ).toMatchObject({
      code: 500,
      msg: '请选择文件',
    })
  })

  it('uses pending switches in the order they were armed', async () => {
    await arm({ path: USER_INFO, code: 1 })
    await arm({ path: '/api/app/api/', code: 2 })
    expect((await userInfo()).body?.code).toBe(1)
    expect((await userInfo()).body?.code).toBe(2)
    expectNormal(await userInfo())
  })

  it('is applied before the token check and still journals the request', async () => {
    await arm({ path: USER_INFO, code: 0, msg: 'ok', data: 'x' })
    expect((await call(server.url, USER_INFO)).body).toEqual({ code: 0, msg: 'ok', data: 'x' })
    await arm({ path: LOGIN, drop: true })
    await expect(call(server.url, LOGIN, { json: { username: 'eval01', password: 'x' } })).rejects.toThrow()
    expect(await journal(server.url)).toEqual([
      { method: 'GET', path: USER_INFO, query: {}, authorization: null, body: null },
      {
        method: 'POST',
        path: LOGIN,
        query: {},
        authorization: null,
        body: '{"username":"eval01","password":"x"}',
      },
    ])
  })

  it.each([
    {},
    { path: '' },
    { path: USER_INFO, times: 0 },
    { path: USER_INFO, httpStatus: 99 },
    { path: USER_INFO, code: '1' },
  ])('refuses a malformed switch %j', async (failure) => {
    expect((await call(server.url, '/__fake/fail', { json: failure })).status).toBe(400)
    expectNormal(await userInfo())
  })
})
