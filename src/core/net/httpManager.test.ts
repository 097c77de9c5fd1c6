// @vitest-environment node
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { inspect } from 'node:util'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { drop, hang, json, startReplyServer, text } from '../../test/replyServer'
import { eventBus, type LoginEvent } from '../events/eventBus'
import { GlobalTool } from '../state/globalTool'
import { KwConfigModel, KwUserModel } from '../state/kwUserModel'
import { LoadingUtils } from '../ui/loadingUtils'
import { AddressUrl } from './addressUrl'
import { HttpManager, OVERLAY_REQUEST_TIMEOUT_MS, pathSegments } from './httpManager'
import { KwBaseRequest } from './kwBaseRequest'
import { logger } from '../log/logger'

/**
 * The manager is a single shared instance and this is the client it sends with, so an adapter or
 * base address set on `client` takes effect for calls made through `http`.
 */
const http = HttpManager.getInstance()
const client = await http.client()
/**
 * Kept because several tests below swap the adapter, and the teardown has to put back the one that
 * reaches the local server.
 */
const defaultAdapter = client.defaults.adapter
let server: Awaited<ReturnType<typeof startReplyServer>>

beforeAll(async () => {
  // `/broken` has no message in its body, so the text expected for it below can only come from the
  // third argument. The 5002 reply is written as raw text because serialising an object would turn
  // 90.0 into 90 and 87.50 into 87.5 before they were sent.
  server = await startReplyServer({
    '/ok': json(200, { code: 0, msg: '成功', data: { id: 1 } }),
    '/created': json(201, { code: 0, msg: '成功', data: null }),
    '/expired': json(200, { code: 401, msg: '过期', data: null }),
    '/refused': json(200, { code: 500, msg: '出错了', data: null }),
    '/accepted': json(202, { code: 0, msg: '成功', data: null }),
    '/no-code': json(200, { msg: '没有code' }),
    '/string-code': json(200, { code: '0', msg: '文本code' }),
    '/plain': text(200, '不是JSON'),
    '/array': json(200, [1, 2]),
    '/missing': json(404, { code: 404, msg: 'Not Found' }, 'Not Found'),
    '/broken': json(500, { code: 500 }, 'Internal Server Error'),
    '/drop': drop,
    '/hang': hang,
    '/slow': (request, response) => setTimeout(() => json(200, { code: 0 })(request, response), 150),
    [`${AddressUrl.EVALUATION_RESULT_URL}/5002`]: text(
      200,
      '{"code":0,"msg":"成功","data":{"id":5002,"score":90.0,"vos":[{"score":87.50,"orderNum":1}]}}',
    ),
    [`${AddressUrl.EVALUATION_RESULT_URL}/5003`]: text(200, '<html>维护中</html>'),
    [AddressUrl.USER_PERMISSIONS_URL]: json(200, { code: 200, msg: 'ok', permissions: ['city:myPoint'] }),
    [AddressUrl.LOGIN_URL]: json(200, {
      code: 0,
      msg: '登录成功',
      data: { userName: '13912345678', phone: '13912345678', token: 'tok-new-2', userId: 7 },
    }),
    [AddressUrl.CHECK_SMS_URL]: drop,
  })
  // The address is known only once the server is running, so the base is set here and not when the
  // client is loaded.
  client.defaults.baseURL = server.url
})

afterAll(async () => {
  await server.close()
})

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  // A new model has no signed-in user, so a test that needs a token must call `signIn` itself.
  GlobalTool.configModel = new KwConfigModel()
  // Emptied in place, because the array belongs to the server, which goes on recording into it.
  server.received.length = 0
})

afterEach(() => {
  client.defaults.adapter = defaultAdapter
  // The overlay state is shared, so one left visible by a failed test would spoil the next test's
  // record of changes.
  LoadingUtils.dismiss()
})

function signIn(token = 'tok-1'): void {
  const user = new KwUserModel()
  user.userId = 7
  user.token = token
  GlobalTool.configModel.user = user
}

