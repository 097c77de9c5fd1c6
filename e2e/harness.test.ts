/** The harness itself, checked without relying on any screen of the app. */
import { GEOCODER_TEST_KEY } from '../fake-server/geocoding'
import { seedUsers } from '../fake-server/seed/accounts'
import { sendSmsCode } from '../fake-server/testClient'
import { expect, pullToRefresh, pullUp, storedPreference, test } from './fixtures'

const USER_INFO = '/api/app/api/city/userApi/getUserInfo'

interface Envelope {
  code: number
  msg?: string
}

test.describe('fake server helpers', () => {
  test('the page comes from an origin apart from the server; journal, fail, reset and smsCode act on that server', async ({
    page,
    server,
  }) => {
    await page.goto('/')
    const pageUrl = new URL(page.url())
    expect(pageUrl.origin).not.toBe(new URL(server.url).origin)
    // The page's own origin serves the app's files only, no endpoint of the server.
    expect((await page.request.get(new URL(USER_INFO, pageUrl).href)).status()).toBe(404)
    const getUserInfo = () =>
      page.evaluate(
        async (address) => (await (await fetch(address)).json()) as Envelope,
        new URL(USER_INFO, server.url).href,
      )

    expect((await getUserInfo()).code).toBe(401)
    const [entry, ...others] = await server.journal(USER_INFO)
    expect(others).toEqual([])
    expect(entry).toMatchObject({ method: 'GET', path: USER_INFO, authorization: null })
    expect(await server.journal((logged) => logged.path === '/no/such/path')).toEqual([])

    await server.fail({ path: USER_INFO, code: 503, msg: '维护中' })
    expect(await getUserInfo()).toMatchObject({ code: 503, msg: '维护中' })
    // One use only: the next request is answered normally again.
    expect((await getUserInfo()).code).toBe(401)
    await expect(server.fail({ path: '' })).rejects.toThrow(/HTTP 400/)

    await page.evaluate(
      (address) => fetch(address),
      new URL('/api/app/api/plus/SmsApi/sendSms?phoneNumber=13900000009', server.url).href,
    )
    expect(await server.smsCode('13900000009')).toMatch(/^\d{6}$/)

    await server.reset()
    expect(await server.journal()).toEqual([])
    await expect(server.smsCode('13900000009')).rejects.toThrow()
  })
})

test.describe('a dropped connection', () => {
  test('reaches the page as a failed request, sent once, even on a kept-alive connection', async ({
    page,
    server,
  }) => {
    await page.goto('/')
    const post = (path: string) =>
      page.evaluate(async (target) => {
        try {
          const reply = await fetch(target, { method: 'POST', body: '{}', keepalive: false })
          await reply.text()
          return 'answered'
        } catch {
          return 'failed'
        }
      }, path)
    const userInfo = new URL(USER_INFO, server.url).href
    // The first request leaves the connection open for the next.
    expect(await post(userInfo)).toBe('answered')
    await server.reset()
    await server.fail({ path: USER_INFO, drop: true })
    expect(await post(userInfo)).toBe('failed')
    expect(await server.journal(USER_INFO)).toHaveLength(1)
    expect(await post(userInfo)).toBe('answered')
  })
})

test.describe('the console-secrets check', () => {
  const NEW_PHONE = '13912345670'

  /** A user registered through the server, so the test holds a token and a password of its own. */
  async function registerUser(url: string): Promise<{ code: string; token: string }> {
    const code = await sendSmsCode(url, NEW_PHONE)
    const form = { phone: NEW_PHONE, password: 'Abc12345', deptCode: 'D1001', name: '张三', code }
    const registered = await fetch(`${url}/api/app/api/city/loginApi/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(form),
    })
    expect(((await registered.json()) as Envelope).code).toBe(0)
    const login = await fetch(`${url}/api/app/api/city/loginApi/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: NEW_PHONE, password: 'Abc12345' }),
    })
    const { data } = (await login.json()) as { data: { token: string } }
    return { code, token: data.token }
  }

  const print = (page: import('@playwright/test').Page, text: string) =>
    page.evaluate((line) => console.log(line), text)

  test('passes a test whose pages print none of its secrets whole', async ({ page, server }) => {
    await page.goto('/')
    const { code } = await registerUser(server.url)
    // The code inside a longer number is not the code.
    await print(page, `订单号 9${code}1，用户 张三`)
  })

  for (const { what, line } of [
    { what: 'a token it was issued', line: (ids: { token: string }) => `token=${ids.token}` },
    { what: 'a password it sent', line: () => 'password: Abc12345' },
    { what: 'an SMS code standing alone', line: (ids: { code: string }) => `code=${ids.code}` },
    { what: 'a token in a frame', line: (ids: { token: string }) => `frame ${ids.token}` },
    { what: 'the location key', line: () => `location key ${GEOCODER_TEST_KEY}` },
  ]) {
    test(`fails a test whose page printed ${what}`, async ({ page, server }) => {
      test.fail()
      await page.goto('/')
      const ids = await registerUser(server.url)
      if (what.includes('frame')) {
        await page.setContent('<iframe srcdoc="<p>inner</p>"></iframe>')
        const frame = page.frames()[1]
        if (!frame) throw new Error('no frame')
        await frame.evaluate((text) => console.warn(text), line(ids))
      } else {
        await print(page, line(ids))
      }
    })
  }

  test('fails a test whose page threw an error that holds a token', async ({ page }) => {
    test.fail()
    await page.goto('/')
    const token = seedUsers[0]?.token ?? ''
    await page.evaluate(
      (text) =>
        setTimeout(() => {
          throw new Error(`bad ${text}`)
        }),
      token,
    )
    await page.waitForTimeout(100)
  })
})

