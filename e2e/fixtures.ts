/**
 * The browser tests' fixtures: each worker has its own fake server and its own app server, which
 * serves the e2e build from an origin apart from the fake server's, as a phone loads the app
 * locally and reaches the server across origins. Workers never see each other's requests.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { GEOCODER_TEST_KEY } from '../fake-server/geocoding'
import type { JournalEntry } from '../fake-server/journal'
import type { Secrets } from '../fake-server/secrets'
import { seedUsers } from '../fake-server/seed/accounts'
import { startFakeServer, type RunningFakeServer } from '../fake-server/server'
import { call, reset, smsCodeOf } from '../fake-server/testClient'
import { toAppUser, type AppUser } from '../fake-server/users'
import { startAppServer, type RunningAppServer } from './appServer'
import { APP_DIR, ROOT } from './buildApp'

export { expect }
export type { AppUser, JournalEntry }

export type SeededUserName = 'admin01' | 'eval01' | 'guest01'

export interface OpenAppOptions {
  /** The signed-in user the app finds in its store: a seeded account or any user record. */
  user?: SeededUserName | AppUser
  /** True: a fresh install, nothing stored about earlier starts. Default false. */
  firstStart?: boolean
  /** Where to open, relative to the app's own origin. Default "/". */
  path?: string
}

/** What `POST /__fake/fail` takes: the next `times` requests under `path` are answered in a broken way. */
export interface FailureSwitchRequest {
  path: string
  method?: string
  times?: number
  code?: number
  msg?: string
  data?: unknown
  httpStatus?: number
  rawBody?: string
  delayMs?: number
  drop?: boolean
}

export type JournalFilter = string | ((entry: JournalEntry) => boolean)

export interface ServerHelper {
  /** The fake server's address, another origin than the app's (which is the tests' baseURL). */
  url: string
  reset(): Promise<void>
  /** The requests the server received since the last reset; a text keeps the paths starting with it. */
  journal(filter?: JournalFilter): Promise<JournalEntry[]>
  fail(failure: FailureSwitchRequest): Promise<void>
  smsCode(phone: string): Promise<string>
  /** Replaces a seeded user's permissions, until the next reset, with `edit` of the list the server holds. */
  editPermissions(userName: SeededUserName, edit: (held: string[]) => string[]): Promise<void>
  /** The tokens, passwords and SMS codes the server issued, received or sent since the reset. */
  secrets(): Promise<Secrets>
}

interface TestFixtures {
  /** Console lines a test expects from the browser itself, left out of the secrets check. */
  consoleAllows: RegExp[]
  server: ServerHelper
  openApp: (options?: OpenAppOptions) => Promise<void>
  consoleGuard: void
}

interface WorkerFixtures {
  fakeServer: RunningFakeServer
  appServer: RunningAppServer
}

/** Where a seeded user's permission list is read from. */
const USER_INFO = '/api/app/api/city/userApi/getUserInfo'

/** The prefix Capacitor's web store puts before every key in localStorage. */
const STORE_PREFIX = 'CapacitorStorage.'

/** Marks a tab whose store has been seeded, so a reload keeps what the app wrote since. */
const SEEDED_FLAG = 'e2e.preferencesSeeded'

/**
 * What the app must never print: the seeded accounts' tokens, passwords and phone numbers, and
 * the location key the test build carries.
 */
const SEEDED_SECRETS: readonly string[] = [
  ...seedUsers.flatMap((user) => [user.token, user.password, user.phone]),
  GEOCODER_TEST_KEY,
]

/** A code is printed when it stands as a whole number: "123456" is not in "91234567". */
function holdsCode(line: string, code: string): boolean {
  const escaped = code.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`(?<![0-9])${escaped}(?![0-9])`).test(line)
}

/** The secrets of a test found in what its pages printed, each with the kind it is. */
function leakedSecrets(printed: readonly string[], issued: Secrets): string[] {
  const whole = [...SEEDED_SECRETS, ...issued.tokens, ...issued.passwords]
  const found = new Set<string>()
  for (const line of printed) {
    for (const secret of whole) if (line.includes(secret)) found.add(secret)
    for (const code of issued.smsCodes) if (holdsCode(line, code)) found.add(`SMS code ${code}`)
  }
  return [...found]
}

/**
 * Runs in the page before its own scripts: every object the page prints (an error with what it
 * carries, say) is printed in full as JSON text after the message as well, so that the console's
 * text holds all of it and the guard below needs no round trip per message.
 */