describe('every reply and failure resolves to a ResultData', () => {
  // The columns are path, expected code, success and data. A numeric code in the body wins for
  // HTTP 200 and 201, so `/expired` gives 401. The text "0" is not taken as a number and leaves
  // the HTTP status 200 without success, as do plain text and a list. A missing code gives null,
  // HTTP 202 gives 888 in spite of its code 0, and a dropped connection gives 666.
  it.each([
    ['/ok', 0, true, 'body'],
    ['/created', 0, true, 'body'],
    ['/expired', 401, false, 'body'],
    ['/refused', 500, false, 'body'],
    ['/accepted', 888, false, 'body'],
    ['/no-code', null, false, 'body'],
    ['/string-code', 200, false, 'body'],
    ['/plain', 200, false, 'body'],
    ['/array', 200, false, 'body'],
    ['/missing', 404, false, 'Not Found'],
    ['/broken', 500, false, 'Internal Server Error'],
    ['/drop', 666, false, null],
  ] as const)('%s gives code %s', async (path, code, success, data) => {
    const result = await http.post(path, { a: 1 })
    expect(result.code).toBe(code)
    expect(result.success).toBe(success)
    if (data === 'body') expect(result.data).toBeTypeOf(path === '/plain' ? 'string' : 'object')
    else expect(result.data).toBe(data)
  })

  it('gives 666 when nothing listens at the address', async () => {
    // An absolute address overrides the base, so this request does not go to the test server.
    const result = await http.get('http://127.0.0.1:1/nowhere')
    expect([result.code, result.success, result.data]).toEqual([666, false, null])
  })

  it('fires one "Login" event per 401 reply and none for other refusals', async () => {
    const events: LoginEvent[] = []
    const off = eventBus.on((event) => events.push(event))
    try {
      await http.post('/expired', {})
      await http.post('/expired', {})
      // Gives deliveries queued for a later turn the chance to arrive before the events are
      // counted. The same wait after `/refused` matters more: without it, a late third event would
      // go unnoticed.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(events.map((event) => [event.type, event.value])).toEqual([
        ['Login', null],
        ['Login', null],
      ])
      await http.post('/refused', {})
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(events).toHaveLength(2)
    } finally {
      // The bus is shared, so the listener is removed even when an expectation fails.
      off()
    }
  })

  it('prints the unreadable body error with the path', async () => {
    const log = vi.mocked(logger.log)
    await http.post('/plain', {})
    expect(log.mock.calls.some((call) => String(call[0]).endsWith('/plain'))).toBe(true)
  })
})

describe('what the HTTP layer prints', () => {
  const SECRETS = ['tok-secret-1', 'tok-new-2', 'hunter22', '654321', '13912345678']
  // Each argument is expanded to a depth of 20, so a secret nested inside a logged object or error
  // is found too. Plain string conversion would show such an object as `[object Object]` and hide
  // the leak from the test.
  const printed = () =>
    vi
      .mocked(logger.log)
      .mock.calls.map((call) => call.map((part) => inspect(part, { depth: 20 })).join(' '))
      .join('\n')

  it('holds no token, password, SMS code or phone number, for replies and for failed requests', async () => {
    signIn('tok-secret-1')
    await KwBaseRequest.login({ username: '13912345678', password: 'hunter22' })
    await KwBaseRequest.login({ phone: '13912345678', code: '654321' })
    await KwBaseRequest.sendSMS('13912345678')
    // A GET that fails without a reply, carrying the code and the phone in its query.
    expect((await KwBaseRequest.checkSMS({ phoneNumber: '13912345678', code: '654321' })).code).toBe(666)
    const text = printed()
    // Proves that the failed request was printed at all; otherwise the checks for absent secrets
    // could pass on an empty log.
    expect(text).toContain(AddressUrl.CHECK_SMS_URL)
    for (const secret of SECRETS) expect(text).not.toContain(secret)
  })
})

/** An adapter that behaves like the browser's: with a time-out set it fails after it, without one it waits for ever. */
function browserLikeHungAdapter(): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((_resolve, reject) => {
      // A time-out of 0 or none leaves the promise pending for good, which is what the tests for
      // unlimited waiting rely on.
      if (!config.timeout) return
      setTimeout(() => {
        const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED
        reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, code, config, {}))
      }, config.timeout)
    })
}

/** An adapter that never answers but gives up when its request is aborted, as the browser's does. */
function abortableHungAdapter(): AxiosAdapter {
  // The config's own time-out is ignored here, so the request can end only if the HTTP layer
  // aborts the signal it passed along. Without a signal the promise never settles.
  return (config: InternalAxiosRequestConfig) =>
    new Promise((_resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined
      signal?.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)))
    })
}

