/**
 * `npm run bench`: our letter list beside the UI kit's index bar, both given the same 5,000 rows in 26
 * groups, on the bench page of a non-release build in the system Chromium. Each list is run five times,
 * the two taking turns, and the medians are printed with their ratios. A measurement, not a test: it
 * passes or fails nothing, and `npm test` never runs it.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { buildE2eApp } from '../e2e/buildApp'
import { startFakeServer } from '../fake-server/server'
import type { BenchFigures, BenchList } from '../src/points/bench/KwListBenchPage'
import { chromiumArgs, chromiumPath } from './chromium'

const RUNS = 5
const LISTS: readonly BenchList[] = ['ours', 'indexbar']
const NAMES: Record<BenchList, string> = { ours: 'letter list', indexbar: 'IndexBar' }

/** The figures, how each is printed, and which way is better. */
const ROWS: readonly { key: keyof BenchFigures; label: string; unit: string }[] = [
  { key: 'firstScreenMs', label: 'time to first screen', unit: 'ms' },
  { key: 'domNodes', label: 'DOM nodes', unit: '' },
  { key: 'rowsInDom', label: 'rows in the DOM', unit: '' },
  { key: 'scrollTaskMs', label: 'longest task, scroll to end', unit: 'ms' },
  { key: 'scrollFrameMs', label: 'longest frame, scroll to end', unit: 'ms' },
  { key: 'tapTaskMs', label: 'longest task, last letter', unit: 'ms' },
  { key: 'tapFrameMs', label: 'longest frame, last letter', unit: 'ms' },
]

function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** How many times larger the kit's figure is than ours; "–" when ours is 0 (a long task that never came). */
function ratio(ours: number, kit: number): string {
  if (ours === 0) return kit === 0 ? '1.0×' : '–'
  return `${(kit / ours).toFixed(1)}×`
}

function formatted(value: number, unit: string): string {
  return unit === 'ms' ? `${value.toFixed(1)} ms` : String(Math.round(value))
}

async function main(): Promise<void> {
  const executablePath = chromiumPath()
  const appDir = mkdtempSync(join(tmpdir(), 'list-bench-'))
  try {
    if (!buildE2eApp(appDir))
      throw new Error('the build of the bench page failed (see the Vite output above)')
    const server = await startFakeServer({ port: 0, staticDir: appDir, quiet: true })
    const browser = await chromium.launch({ executablePath, args: [...chromiumArgs], headless: true })
    try {
      // Two phone-wide panes.
      const page = await browser.newPage({ viewport: { width: 750, height: 667 }, locale: 'zh-CN' })
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstStart', 'false'))
      await page.goto(`${server.url}/?testPage`)
      await page.getByRole('button', { name: '列表基准' }).click()
      await page.waitForFunction(() => window.__listBench !== undefined)

      const runs: Record<BenchList, BenchFigures[]> = { ours: [], indexbar: [] }
      for (let run = 0; run < RUNS; run += 1) {
        // Taking turns, each list going first as often as the other.
        const order = run % 2 === 0 ? LISTS : [...LISTS].reverse()
        for (const list of order) {
          runs[list].push(await page.evaluate((which) => window.__listBench!.run(which), list))
        }
        process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
      }
      report(runs)
    } finally {
      await browser.close()
      await server.close()
    }
  } finally {
    rmSync(appDir, { recursive: true, force: true })
  }
}

function report(runs: Record<BenchList, BenchFigures[]>): void {
  const medians = (list: BenchList, key: keyof BenchFigures) =>
    median(runs[list].map((figures) => figures[key]))
  const table = ROWS.map(({ key, label, unit }) => {
    const ours = medians('ours', key)
    const kit = medians('indexbar', key)
    return [label, formatted(ours, unit), formatted(kit, unit), ratio(ours, kit)]
  })
  const header = ['median of 5 (5,000 rows, 26 groups)', NAMES.ours, NAMES.indexbar, 'IndexBar / ours']
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...table.map((row) => row[column]!.length)),
  )
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ')
  console.log('')
  console.log(line(header))
  for (const row of table) console.log(line(row))

  const firstScreen = medians('indexbar', 'firstScreenMs') / medians('ours', 'firstScreenMs')
  const rows = medians('ours', 'rowsInDom')
  console.log('')
  console.log(
    `goal: first screen 10× faster: ${firstScreen >= 10 ? 'met' : 'not met'} (${firstScreen.toFixed(1)}×)`,
  )
  console.log(`goal: under 200 rows in the DOM: ${rows < 200 ? 'met' : 'not met'} (${rows})`)
  console.log('(a long task is one of 50 ms or more; 0 means the browser reported none)')
}

await main()
