import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '../settings'
import {
  maskAuthorization,
  maskLocationKey,
  maskQueryParams,
  maskReplyBody,
  maskRequestBody,
  maskRequestHeaders,
  maskUrlQuery,
} from './logMask'

describe('request headers', () => {
  it.each([
    ['Bearer eyJhbGciOi.payload.sig', 'Bearer ***'],
    ['Basic dXNlcjpwYXNz', '***'],
    ['bearer lower-case-scheme', '***'],
    ['', ''],
  ])('Authorization %j is shown as %j', (value, shown) => {
    expect(maskAuthorization(value)).toBe(shown)
  })

  it('finds Authorization in any case and leaves other headers alone', () => {
    const headers = { authorization: 'Bearer t', AUTHORIZATION: 'secret', Accept: 'application/json' }
    expect(maskRequestHeaders(headers)).toEqual({
      authorization: 'Bearer ***',
      AUTHORIZATION: '***',
      Accept: 'application/json',
    })
    expect(headers.authorization).toBe('Bearer t')
  })
})

describe('request bodies and queries', () => {
  it('hides password, code and token at any depth, whatever their case, without touching the original', () => {
    const body = {
      name: '张三',
      Password: 'hunter2',
      profile: { CODE: '123456', tokens: ['a'], nested: [{ token: 't-1', keep: 1 }] },
      accessToken: 'not an exact key name',
    }
    const snapshot = structuredClone(body)
    expect(maskRequestBody(body)).toEqual({
      name: '张三',
      Password: '***',
      profile: { CODE: '***', tokens: ['a'], nested: [{ token: '***', keep: 1 }] },
      accessToken: 'not an exact key name',
    })
    expect(body).toEqual(snapshot)
  })

  it('masks JSON text and keeps it text; other text is left as it is', () => {
    expect(maskRequestBody('{"name":"1","password":"p"}')).toBe('{"name":"1","password":"***"}')
    const untouched = '{ "name": "1" }'
    expect(maskRequestBody(untouched)).toBe(untouched)
    expect(maskRequestBody('password=p')).toBe('password=p')
  })

  it('masks FormData text fields into a new form and passes files through', () => {
    const file = new File(['x'], 'photo.jpg')
    const form = new FormData()
    form.append('password', 'p')
    form.append('token', file)
    form.append('name', '张三')
    const masked = maskRequestBody(form)
    expect(masked).toBeInstanceOf(FormData)
    expect(masked).not.toBe(form)
    const entries = [...(masked as FormData).entries()]
    expect(entries.map(([name, value]) => [name, typeof value === 'string' ? value : 'file'])).toEqual([
      ['password', '***'],
      ['token', 'file'],
      ['name', '张三'],
    ])
    expect(form.get('password')).toBe('p')
  })

  it('masks query parameters given as an object or as URLSearchParams', () => {
    expect(maskQueryParams({ page: '1', code: '123456' })).toEqual({ page: '1', code: '***' })
    const search = new URLSearchParams('page=1&code=123456')
    expect(String(maskQueryParams(search))).toBe('page=1&code=***')
    expect(search.get('code')).toBe('123456')
  })

  it.each([
    ['/sms/verify?page=1&code=123456', '/sms/verify?page=1&code=***'],
    ['/sms/send?phoneNumber=13800000000', '/sms/send?phoneNumber=***'],
    ['/login?Token=abc#top', '/login?Token=***#top'],
    ['/p%61ssword?p%61ssword=x', '/p%61ssword?p%61ssword=***'],
    ['/tasks?page=1&flag', '/tasks?page=1&flag'],
    ['/tasks', '/tasks'],
  ])('URL query %s', (url, shown) => {
    expect(maskUrlQuery(url)).toBe(shown)
  })

  it('survives objects that refer to themselves', () => {
    const body: Record<string, unknown> = { password: 'p' }
    body.self = body
    const masked = maskRequestBody(body) as Record<string, unknown>
    expect(masked.password).toBe('***')
    expect(masked.self).toBe(masked)
  })
})

describe('reply bodies', () => {
  it('hides every token but keeps the status code and other fields', () => {
    const reply = { code: 0, msg: 'ok', data: { token: 'tok', list: [{ token: 'inner', password: 'kept' }] } }
    expect(maskReplyBody(reply)).toEqual({
      code: 0,
      msg: 'ok',
      data: { token: '***', list: [{ token: '***', password: 'kept' }] },
    })
    expect(reply.data.token).toBe('tok')
    expect(maskReplyBody('{"code":0,"token":"t"}')).toBe('{"code":0,"token":"***"}')
  })

  it('hides the phone number however a key names it, in requests and replies alike', () => {
    const user = {
      userName: '13800000000',
      phone: '13800000000',
      phoneNumber: '1',
      leaderPhone: '13800000001',
      nickName: '小王',
    }
    const masked = { userName: '***', phone: '***', phoneNumber: '***', leaderPhone: '***', nickName: '小王' }
    expect(maskReplyBody({ code: 0, data: user })).toEqual({ code: 0, data: masked })
    expect(maskRequestBody(user)).toEqual(masked)
  })
})

describe('location key', () => {
  let saved: string
  beforeEach(() => {
    saved = settings.locationApiKey
  })
  afterEach(() => {
    settings.locationApiKey = saved
  })

  it('is replaced everywhere, written plainly or URL-encoded', () => {
    settings.locationApiKey = 'k/e y'
    expect(maskLocationKey('key=k/e y and key=k%2Fe%20y, again k/e y')).toBe('key=*** and key=***, again ***')
  })

  it('replaces nothing when the build has no key', () => {
    settings.locationApiKey = ''
    expect(maskLocationKey('key=&x=1')).toBe('key=&x=1')
  })
})
