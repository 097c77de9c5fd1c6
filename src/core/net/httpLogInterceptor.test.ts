/*
 * Runs real axios calls through the logging hooks over a replaced transport and compares the
 * printed text with what the caller and the transport get. A test builds an instance with
 * `client`, makes a call and reads the spied `logger.log` calls through `printed`. Entry 0 is the
 * whole request block as one string; the entries after it are lines of the response or error
 * block, cut at 800 code units. The spy in `log` is shared by the tests and set up before each
 * one, and the exact indexes need its calls to start empty.
 */
import axios, {
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../settings'
import { HttpLogInterceptor } from './httpLogInterceptor'
import { logger } from '../log/logger'

const BASE = 'http://api.test'
const BAR = '='.repeat(20)

/**
 * An omitted status becomes 200 and omitted headers become an empty object, while omitted data
 * stays undefined. A bare `client()` therefore answers 200 without a body, and its response block
 * has no BODY section.
 */
interface Reply {
  status?: number
  data?: unknown
  headers?: RawAxiosResponseHeaders
}

/**
 * A real client whose transport is replaced: every hook runs exactly as in the app, and the
 * configs the transport receives are kept to prove that logging left them alone.
 */
function client(reply: Reply | ((config: InternalAxiosRequestConfig) => never) = {}) {
  // These are the config objects axios hands to its transport, after the request hooks and after
  // the body was serialised. An object body is therefore JSON text in `sent[0].data`.
  const sent: InternalAxiosRequestConfig[] = []
  const instance = axios.create({
    baseURL: BASE,
    adapter: async (config) => {
      sent.push(config)
      // A function reply receives the live config so that the error it throws can carry it, as the
      // error block takes its address and method from there. The async adapter turns the throw
      // into a rejection.
      if (typeof reply === 'function') return reply(config)
      const response: AxiosResponse = {
        data: reply.data,
        status: reply.status ?? 200,
        statusText: '',
        headers: reply.headers ?? {},
        config,
        request: {},
      }
      if (response.status >= 400) {
        throw new AxiosError(
          `Request failed with status code ${response.status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          {},
          response,
        )
      }
      return response
    },
  })
  new HttpLogInterceptor().install(instance)
  return { instance, sent }
}

let log: ReturnType<typeof spyOnLog>
function spyOnLog() {
  return vi.spyOn(logger, 'log').mockImplementation(() => {})
}
beforeEach(() => {
  log = spyOnLog()
})

/**
 * Keeps the first argument of each call. Because the request block is a single call, `slice(1)` in
 * the tests below means everything printed after the request.
 */
function printed(): string[] {
  return log.mock.calls.map((args) => String(args[0]))
}

describe('request and response blocks', () => {
  it('shows the request address without its query and the response address with it', async () => {
    const { instance } = client({ data: { code: 0 } })
    await instance.get('/tasks', { params: { page: 2, q: '东 区&', skip: undefined } })

    const [request, ...response] = printed()
    expect(request).toContain(`\n- URL:\n${BASE}/tasks\n- METHOD: GET\n`)
    expect(request).not.toContain('page=')
    // The banner text begins with a line break, yet the first printed entry is the banner itself:
    // empty lines yield no chunk and are dropped. In the query the blank becomes %20 and the
    // ampersand %26, so the value cannot be read as a second parameter.
    expect(response.slice(0, 3)).toEqual([
      `${BAR} RESPONSE ${BAR}`,
      '- URL:',
      `${BASE}/tasks?page=2&q=${encodeURIComponent('东 区&')}`,
    ])
  })

  it('prints a small POST as one exact block, with the token and password hidden', async () => {
    const { instance } = client()
    await instance.post(
      'login',
      { phone: '13800000000', password: 'hunter2' },
      { headers: { Authorization: 'Bearer abc' } },
    )

    // Comparing the whole argument list also proves that the block goes out in one call with one
    // argument. No content type appears, because axios sets it while serialising the body, which
    // happens after the request hooks. The base and the slashless `login` are joined by one slash.
    expect(log.mock.calls[0]).toEqual([
      `\n${BAR} REQUEST ${BAR}\n- URL:\n${BASE}/login\n- METHOD: POST\n` +
        '- HEADER:\n{\n  "Accept" : "application/json, text/plain, */*",\n  "Authorization" : "Bearer ***"\n}\n' +
        '- BODY:\n{\n  "phone" : "***",\n  "password" : "***"\n}\n',
    ])
  })

  it('prints the whole response block line by line, headers keeping their trailing comma', async () => {
    // The body is given as text because axios parses it before the response hook runs. The hook
    // then sees an object, which is what lets the token be masked by its name and the fields be
    // indented.
    const { instance } = client({
      headers: { 'content-type': 'application/json', 'set-cookie': ['a=1', 'b=2'] },
      data: JSON.stringify({ code: 0, data: { token: 'tok-123', name: '张三' }, list: ['x'] }),
    })
    await instance.get('/user', { params: { id: 7 } })

    expect(printed().slice(1)).toEqual([
      `${BAR} RESPONSE ${BAR}`,
      '- URL:',
      `${BASE}/user?id=7`,
      '- HEADER:',
      '{',
      '  "content-type" : "[application/json]",',
      '  "set-cookie" : "[a=1, b=2]",',
      '}',
      '- STATUS: 200',
      '- BODY:',
      ' {',
      '  "code" : "0",',
      '  "data" : {',
      '    "token" : "***",',
      '    "name" : "张三"',
      '   },',
      '  "list" :     [',
      '    "x"',
      '    ]',
      '}',
    ])
  })

  it('leaves the BODY section out of a reply without one', async () => {
    const { instance } = client({ status: 204 })
    await instance.delete('/tasks/1')
    const lines = printed()
    // The status line ends in a line break, but the empty piece after it is dropped, so the status
    // is the last entry.
    expect(lines.at(-1)).toBe('- STATUS: 204')
    expect(lines[0]).not.toContain('- BODY:')
  })

  // Each body is a function, so it is built when its own case runs. A list has no structured form
  // in a request and falls through to `defaultText`, giving `a,b`, whereas a list in a reply is
  // laid out item by item.
  it.each<[string, () => unknown, string]>([
    ['JSON text', () => '{"name":"1","password":"p"}', '{\n  "name" : "1",\n  "password" : "***"\n}'],
    ['text that is not JSON', () => 'hello', 'hello'],
    ['a list', () => ['a', 'b'], 'a,b'],
    [
      'a form: text fields first, files last, one value per name',
      () => {
        // The file name comes first here and is still printed last, since files are set aside
        // until the text fields are in the map. The second file then overwrites the first under
        // the same name, leaving one entry.
        const form = new FormData()
        form.append('multipartFiles[]', new File(['1'], '1.jpg'))
        form.append('taskId', '9')
        form.append('multipartFiles[]', new File(['2'], '2.jpg'))
        form.append('code', '123456')
        return form
      },
      '{\n  "taskId" : "9",\n  "code" : "***",\n  "multipartFiles[]" : "[object File]"\n}',
    ],
  ])('shows a request body given as %s', async (_name, body, shown) => {
    const { instance } = client()
    await instance.post('/upload', body())
    const request = printed()[0]
    expect(request.slice(request.indexOf('- BODY:'))).toBe(`- BODY:\n${shown}\n`)
  })
})

describe('printWrapped', () => {
  // Each row holds a name, the text and the expected chunk lengths. In the third row `x` gives 1,
  // the empty line gives nothing, and 801 characters give 800 and 1.
  it.each<[string, string, number[]]>([
    ['a 2,000-character line', 'a'.repeat(2000), [800, 800, 400]],
    ['a line of exactly 800', 'b'.repeat(800), [800]],
    ['lines of their own, empty ones dropped', 'x\n\n' + 'c'.repeat(801) + '\n', [1, 800, 1]],
    // Counted in UTF-16 code units, so 401 emoji (802 units) leave a last chunk of 2 units.
    ['characters outside the basic plane', '😀'.repeat(401), [800, 2]],
  ])('cuts %s', (_name, text, lengths) => {
    new HttpLogInterceptor().printWrapped(text)
    expect(printed().map((line) => line.length)).toEqual(lengths)
    // Joining the chunks must restore the text minus its line breaks, so a cut may neither lose
    // nor repeat a character.
    expect(printed().join('')).toBe(text.replace(/\n/g, ''))
  })

  it('cuts a long reply body in the response block', async () => {
    const { instance } = client({ data: 'z'.repeat(1999) })
    await instance.get('/long')
    // The body line starts with one blank, which makes it 2,000 characters long.
    expect(
      printed()
        .slice(-3)
        .map((line) => line.length),
    ).toEqual([800, 800, 400])
  })
})

describe('error block', () => {
  it('reports a time-out without a reply and hands the very same error to the caller', async () => {
    let thrown: AxiosError | undefined
    // The error is kept in an outer variable so that the test can compare identity, not just equal
    // fields.
    const { instance } = client((config) => {
      thrown = new AxiosError('timeout of 5000ms exceeded', AxiosError.ETIMEDOUT, config)
      throw thrown
    })

    const caught: unknown = await instance
      .get('/tasks', { params: { page: 1 } })
      .catch((error: unknown) => error)

    expect(caught).toBe(thrown)
    expect(caught).toMatchObject({ code: 'ETIMEDOUT', message: 'timeout of 5000ms exceeded' })
    // Unlike the response block, the error block prints the address without its query, so `page=1`
    // is absent. There is no HEADER section because the error carries no response.
    expect(printed().slice(1)).toEqual([
      `${BAR} RESPONSE ${BAR}`,
      '- URL:',
      `${BASE}/tasks`,
      '- METHOD: GET',
      '- ERRORTYPE: receiveTimeout',
      '- MSG: timeout of 5000ms exceeded',
    ])
  })

  it('announces a failed reply with a body on its own line, then shows its headers and body', async () => {
    const { instance } = client({
      status: 500,
      headers: { 'content-type': 'application/json' },
      data: JSON.stringify({ code: 500, msg: '服务器错误', token: 't-1' }),
    })

    await expect(instance.post('/tasks', { title: 'x' })).rejects.toMatchObject({ response: { status: 500 } })

    // Header values are wrapped in lists before printing, so they take the indented list form here
    // and not the `[value]` form of a successful reply. The error's message is left out when there
    // is a body to show.
    expect(printed().slice(1)).toEqual([
      '╔ badResponse',
      `${BAR} RESPONSE ${BAR}`,
      '- URL:',
      `${BASE}/tasks`,
      '- METHOD: POST',
      '- HEADER:',
      '{',
      '  "content-type" :     [',
      '    "application/json"',
      '    ]',
      '}',
      '- ERROR:',
      '{',
      '  "code" : "500",',
      '  "msg" : "服务器错误",',
      '  "token" : "***"',
      '}',
    ])
  })

  it('falls back to the kind and message when the failed reply has no body', async () => {
    // Empty text counts as no body, just like null and undefined. The response itself still
    // exists, which is why the headers are printed before the kind and message.
    const { instance } = client({ status: 404, data: '' })
    await expect(instance.get('/missing')).rejects.toBeInstanceOf(AxiosError)

    const lines = printed().slice(1)
    expect(lines).not.toContain('╔ badResponse')
    expect(lines).toContain('- HEADER:')
    expect(lines.slice(-2)).toEqual([
      '- ERRORTYPE: badResponse',
      '- MSG: Request failed with status code 404',
    ])
  })

  it('reports a failure that is not from the client as "other"', async () => {
    const failure = new TypeError('boom')
    // The hook is called directly with an error that has no config. The address is then empty and
    // its line vanishes, and the method falls back to GET.
    await expect(new HttpLogInterceptor().onError(failure)).rejects.toBe(failure)
    expect(printed().slice(-2)).toEqual(['- ERRORTYPE: other', '- MSG: boom'])
  })
})

describe('logging stays out of the way', () => {
  it('hands on the very objects it was given', () => {
    const interceptor = new HttpLogInterceptor()
    const config = {
      url: '/x',
      method: 'get',
      headers: new axios.AxiosHeaders(),
    } as InternalAxiosRequestConfig
    const response: AxiosResponse = { data: { token: 't' }, status: 200, statusText: '', headers: {}, config }
    expect(interceptor.onRequest(config)).toBe(config)
    expect(interceptor.onResponse(response)).toBe(response)
    expect(response.data).toEqual({ token: 't' })
  })

  it('lets calls succeed and fail as usual when the console itself throws', async () => {
    // The hooks print inside `finally`, where an escaping exception would replace the value or
    // rejection being handed on. The calls below keep their outcome because `quietly` catches it.
    log.mockImplementation(() => {
      throw new Error('console gone')
    })
    await expect(client({ data: { code: 0 } }).instance.get('/ok')).resolves.toMatchObject({
      data: { code: 0 },
    })
    await expect(client({ status: 500, data: { code: 1 } }).instance.get('/bad')).rejects.toMatchObject({
      response: { status: 500 },
    })
  })
})

describe('secrets', () => {
  // The settings object is shared, so the key is saved and put back around each test to keep a
  // changed key from reaching the next one.
  let savedKey: string
  beforeEach(() => {
    savedKey = settings.locationApiKey
  })
  afterEach(() => {
    settings.locationApiKey = savedKey
  })

  it('are hidden in the log while the real request and reply keep them', async () => {
    const { instance, sent } = client({ data: { code: 0, data: { token: 'tok-123', userId: 5 } } })
    const params = { phone: '13800000000', code: '123456' }
    const body = { phone: '13800000000', password: 'hunter2' }

    const response = await instance.post('/sms/login', body, {
      params,
      headers: { Authorization: 'Bearer real-token' },
    })

    const text = printed().join('\n')
    // The name `code` is masked in the query but shown as "0" in the reply, where it is the result
    // code. A masking rule by name alone would fail one of these two checks.
    expect(text).toContain(`${BASE}/sms/login?phone=***&code=***`)
    expect(text).toContain('"Authorization" : "Bearer ***"')
    expect(text).toContain('"password" : "***"')
    expect(text).toContain('"token" : "***"')
    expect(text).toContain('"code" : "0"')
    for (const secret of ['123456', 'hunter2', 'real-token', 'tok-123']) expect(text).not.toContain(secret)

    expect(sent[0].headers.Authorization).toBe('Bearer real-token')
    expect(sent[0].params).toEqual({ phone: '13800000000', code: '123456' })
    expect(JSON.parse(String(sent[0].data))).toEqual(body)
    expect(body.password).toBe('hunter2')
    expect(response.data).toEqual({ code: 0, data: { token: 'tok-123', userId: 5 } })
  })

  it('hide the SMS code written into the URL itself', async () => {
    const { instance } = client()
    await instance.get('/sms/verify?phone=1&code=654321', { params: { page: 1 } })
    // The URL already has a question mark, so the params are appended with an ampersand after the
    // URL's own query has been masked.
    expect(printed()).toContain(`${BASE}/sms/verify?phone=***&code=***&page=1`)
  })

  it('replace the location key wherever it would be printed', async () => {
    settings.locationApiKey = 'LOC-KEY-9'
    const { instance, sent } = client({ data: { echo: 'LOC-KEY-9' } })
    // The key is placed in the path, a parameter, a header and the reply body. `printWrapped`
    // masks the whole text before cutting it, so a key cannot escape by being split across two
    // chunks.
    await instance.get('http://geo.test/v3/LOC-KEY-9/regeo', {
      params: { key: 'LOC-KEY-9', location: '116.4,39.9' },
      headers: { 'X-Key': 'LOC-KEY-9' },
    })

    const text = printed().join('\n')
    expect(text).not.toContain('LOC-KEY-9')
    expect(printed()).toContain('http://geo.test/v3/***/regeo?key=***&location=116.4%2C39.9')
    expect(sent[0].params).toEqual({ key: 'LOC-KEY-9', location: '116.4,39.9' })
  })
})
