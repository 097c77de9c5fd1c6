/**
 * A print of 5002's notice (pictures and a video) as an Android phone makes it: the print copy
 * captured at ratio 6.0, under the white hue filter with insets of 15, the CPU slowed 4×. For
 * each press of "打印通知单": the time from the press until the fake printer was handed the job,
 * and the longest main-thread task on the way. Between presses this script looks at the page
 * only every quarter second, so the tasks are the app's own.
 */
import type { Browser, Page } from '@playwright/test'
import { CPU_SLOWDOWN } from './coldStart'
import { taskTimeBetween, TRACE_CATEGORIES, type TraceEvent } from './mainThread'
import { evaluatorContext, sleep } from './questionMoves'

/** Presses measured, one after another; one more runs first, uncounted, to load the encoder. */
export const PRINT_RUNS = 3
const PRINTER = '霁岚票据打印机'
/** How long a print may take before the bench gives up on it. */
const PRINT_LIMIT_MS = 120_000
const LOOK_MS = 250

export interface PrintRun {
  /** From the press until the job was handed to the printer. */
  toJobMs: number
  longestMs: number
}

export type PrintRuns = { runs: PrintRun[]; width: number; height: number } | { missing: string }

interface Look {
  jobs: number
  handedAt: number | null
  pressedAt: number | null
}

/** Sets `mark` and reads how many jobs the fake printer holds and when the last one came. */
function look(page: Page, mark: string, start: string): Promise<Look> {
  return page.evaluate(
    ({ name, from }) => {
      performance.mark(name)
      const printer = (window as unknown as { __kwFakePrinter?: { jobs: { handedAt: number }[] } })
        .__kwFakePrinter
      const jobs = printer?.jobs ?? []
      return {
        jobs: jobs.length,
        handedAt: jobs.at(-1)?.handedAt ?? null,
        pressedAt: performance.getEntriesByName(from, 'mark')[0]?.startTime ?? null,
      }
    },
    { name: mark, from: start },
  )
}

/** Opens 5002's result with Android's print traits and connects the fake printer. */
export async function openNotice(page: Page, url: string): Promise<string | null> {
  await page.goto(new URL('/?testPage&traits=android', url).href)
  await page.getByRole('button').first().waitFor()
  const opener = page.getByRole('button', { name: '测评结果页', exact: true })
  if ((await opener.count()) === 0) return 'the result page is not built'
  await opener.tap()
  await page.getByRole('button', { name: '打开测评结果' }).tap()
  const copy = page.getByTestId('notice-print-copy')
  await copy.getByText('人民广场').waitFor()
  if ((await copy.getAttribute('data-filter-colour')) !== '#FFFFFF') return 'the Android traits did not apply'
  // Every picture and video of the notice has come, as a user would wait for them to show.
  await page.waitForFunction(() => {
    const cells = document.querySelectorAll('[data-testid="notice-print-copy"] [data-testid="notice-file"]')
    return (
      cells.length > 0 &&
      [...cells].every(
        (cell) =>
          cell.querySelector('img')?.complete === true ||
          cell.querySelector('video')?.getAttribute('data-ready') === 'true',
      )
    )
  })
  await page.getByRole('button', { name: '连接打印机' }).tap()
  await page.getByRole('button', { name: new RegExp(PRINTER) }).tap()
  await page.getByRole('button', { name: '打印通知单' }).waitFor()
  return null
}

/** The size of what was captured, as the fake printer received it in its last job. */
export function printedPictureSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(async () => {
    const printer = (window as unknown as { __kwFakePrinter: { jobs: { lines: { content: string }[] }[] } })
      .__kwFakePrinter
    const content = printer.jobs.at(-1)?.lines[0]?.content ?? ''
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${content}`)).blob())
    return { width: bitmap.width, height: bitmap.height }
  })
}

export async function printRuns(browser: Browser, url: string): Promise<PrintRuns> {
  const context = await evaluatorContext(browser)
  try {
    const page = await context.newPage()
    const missing = await openNotice(page, url)
    if (missing !== null) return { missing }
    const button = await page.getByRole('button', { name: '打印通知单' }).boundingBox()
    if (button === null) return { missing: 'the print button is not on screen' }
    const press = { x: button.x + button.width / 2, y: button.y + button.height / 2 }

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await browser.startTracing(page, { categories: [...TRACE_CATEGORIES] })
    const windows: { start: string; end: string; toJobMs: number }[] = []
    let trace: Buffer | undefined
    try {
      for (let run = 0; run <= PRINT_RUNS; run += 1) {
        const start = `print-${run}-start`
        await page.evaluate((mark) => performance.mark(mark), start)
        await page.touchscreen.tap(press.x, press.y)
        let seen: Look = { jobs: run, handedAt: null, pressedAt: null }
        let end = ''
        for (let waited = 0; seen.jobs <= run; waited += LOOK_MS) {
          if (waited > PRINT_LIMIT_MS) throw new Error(`print ${run + 1}: no job within ${PRINT_LIMIT_MS} ms`)
          await sleep(LOOK_MS)
          end = `print-${run}-end-${waited}`
          seen = await look(page, end, start)
        }
        const toJobMs = (seen.handedAt ?? Number.NaN) - (seen.pressedAt ?? Number.NaN)
        if (run > 0) windows.push({ start, end, toJobMs })
        console.log(
          `print ${run === 0 ? 'warm-up' : `${run}/${PRINT_RUNS}`}: job after ${toJobMs.toFixed(0)} ms`,
        )
      }
    } finally {
      trace = await browser.stopTracing()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }
    const runs = windows.map(({ start, end, toJobMs }) => ({
      toJobMs,
      longestMs: taskTimeBetween(traceEvents, start, end).longestMs,
    }))
    const size = await printedPictureSize(page)
    return { runs, ...size }
  } finally {
    await context.close()
  }
}
