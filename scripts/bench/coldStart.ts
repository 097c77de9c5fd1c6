/**
 * One cold start: a fresh browser context (nothing cached, nothing stored but that the app has
 * started before), the CPU slowed down as a mid-range phone is, from navigation until the phone
 * field shows a digit typed into it. The field takes the focus the moment it exists and the page
 * says so to this script, which presses the key at once: the time includes any work the page still
 * does after the field appears, and only one short round trip of the bench's own. (Pressing keys
 * all along instead would starve the page's own lower-priority tasks and slow its start.)
 */
import type { Browser } from '@playwright/test'
import { PHONE } from '../../e2e/phone'

/** How many times slower than this machine the CPU runs. */
export const CPU_SLOWDOWN = 4

/** The phone field's hint, the same on the login screen and on the bare page. */
export const PHONE_HINT = '请输入您的手机号'

const DIGIT = '1'

export interface ColdStart {
  /** From navigation to the frame that shows the typed digit. */
  ms: number
  /** The URLs of everything fetched before that moment. */
  fetched: string[]
}

declare global {
  interface Window {
    __benchDigitShownAt?: number
    __benchFieldFocused?: () => void
  }
}

/**
 * Runs in the page before its own scripts: focuses the phone field as soon as it is in the
 * document and tells the bench, then notes the first frame in which the field holds the typed
 * digit, once the page has taken the key (a controlled field that dropped it would not show it).
 */
function watchForDigit({ hint, digit }: { hint: string; digit: string }): void {
  // A returning user who has not signed in: no first-start notice over the login screen.
  localStorage.setItem('CapacitorStorage.isFirstStart', 'false')
  // Written without inner named functions: the script runner would wrap those in a helper of its
  // own that the page does not have.
  const selector = `input[placeholder="${hint}"]`
  new MutationObserver((_, observer) => {
    const found = document.querySelector<HTMLInputElement>(selector)
    if (found === null) return
    observer.disconnect()
    found.focus()
    window.__benchFieldFocused?.()
  }).observe(document, { childList: true, subtree: true })
  document.addEventListener(
    'input',
    () => {
      requestAnimationFrame(() => {
        const value = document.querySelector<HTMLInputElement>(selector)?.value
        if (value === digit && window.__benchDigitShownAt === undefined) {
          window.__benchDigitShownAt = performance.now()
        }
      })
    },
    true,
  )
}

/**
 * A performance trace of the whole start (main thread, network, frames, screenshots), as the
 * browser's developer tools open it.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.screenshot',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
  'netlog',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
]

/** `tracePath`: where to save a performance trace of this start. */
export async function coldStart(browser: Browser, url: string, tracePath?: string): Promise<ColdStart> {
  const context = await browser.newContext(PHONE)
  try {
    let focused: () => void = () => {}
    const fieldFocused = new Promise<void>((resolve) => {
      focused = resolve
    })
    await context.exposeFunction('__benchFieldFocused', () => focused())
    await context.addInitScript(watchForDigit, { hint: PHONE_HINT, digit: DIGIT })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (tracePath !== undefined) {
      await browser.startTracing(page, { path: tracePath, screenshots: true, categories: TRACE_CATEGORIES })
    }
    await page.goto(url, { waitUntil: 'commit' })
    await fieldFocused
    await page.keyboard.press(DIGIT)
    const shown = await page.waitForFunction(() => window.__benchDigitShownAt)
    const ms = (await shown.jsonValue()) as number
    if (tracePath !== undefined) await browser.stopTracing()
    const fetched = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => entry.name),
      ms,
    )
    return { ms, fetched }
  } finally {
    await context.close()
  }
}