function printObjectsInFull(): void {
  const inFull = (value: object): string => {
    try {
      return JSON.stringify(value, (_key, entry: unknown) =>
        entry instanceof Error
          ? { ...entry, name: entry.name, message: entry.message, stack: entry.stack }
          : entry,
      )
    } catch {
      return String(value)
    }
  }
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const print = console[level].bind(console)
    console[level] = (...parts: unknown[]) => {
      const objects = parts.filter((part): part is object => typeof part === 'object' && part !== null)
      print(...parts, ...objects.map(inFull))
    }
  }
}

function seededUser(name: SeededUserName): AppUser {
  const found = seedUsers.find((user) => user.userName === name)
  if (!found) throw new Error(`no seeded user ${name}`)
  return found
}

function preferencesFor(options: OpenAppOptions): Record<string, string> {
  const values: Record<string, string> = {}
  if (!options.firstStart) values.isFirstStart = 'false'
  if (options.user !== undefined) {
    const user = typeof options.user === 'string' ? seededUser(options.user) : options.user
    // Stored as the app stores it: the user's own keys only, in their order.
    values.config = JSON.stringify({ user: toAppUser(user), theme: null, locale: null })
  }
  return values
}

async function serverHelper(url: string): Promise<ServerHelper> {
  return {
    url,
    reset: () => reset(url),
    async journal(filter) {
      const { status, body } = await call(url, '/__fake/journal')
      const entries = body?.entries
      if (status !== 200 || !Array.isArray(entries)) throw new Error(`journal: HTTP ${status}`)
      const all = entries as JournalEntry[]
      if (filter === undefined) return all
      if (typeof filter === 'string') return all.filter((entry) => entry.path.startsWith(filter))
      return all.filter(filter)
    },
    async fail(failure) {
      // A switch the server rejects would otherwise leave the test running against a healthy server.
      const { status, text } = await call(url, '/__fake/fail', { json: failure })
      if (status !== 200) throw new Error(`fail(${failure.path}): HTTP ${status} ${text}`)
    },
    smsCode: (phone) => smsCodeOf(url, phone),
    async editPermissions(userName, edit) {
      const info = await call(url, USER_INFO, { token: seededUser(userName).token })
      const held = info.body?.permissions
      if (!Array.isArray(held)) throw new Error(`editPermissions(${userName}): no permission list`)
      const { status } = await call(url, '/__fake/permissions', {
        json: { userName, permissions: edit(held as string[]) },
      })
      if (status !== 200) throw new Error(`editPermissions(${userName}): HTTP ${status}`)
    },
    async secrets() {
      const { status, body } = await call(url, '/__fake/secrets')
      if (status !== 200 || body === null) throw new Error(`secrets: HTTP ${status}`)
      return body as unknown as Secrets
    },
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeServer: [
    // Playwright reads a fixture's dependencies from the destructuring pattern, so it must be there.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startFakeServer({ port: 0, quiet: true })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],

  appServer: [
    async ({ fakeServer }, use) => {
      const running = await startAppServer(`${ROOT}/${APP_DIR}`, fakeServer.url)
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],

  // Paths the tests open are the app's; the server is reached through `server.url`.
  baseURL: async ({ appServer }, use) => {
    await use(appServer.url)
  },

  // Automatic, so every test starts from the seeded data even when it never touches the helper.
  server: [
    async ({ fakeServer }, use) => {
      const helper = await serverHelper(fakeServer.url)
      await helper.reset()
      await use(helper)
    },
    { auto: true },
  ],

  // Everything the pages of a test print, in any frame, and every error they throw, is read for
  // the secrets of that test.
  consoleAllows: [[], { option: true }],

  consoleGuard: [
    async ({ context, server, consoleAllows }, use) => {
      const printed: string[] = []
      await context.addInitScript(printObjectsInFull)
      context.on('console', (message) => {
        const text = message.text()
        if (!consoleAllows.some((allowed) => allowed.test(text))) printed.push(text)
      })
      context.on('weberror', (webError) => {
        const error = webError.error()
        console.error(`[page error] ${error.message}`)
        printed.push(`${error.message} ${error.stack ?? ''}`)
      })
      await use()
      const leaked = leakedSecrets(printed, await server.secrets())
      expect(leaked, 'the console holds a token, password, SMS code or phone number of this test').toEqual([])
    },
    { auto: true },
  ],

  openApp: async ({ page, appServer }, use) => {
    let opened = false
    await use(async (options = {}) => {
      if (opened && (options.user !== undefined || options.firstStart !== undefined)) {
        throw new Error('openApp seeds the store once per test; later calls may only give a path')
      }
      if (!opened) {
        await page.addInitScript(
          ({ entries, origin, flag }) => {
            // Only the app's own documents, and only their first load in this tab.
            if (location.origin !== origin || sessionStorage.getItem(flag) !== null) return
            sessionStorage.setItem(flag, '1')
            for (const [key, value] of entries) localStorage.setItem(key, value)
          },
          {
            entries: Object.entries(preferencesFor(options)).map(([key, value]) => [
              STORE_PREFIX + key,
              value,
            ]),
            origin: new URL(appServer.url).origin,
            flag: SEEDED_FLAG,
          },
        )
        opened = true
      }
      await page.goto(new URL(options.path ?? '/', appServer.url).href)
      await page.waitForFunction(() => (document.querySelector('#root')?.children.length ?? 0) > 0)
    })
  },
})

/** The route on top; covered routes stay in the document, and so does a closing one for a moment. */
export const top = (page: Page) =>
  page.locator('.kw-route:not(.kw-route-covered):not(.kw-route-leaving)').last()

/** The loading overlay, always in the document; "data-visible" says whether it shows. */
export const overlay = (page: Page) => page.getByTestId('loading-overlay')

/** Waits until the loading overlay has gone. */
export const overlayGone = (page: Page) => expect(overlay(page)).toHaveAttribute('data-visible', 'false')

/** A value from the app's preference store, as the text it is kept as; null when not stored. */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((storageKey) => localStorage.getItem(storageKey), STORE_PREFIX + key)
}

const PULL_STEPS = 20
const PULL_STEP_PX = 12

/**
 * A finger dragged down from near the top of `target`, sent as raw touch events so gesture code
 * sees the same start, move and end a phone produces.
 */
export async function pullToRefresh(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('pullToRefresh: the target is not on screen')
  const x = box.x + box.width / 2
  const startY = box.y + Math.min(40, box.height / 4)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] })
    for (let step = 1; step <= PULL_STEPS; step += 1) {
      await page.waitForTimeout(16)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: startY + step * PULL_STEP_PX }],
      })
    }
    await page.waitForTimeout(50)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * A slow finger drag from the centre of `target` by `dy` pixels (negative: upwards), held still
 * before it lifts so that a wheel settles where the finger left it rather than flinging on.
 */