test.describe('gesture helpers', () => {
  test('pullToRefresh drags one finger downward from the upper part of the target', async ({ page }) => {
    await page.setContent(`
      <div id="list" style="margin-top: 100px; height: 400px; background: #eee"></div>
      <script>
        window.touches = []
        for (const type of ['touchstart', 'touchmove', 'touchend']) {
          document.getElementById('list').addEventListener(type, (event) => {
            const touch = event.changedTouches[0]
            window.touches.push({ type, y: touch.clientY, fingers: event.touches.length })
          })
        }
      </script>
    `)
    await pullToRefresh(page, page.locator('#list'))
    const touches = await page.evaluate(
      () => (window as unknown as { touches: { type: string; y: number; fingers: number }[] }).touches,
    )

    const types = touches.map((touch) => touch.type)
    // The browser holds back the first moves inside its touch slop, as a phone does; the rest arrive.
    expect(types[0]).toBe('touchstart')
    expect(types.at(-1)).toBe('touchend')
    expect(types.slice(1, -1).every((type) => type === 'touchmove')).toBe(true)
    expect(types.length - 2).toBeGreaterThanOrEqual(15)
    const start = touches[0]?.y ?? Number.NaN
    expect(start).toBeGreaterThanOrEqual(100)
    expect(start).toBeLessThan(200)
    const moves = touches.filter((touch) => touch.type === 'touchmove').map((touch) => touch.y)
    expect(moves.every((y, index) => y > (index === 0 ? start : (moves[index - 1] ?? 0)))).toBe(true)
    expect((moves.at(-1) ?? 0) - start).toBeCloseTo(20 * 12, 0)
    expect(touches.slice(0, -1).every((touch) => touch.fingers === 1)).toBe(true)
  })

  test('pullUp scrolls the list that holds the target to its end', async ({ page }) => {
    await page.setContent(`
      <div id="scroller" style="height: 300px; overflow-y: auto">
        <ul id="items">${'<li style="height: 50px">item</li>'.repeat(40)}</ul>
      </div>
    `)
    await pullUp(page, page.locator('#items'))
    const { scrollTop, scrollHeight, clientHeight } = await page.locator('#scroller').evaluate((element) => ({
      scrollTop: element.scrollTop,
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }))
    expect(scrollTop).toBeGreaterThan(0)
    expect(scrollTop + clientHeight).toBeGreaterThanOrEqual(scrollHeight - 1)
  })
})

test.describe('openApp', () => {
  test('seeds the store on the first load only, so a reload keeps what the app wrote since', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'guest01' })
    const {
      password: _password,
      role: _role,
      ...guest
    } = seedUsers.find((user) => user.userName === 'guest01') ?? {}
    // The exact text: the stored user keeps the seed's key order, the order the app writes itself.
    expect(await storedPreference(page, 'config')).toBe(
      JSON.stringify({ user: guest, theme: null, locale: null }),
    )
    expect(await storedPreference(page, 'isFirstStart')).toBe('false')

    // As if the app had changed its mind since: the reload must not put the seeded value back.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isFirstStart', 'true'))
    await page.reload()
    await page.waitForFunction(() => (document.querySelector('#root')?.children.length ?? 0) > 0)
    expect(await storedPreference(page, 'isFirstStart')).toBe('true')
  })

  test('a fresh install stores nothing beforehand', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      // Registered before openApp's own, so it reads the store before anything can write to it.
      if (location.protocol === 'http:') {
        ;(window as unknown as { storedAtStart: number }).storedAtStart = localStorage.length
      }
    })
    await openApp({ firstStart: true })
    expect(await page.evaluate(() => (window as unknown as { storedAtStart: number }).storedAtStart)).toBe(0)
  })
})