describe('time-outs', () => {
  it('a request behind the overlay gives up after 30 s with code -2 and hides the overlay', async () => {
    // Fake timers have to be in place before the request starts, or the adapter's timer would be a
    // real one and advancing the clock would not fire it.
    vi.useFakeTimers()
    try {
      client.defaults.adapter = browserLikeHungAdapter()
      const pending = http.post('/hang', {})
      expect(LoadingUtils.getState().visible).toBe(true)
      // The async form also lets promise callbacks run, which the request needs in order to reach
      // the adapter and set its timer.
      await vi.advanceTimersByTimeAsync(OVERLAY_REQUEST_TIMEOUT_MS)
      const result = await pending
      expect([result.code, result.success, result.data]).toEqual([-2, false, null])
      expect(LoadingUtils.getState().visible).toBe(false)
    } finally {
      // Later tests talk to a real server and wait on real timers, so the clock is restored even
      // after a failure.
      vi.useRealTimers()
    }
  })

  it('a request given its own time-out gives up after it with code -2, without the overlay', async () => {
    vi.useFakeTimers()
    try {
      client.defaults.adapter = abortableHungAdapter()
      let settled = false
      const pending = KwBaseRequest.submitEvaluationRecord({ answer: [1] }, false).then((result) => {
        settled = true
        return result
      })
      expect(LoadingUtils.getState().visible).toBe(false)
      // Stops one millisecond short of the limit and then takes the last one, which pins the
      // time-out to exactly `OVERLAY_REQUEST_TIMEOUT_MS`. A shorter limit fails the first check,
      // and a longer one would leave `pending` unresolved.
      await vi.advanceTimersByTimeAsync(OVERLAY_REQUEST_TIMEOUT_MS - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const result = await pending
      expect([result.code, result.success, result.data]).toEqual([-2, false, null])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a request given its own time-out that is answered in time keeps its reply', async () => {
    client.defaults.adapter = defaultAdapter
    const result = await http.post('/refused', {}, { showLoading: false, timeoutMs: 1000 })
    expect([result.code, result.success]).toEqual([500, false])
  })

  it('uploads and requests without the overlay wait as long as the server takes', async () => {
    vi.useFakeTimers()
    try {
      client.defaults.adapter = browserLikeHungAdapter()
      // One flag serves all three requests, so a single one that ends early fails the test. They
      // are not awaited because they never finish.
      let settled = false
      void http.uploadFile('/hang', new FormData()).then(() => (settled = true))
      void http.post('/hang', {}, { showLoading: false }).then(() => (settled = true))
      void http.get(AddressUrl.USER_PERMISSIONS_URL).then(() => (settled = true))
      await vi.advanceTimersByTimeAsync(10 * OVERLAY_REQUEST_TIMEOUT_MS)
      expect(settled).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the Authorization header', () => {
  it('is empty without a user and "Bearer <token>" with one', async () => {
    await http.post('/ok', {})
    signIn('abc')
    await http.post('/ok', {})
    expect(server.received.map((r) => r.authorization)).toEqual(['', 'Bearer abc'])
  })

  it('is empty for the anonymous paths while signed in, and back for the next request', async () => {
    signIn('abc')
    await KwBaseRequest.login({ username: '13800000002', password: 'x' })
    await KwBaseRequest.sendSMS('13800000002')
    await KwBaseRequest.checkSMS({ phoneNumber: '13800000002', code: '123456' })
    await KwBaseRequest.forgetPassword({})
    await http.get(AddressUrl.SERVICE_PRIVACY_URL)
    await KwBaseRequest.getUserPermissions()
    await KwBaseRequest.sendSmsCheckPhone('13800000002')
    // Listed in the order of the calls above. The first five are sent without a token, while the
    // permission fetch and `sendSmsCheckPhone` carry it. The SMS check is the third entry: its
    // connection is dropped, but the request still counts as received.
    expect(server.received.map((r) => r.authorization)).toEqual([
      '',
      '',
      '',
      '',
      '',
      'Bearer abc',
      'Bearer abc',
    ])
  })

  it('overlapping requests never carry each other’s header', async () => {
    signIn('first')
    // Started without awaiting, so that the anonymous request overlaps two signed ones. A header
    // kept in shared client state could then leak from one to another.
    const a = http.post('/ok', {})
    const b = http.post(AddressUrl.LOGIN_URL, {})
    const c = http.post('/ok', {})
    await Promise.all([a, b, c])
    const byPath = server.received.map((r) => [r.url, r.authorization])
    // The arrival order of overlapping requests is not fixed, so the pairs are matched in any
    // order. The count below is needed as well, since this match would accept a second `/ok` that
    // had lost its token.
    expect(byPath).toEqual(
      expect.arrayContaining([
        ['/ok', 'Bearer first'],
        [AddressUrl.LOGIN_URL, ''],
      ]),
    )
    expect(byPath.filter(([, auth]) => auth === '')).toHaveLength(1)
  })
})

describe('path requests', () => {
  // The generated keys k0, k1 and so on do not matter; the values become path segments in
  // insertion order.
  const map = (...values: unknown[]) => new Map(values.map((value, index) => [`k${index}`, value]))

  // The last column is the expected path suffix: empty text means the bare path, and null means
  // that no request may be sent. Trailing none values are cut, so '1', 2, null gives `/1/2`, but
  // 1, undefined, 3 gives null because dropping the gap would move 3 into the second place.
  it.each([
    ['values in insertion order', { a: '1', b: 2, c: 3 }, '/1/2/3'],
    ['a none value at the end is left out', { a: '1', b: 2, c: null }, '/1/2'],
    ['several none values at the end are left out', map(17, null, undefined), '/17'],
    ['a map of none values only gives the bare path', { id: null }, ''],
    ['an unsafe value stays one segment', { code: '../x?y=1#z' }, '/..%2Fx%3Fy%3D1%23z'],
    ['a value with dots and more is kept', map('.a', '..b', '1.2', '…'), '/.a/..b/1.2/%E2%80%A6'],
    ['an empty text as the last value keeps its slash', { a: 1, b: '' }, '/1/'],
    // A proxy that merges slashes would turn "//2" into "/2": the same shift as a missing value.
    ['an empty text before another value', { a: '', b: 2 }, null],
    ['an empty text in the middle, with none after', map(1, '', 3, null), null],
    ['a Map keeps its order', map(9, 1), '/9/1'],
    // A value missing in the middle would move the later ones into its slot: another record.
    ['a none value before another value', { id: null, deptId: 17, leaderId: 203 }, null],
    ['an undefined value before another value', map(1, undefined, 3), null],
    ['a none value between present ones, with none after', map(1, null, 3, null), null],
    // The browser resolves dot segments: "." is this folder, ".." the one above.
    ['"." as the only value', { id: '.' }, null],
    ['".." as the last value', map(5, '..'), null],
    ['".." in the middle', map('..', 6), null],
    ['a value of three dots', map('...'), null],
  ])('%s', async (_name, values, segments) => {
    // The pure function is checked first and the same values then go through `restfulGET`, which
    // ties the rule to what is really sent.
    expect(pathSegments(values)).toBe(segments)
    const seen: boolean[] = []
    const off = LoadingUtils.subscribe(() => seen.push(LoadingUtils.getState().visible))
    try {
      const result = await http.restfulGET('/ok', values)
      if (segments === null) {
        // Not sent: a failure without a reply, and the overlay never shown.
        expect([result.success, result.code, result.data]).toEqual([false, 666, null])
        expect(server.received).toEqual([])
        expect(seen).toEqual([])
      } else {
        expect(result.success).toBe(true)
        // The server must see the segments exactly as built, so an escaped slash arrives as %2F
        // and is not encoded a second time.
        expect(server.received.map((request) => request.url)).toEqual([`/ok${segments}`])
        expect(seen).toEqual([true, false])
      }
    } finally {
      off()
    }
  })

  it('a request not sent leaves the overlay of another request as it was', async () => {
    const slow = http.restfulGET('/slow', {})
    expect(LoadingUtils.getState().visible).toBe(true)
    // The null before a present value makes this request unsendable. Hiding the overlay on that
    // early exit would uncover the screen while the slow request is still running.
    await http.restfulGET('/ok', { id: null, status: 2 })
    expect(LoadingUtils.getState().visible).toBe(true)
    await slow
    expect(server.received.map((request) => request.url)).toEqual(['/slow'])
  })
})

describe('the loading overlay', () => {
  // Records each change in an array of its own, so the list shows the order of showing and hiding
  // and not just the final state.
  function trackOverlay(): boolean[] {
    const seen: boolean[] = []
    LoadingUtils.subscribe(() => seen.push(LoadingUtils.getState().visible))
    return seen
  }

  it('shows for get, post and path requests and hides when the reply arrives', async () => {
    const seen = trackOverlay()
    await http.get('/ok')
    await http.post('/ok', {})
    await http.restfulGET('/ok', { id: 1 })
    expect(seen).toEqual([true, false, true, false, true, false])
  })

  it('is never touched by the permission fetch, uploads or showLoading false', async () => {
    // The overlay is made visible before tracking starts, so a stray hide by one of these calls
    // would show up in the record and in the final state.
    LoadingUtils.show()
    const seen = trackOverlay()
    await KwBaseRequest.getUserPermissions()
    await http.uploadFile('/ok', new FormData())
    await http.post('/ok', {}, { showLoading: false })
    await KwBaseRequest.loadEvaluationQuestion(5)
    expect(seen).toEqual([])
    expect(LoadingUtils.getState().visible).toBe(true)
  })

  it('is not counted: the first of two requests to end hides it', async () => {
    const slow = http.restfulGET('/slow', {})
    // The slow reply takes 150 ms, so the quick request below ends while it is still open and
    // hides the overlay for both. Code that relies on the overlay staying up until the last reply
    // would be wrong here.
    await vi.waitFor(() => expect(LoadingUtils.getState().visible).toBe(true))
    await http.get('/ok')
    expect(LoadingUtils.getState().visible).toBe(false)
    // Lets the slow request end inside this test, so that its own hiding does not fall into the
    // next one.
    await slow
  })
})

describe('a reply read from its text', () => {
  it('keeps the written form of the result scores, and other numbers plain', async () => {
    signIn()
    const result = await KwBaseRequest.getEvaluationResult('5002')
    expect(result.code).toBe(0)
    // The scores come back as text: 90.0 keeps one decimal as '90.0' and 87.50 is shortened to
    // '87.5', while `id` and `orderNum` stay numbers. Ordinary JSON parsing would give 90 and lose
    // the decimal. The data is the whole reply body, with its own code and message.
    expect(result.data).toEqual({
      code: 0,
      msg: '成功',
      data: { id: 5002, score: '90.0', vos: [{ score: '87.5', orderNum: 1 }] },
    })
  })

  it('an unreadable body still ends as the HTTP status', async () => {
    signIn()
    const result = await KwBaseRequest.getEvaluationResult(5003)
    // HTTP 200 becomes the code but does not mean success, and the raw text is handed on as the
    // data.
    expect(result).toMatchObject({ success: false, code: 200, data: '<html>维护中</html>' })
  })
})

describe('upload progress', () => {
  /** Reports the given progress events, as a browser's upload does, then answers as the server would. */
  const progressAdapter =
    (events: { loaded: number; total?: number }[]): AxiosAdapter =>
    async (config) => {
      for (const event of events) {
        // The callback is optional because axios carries it only for requests that asked for
        // progress. It runs before the reply is returned, so the shares are complete once the
        // upload has resolved.
        config.onUploadProgress?.({
          ...event,
          bytes: event.loaded,
          lengthComputable: event.total !== undefined,
        })
      }
      return { data: { code: 0, msg: '', data: [] }, status: 200, statusText: 'OK', headers: {}, config }
    }

  // A share is loaded divided by total, so 25 of 100 gives 0.25. With no total, or a total of 0,
  // nothing is reported, which keeps 0 divided by 0 from reaching the caller as NaN.
  it.each([
    {
      platform: 'a browser',
      events: [
        { loaded: 25, total: 100 },
        { loaded: 100, total: 100 },
      ],
      shares: [0.25, 1],
    },
    // The phone's native path tells no size: the caller's spinner stands alone.
    { platform: 'a path that tells no size', events: [{ loaded: 0 }, { loaded: 0, total: 0 }], shares: [] },
  ])('hands on the share sent in $platform', async ({ events, shares }) => {
    client.defaults.adapter = progressAdapter(events)
    const heard: number[] = []
    const result = await KwBaseRequest.uploadFiles(new FormData(), (share) => heard.push(share))
    expect(result.success).toBe(true)
    expect(heard).toEqual(shares)
  })
})
