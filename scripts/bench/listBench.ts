/**
 * Our letter list beside the UI kit's index bar, both given the same 5,000 rows in 26 groups, on the
 * list bench page of the non-release build. Each list runs several times, the two taking turns;
 * the figures are the medians.
 */
import type { Browser } from '@playwright/test'
import type { BenchFigures, BenchList } from '../../src/points/bench/KwListBenchPage'
import { GOALS } from './goals'
import { median, type Figure, type Unit } from './report'

export const LIST_RUNS = 5
const LISTS: readonly BenchList[] = ['ours', 'indexbar']
const KIT = 'IndexBar'

/** Each figure of a run, how it is printed and which goals it has. */
const ROWS: readonly { key: keyof BenchFigures; title: string; unit: Unit; goals?: Figure['goals'] }[] = [
  { key: 'firstScreenMs', title: 'time to first screen', unit: 'ms', goals: GOALS.listFirstScreen },
  { key: 'rowsInDom', title: 'rows in the DOM', unit: 'count', goals: GOALS.listRows },
  { key: 'domNodes', title: 'DOM nodes', unit: 'count' },
  { key: 'scrollTaskMs', title: 'longest task, scroll to end', unit: 'ms' },
  { key: 'scrollFrameMs', title: 'longest frame, scroll to end', unit: 'ms' },
  { key: 'tapTaskMs', title: 'longest task, last letter', unit: 'ms' },
  { key: 'tapFrameMs', title: 'longest frame, last letter', unit: 'ms' },
]

export type ListRuns = Record<BenchList, BenchFigures[]>

export async function letterListRuns(browser: Browser, url: string): Promise<ListRuns> {
  // Two phone-wide panes.
  const context = await browser.newContext({ viewport: { width: 750, height: 667 }, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstStart', 'false'))
    await page.goto(new URL('/?testPage', url).href)
    await page.getByRole('button', { name: '列表基准' }).click()
    await page.waitForFunction(() => window.__listBench !== undefined)
    const runs: ListRuns = { ours: [], indexbar: [] }
    for (let run = 0; run < LIST_RUNS; run += 1) {
      // Taking turns, each list going first as often as the other.
      const order = run % 2 === 0 ? LISTS : [...LISTS].reverse()
      for (const list of order) {
        runs[list].push(await page.evaluate((which) => window.__listBench!.run(which), list))
      }
    }
    return runs
  } finally {
    await context.close()
  }
}

/** The medians as figures: ours beside the kit's, the ratio being how many times the kit's is ours. */
export function letterListFigures(runs: ListRuns): Figure[] {
  const medianOf = (list: BenchList, key: keyof BenchFigures) =>
    median(runs[list].map((figures) => figures[key]))
  return ROWS.map(({ key, title, unit, goals = [] }) => ({
    title: `letter list: ${title}`,
    unit,
    value: medianOf('ours', key),
    peer: { name: KIT, value: medianOf('indexbar', key) },
    ratioOf: 'peer/ours',
    goals,
  }))
}
