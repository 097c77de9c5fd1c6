/**
 * Every request a screen sends, tried with every kind of failure the server or the network can
 * give (the tables are in failureMatrix.ts, failureMatrixTasks.ts and failureMatrixHome.ts). Each
 * case: the failure is armed, the user's action sends the request, the screen shows what it must
 * for that failure, no overlay is left, and the same action succeeds once the failure is spent.
 * A row may add classes of its own (the 30 s time-out). One test per screen.
 */
import type { Page } from '@playwright/test'
import { expect, test, overlay, overlayGone } from './fixtures'
import {
  FAILURE_CLASSES,
  REFUSAL_MSG,
  ACCEPTED_MSG,
  EXPIRED_TOAST,
  NETWORK_FAILURE_TEXT,
  type FailureClass,
  type MatrixRow,
  type MatrixSteps,
} from './matrixSteps'
import { matrixScreens } from './failureMatrix'
import { homeScreens } from './failureMatrixHome'
import { taskScreens } from './failureMatrixTasks'

/**
 * Room for one case: a fresh start of the app, the 2 s delay, the expiry's second and the retry,
 * with room to spare on a busy machine (a case takes 2 to 7 s on a quiet one).
 */
const CASE_BUDGET_MS = 20_000

/** A case whose reply is held for long (the time-out) has that time on top. */
const caseBudget = (failure: FailureClass) =>
  CASE_BUDGET_MS + (failure.name === 'timeout' ? (failure.switch.delayMs ?? 0) : 0)

/** The failure classes a row is tried with, in order. */
const failuresOf = (row: MatrixRow): readonly FailureClass[] => [
  ...FAILURE_CLASSES,
  ...(row.extraFailures ?? []),
]

/** Time for the app to act on a reply once the browser has it (a toast, a rebuild). */
const SETTLE_MS = 250

/** Runs in every document: writes down each toast text as it appears. */
function recordToasts(): void {
  const shown: string[] = []
  const seen = new WeakMap<Element, string>()
  ;(window as unknown as { shownToasts: string[] }).shownToasts = shown
  new MutationObserver(() => {
    for (const mask of document.querySelectorAll('.kw-toast-mask')) {
      const text = mask.textContent ?? ''
      if (text !== '' && seen.get(mask) !== text) {
        seen.set(mask, text)
        shown.push(text)
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

const toastsSince = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { shownToasts: string[] }).shownToasts])

const forgetToasts = (page: Page) =>
  page.evaluate(() => {
    ;(window as unknown as { shownToasts: string[] }).shownToasts.length = 0
  })

/** Resolves when the browser is done with the next request under `path`: answered or failed. */
function requestSettled(
  page: Page,
  path: string,
  method: string | undefined,
  timeout: number,
): Promise<unknown> {
  const matches = (request: { url(): string; method(): string }) =>
    new URL(request.url()).pathname.startsWith(path) && (method === undefined || request.method() === method)
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches, timeout }),
    page.waitForEvent('requestfailed', { predicate: matches, timeout }),
  ])
}

/** Whether the case's failure is an expired login: a body code 401 from the evaluation server. */
const expires = (row: MatrixRow, failure: FailureClass) => failure.name === 'expired' && !row.foreignService

/** What the screen toasts for a failure of this class, by the kind of toast its row gives. */
function expectedToasts(row: MatrixRow, failure: FailureClass, signedIn: boolean): string[] {
  // Signed in: the expiry toast. Signed out: a fresh login page replaces the screen that asked.
  if (expires(row, failure)) return signedIn ? [EXPIRED_TOAST] : []
  const fromBody = failure.name === 'refused' || failure.name === 'http202'
  const text = fromBody ? (failure.name === 'refused' ? REFUSAL_MSG : ACCEPTED_MSG) : NETWORK_FAILURE_TEXT
  if (row.toast === 'msg') return [text]
  if (row.toast === 'bodyMsg') return fromBody ? [text] : []
  if (row.toast === 'nothing') return []
  return [row.toast.text]
}

for (const screen of [...matrixScreens, ...taskScreens, ...homeScreens]) {
  test(`${screen.name}: every request under every failure`, async ({ page, server, openApp }) => {
    const budgets = screen.rows.flatMap((row) => failuresOf(row).map(caseBudget))
    test.setTimeout(budgets.reduce((sum, budget) => sum + budget, 0))
    await page.addInitScript(recordToasts)

    const steps: MatrixSteps = { page, server }
    let seeded = false
    const openScreen = async (row: MatrixRow) => {
      await server.reset()
      if (!seeded) {
        await openApp({ user: screen.user, path: row.start ?? '/' })
        seeded = true
      } else {
        // As first opened: what the app stored since (a login, a changed nickname) goes, and the
        // store is seeded again on the next load.
        await page.evaluate(() => {
          localStorage.clear()
          sessionStorage.clear()
        })
        await openApp({ path: row.start ?? '/' })
      }
      await row.open(steps)
    }

    for (const row of screen.rows) {
      let ready = false
      for (const failure of failuresOf(row)) {
        await test.step(`${row.request} · ${failure.name}`, async () => {
          if (!ready) await openScreen(row)
          ready = false
          const sentBefore = (await server.journal(row.path)).length
          await server.fail({ path: row.path, method: row.method, ...failure.switch })
          await forgetToasts(page)
          const settled = requestSettled(page, row.path, row.method, caseBudget(failure))
          await row.act(steps)
          // Held replies: the overlay shows while the app waits, for the time-out up to its 30 s.
          if ((failure.name === 'delay' || failure.name === 'timeout') && row.overlay) {
            await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
          }
          await settled
          await page.waitForTimeout(SETTLE_MS)
          expect((await server.journal(row.path)).length, 'the action sends its request once').toBe(
            sentBefore + 1,
          )

          // A slow reply is a good one: what it shows is the row's success.
          if (failure.name !== 'delay') {
            expect(await toastsSince(page), 'what the screen toasts').toEqual(
              expectedToasts(row, failure, screen.user !== undefined),
            )
          }
          if (expires(row, failure)) {
            await expect(page.getByTestId('login-page')).toBeVisible()
            await overlayGone(page)
            return
          }
          await overlayGone(page)
          if (failure.name !== 'delay') {
            await row.failed?.(steps, failure)
            await (row.retry ?? row.act)(steps)
          }
          await row.succeeded(steps)
          await overlayGone(page)
          if (row.again) {
            await row.again(steps)
            ready = true
          }
        })
      }
    }
  })
}
