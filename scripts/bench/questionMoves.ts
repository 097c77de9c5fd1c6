/**
 * Moves between the questions of the seeded five-question paper (a new evaluation of point 1001,
 * opened from the test page as a point's home opens it): for each tap on "下一题" or "上一题", the
 * main thread's task time from the tap until the question has moved and its page has loaded, the
 * fake server answering every request at once. Nothing of this script polls the page while a move
 * runs, so the time is the app's own.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { seedUsers } from '../../fake-server/seed/accounts'
import { toAppUser } from '../../fake-server/users'
import { PHONE } from '../../e2e/phone'
import { taskTimeBetween, TRACE_CATEGORIES, type TaskTime, type TraceEvent } from './mainThread'

/** The test page's opener of a new evaluation of point 1001, whose paper has five questions. */
export const OPENER = '测评·点位主页新测评'
const QUESTIONS = 5
/** Forward to the last question and back to the first, this many times. */
const ROUNDS = 2
/** Long enough for the paged view to settle and the question to load, replies coming at once. */
export const SETTLE_MS = 1000

/** The names of the marks at a window's start and end. */
type Window = [string, string]

/** Windows without a move, for the page's load at rest. */
const IDLE_WINDOWS = 3

export type QuestionMoves = { idle: TaskTime[]; moves: TaskTime[] } | { missing: string }

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** A fresh phone context whose store holds the signed-in evaluator, as the app writes it. */
export async function evaluatorContext(browser: Browser): Promise<BrowserContext> {
  const user = seedUsers.find((entry) => entry.userName === 'eval01')
  if (user === undefined) throw new Error('no seeded user eval01')
  const store = {
    'CapacitorStorage.isFirstStart': 'false',
    'CapacitorStorage.config': JSON.stringify({ user: toAppUser(user), theme: null, locale: null }),
  }
  const context = await browser.newContext(PHONE)
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value)
  }, Object.entries(store))
  return context
}

/** The position the page shows ("2/5") once the question there has its title on screen; null before. */
async function settledPosition(page: Page, mark: string): Promise<string | null> {
  return page.evaluate((name) => {
    performance.mark(name)
    const page = document.querySelector('[data-testid="evaluation-page"]')
    const loaded = page?.querySelector('[data-testid="question-page"] .kw-question-title') != null
    return loaded ? (page?.querySelector('.kw-evaluation-count')?.textContent ?? null) : null
  }, mark)
}

/**
 * Marks `${name}-start`, runs `act`, waits for the page to settle showing `expected`, and returns the
 * window's marks: the start, and the mark set by the look that found the page settled.
 */
async function traceWindow(
  page: Page,
  name: string,
  act: () => Promise<void>,
  expected: string,
): Promise<Window> {
  await page.evaluate((mark) => performance.mark(mark), `${name}-start`)
  await act()
  await sleep(SETTLE_MS)
  // Each look sets a mark of its own: the window ends at the look that found the page settled.
  let end = `${name}-end-0`
  let shown = await settledPosition(page, end)
  for (let look = 1; shown !== expected && look <= 20; look += 1) {
    await sleep(250)
    end = `${name}-end-${look}`
    shown = await settledPosition(page, end)
  }
  if (shown !== expected) throw new Error(`${name}: the page shows ${shown}, not ${expected}`)
  return [`${name}-start`, end]
}

async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await page
    .getByTestId('evaluation-page')
    .getByRole('button', { name, exact: true })
    .boundingBox()
  if (box === null) throw new Error(`the button ${name} is not on screen`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

export async function questionMoves(browser: Browser, url: string): Promise<QuestionMoves> {
  const context = await evaluatorContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(new URL('/?testPage', url).href)
    const opener = page.getByRole('button', { name: OPENER, exact: true })
    // The test page lists its entries at once; without this one the page is not in the build.
    await page.getByRole('button').first().waitFor()
    if ((await opener.count()) === 0) return { missing: 'the evaluation page is not built' }
    await opener.tap()
    await page.getByRole('button', { name: '进行测评' }).tap()
    await page
      .locator('.kw-evaluation-count')
      .filter({ hasText: `1/${QUESTIONS}` })
      .waitFor()
    await page.locator('[data-testid="question-page"] .kw-question-title').waitFor()
    const next = await centreOf(page, '下一题')
    const previous = await centreOf(page, '上一题')

    const plan: { tap: { x: number; y: number }; to: number }[] = []
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let to = 2; to <= QUESTIONS; to += 1) plan.push({ tap: next, to })
      for (let to = QUESTIONS - 1; to >= 1; to -= 1) plan.push({ tap: previous, to })
    }

    const idle: Window[] = []
    const moves: Window[] = []
    await browser.startTracing(page, { categories: [...TRACE_CATEGORIES] })
    let trace: Buffer | undefined
    try {
      // The page's own load while nobody touches it, measured as the moves are.
      for (let index = 0; index < IDLE_WINDOWS; index += 1) {
        idle.push(await traceWindow(page, `idle-${index}`, async () => {}, `1/${QUESTIONS}`))
      }
      for (const [index, { tap, to }] of plan.entries()) {
        const window = () => page.touchscreen.tap(tap.x, tap.y)
        moves.push(await traceWindow(page, `move-${index}`, window, `${to}/${QUESTIONS}`))
      }
    } finally {
      trace = await browser.stopTracing()
    }
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }
    const times = (windows: Window[]) =>
      windows.map(([start, end]) => taskTimeBetween(traceEvents, start, end))
    return { idle: times(idle), moves: times(moves) }
  } finally {
    await context.close()
  }
}