export async function swipe(page: Page, target: Locator, dy: number, steps = 12): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('swipe: the target is not on screen')
  const x = box.x + box.width / 2
  const startY = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] })
    for (let step = 1; step <= steps; step += 1) {
      await page.waitForTimeout(16)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: startY + (dy * step) / steps }],
      })
    }
    await page.waitForTimeout(300)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: startY + dy }],
    })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Scrolls the list holding `target` (or the page) to its end, where a list asks for its next page. */
export async function pullUp(page: Page, target: Locator): Promise<void> {
  await target.evaluate((element) => {
    let node: Element | null = element
    while (node !== null && node !== document.documentElement) {
      const { overflowY } = getComputedStyle(node)
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) break
      node = node.parentElement
    }
    const scroller =
      node !== null && node !== document.documentElement
        ? node
        : (document.scrollingElement ?? document.documentElement)
    scroller.scrollTop = scroller.scrollHeight
  })
  // Let the scroll event and the list's reaction to it run before the caller looks.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())))
}

/**
 * Taps a row of a virtualised list. Such a list takes no pointer events on its rows while it scrolls,
 * so after bringing the row wholly into view the tap waits until the row is what a finger there
 * would hit.
 */
export async function tapRow(row: Locator): Promise<void> {
  // A row cut by an edge goes to the middle of the list first: the tap itself would scroll it
  // again, and a tap that starts a scroll reaches no row. A row wholly in view stays where it is.
  await row.evaluate((element) => {
    const box = element.getBoundingClientRect()
    let area = element.parentElement
    while (area !== null && area.scrollHeight <= area.clientHeight) area = area.parentElement
    const view = area?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight }
    const bottom = Math.min(view.bottom, window.innerHeight)
    if (box.top < Math.max(view.top, 0) || box.bottom > bottom) element.scrollIntoView({ block: 'center' })
  })
  await expect
    .poll(() =>
      row.evaluate((element) => {
        const box = element.getBoundingClientRect()
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return hit !== null && element.contains(hit)
      }),
    )
    .toBe(true)
  await row.tap()
}
