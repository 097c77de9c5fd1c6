/**
 * Every request a screen sends, tried with every kind of failure the server or the network can
 * give (the table is in failureMatrix.ts). Each case: the failure is armed, the user's action
 * sends the request, the screen shows what it must for that failure, no overlay is left, and the
 * same action succeeds once the failure is spent. One test per screen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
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

/** Room for one case: a fresh start of the app, the 2 s delay, the expiry's second and the retry. */
const CASE_BUDGET_MS = 12_000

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

const overlay = (page: Page) => page.getByTestId('loading-overlay')

/** Resolves when the browser is done with the next request under `path`: answered or failed. */
function requestSettled(page: Page, path: string, method: string | undefined): Promise<unknown> {
  const matches = (request: { url(): string; method(): string }) =>
    new URL(request.url()).pathname.startsWith(path) && (method === undefined || request.method() === method)
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches, timeout: CASE_BUDGET_MS }),
    page.waitForEvent('requestfailed', { predicate: matches, timeout: CASE_BUDGET_MS }),
  ])
}

/** What the screen toasts for a failure of this class, by the kind of toast its row gives. */
function expectedToasts(row: MatrixRow, failure: FailureClass, signedIn: boolean): string[] {
  // Signed in: the expiry toast. Signed out: a fresh login page replaces the screen that asked.
  if (failure.name === 'expired') return signedIn ? [EXPIRED_TOAST] : []
  const fromBody = failure.name === 'refused' || failure.name === 'http202'
  const text = fromBody ? (failure.name === 'refused' ? REFUSAL_MSG : ACCEPTED_MSG) : NETWORK_FAILURE_TEXT
  if (row.toast === 'msg') return [text]
  if (row.toast === 'bodyMsg') return fromBody ? [text] : []
  if (row.toast === 'nothing') return []
  return [row.toast.text]
}

for (const screen of [...matrixScreens, ...taskScreens, ...homeScreens]) {
  test(`${screen.name}: every request under every failure`, async ({ page, server, openApp }) => {
    const cases = screen.rows.length * FAILURE_CLASSES.length
    test.setTimeout(cases * CASE_BUDGET_MS)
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
      for (const failure of FAILURE_CLASSES) {
        await test.step(`${row.request} · ${failure.name}`, async () => {
          if (!ready) await openScreen(row)
          ready = false
          const sentBefore = (await server.journal(row.path)).length
          await server.fail({ path: row.path, method: row.method, ...failure.switch })
          await forgetToasts(page)
          const settled = requestSettled(page, row.path, row.method)
          await row.act(steps)
          if (failure.name === 'delay' && row.overlay) {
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
          if (failure.name === 'expired') {
            await expect(page.getByTestId('login-page')).toBeVisible()
            await expect(overlay(page)).toHaveAttribute('data-visible', 'false')
            return
          }
          await expect(overlay(page)).toHaveAttribute('data-visible', 'false')
          if (failure.name !== 'delay') {
            await row.failed?.(steps, failure)
            await (row.retry ?? row.act)(steps)
          }
          await row.succeeded(steps)
          await expect(overlay(page)).toHaveAttribute('data-visible', 'false')
          if (row.again) {
            await row.again(steps)
            ready = true
          }
        })
      }
    }
  })
}
