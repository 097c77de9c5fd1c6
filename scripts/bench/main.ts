/**
 * `npm run bench`: the app's speed and size beside its peers, in the system Chromium, on builds
 * served by the fake server. Each figure is printed beside its peer with the ratio and the goal.
 * A measurement, not a test: it fails nothing, and `npm test` never runs it.
 *
 * - Cold start to an interactive login screen under a slowed CPU, against the bare page (React and
 *   the UI kit with one form), in alternating pairs: the figure is the median of the pairs' ratios.
 *   The app is a release build, as it ships: a non-release build also carries the request log.
 * - The first screen's JS + CSS and all JS, gzip, beside the bare page's, of the same builds.
 * The figures below open views through the test page, so they run on the non-release build, built
 * without the request log that a release build leaves out.
 * - Moves between the questions of the seeded five-question paper: main-thread task time.
 * - Our letter list beside the UI kit's index bar with 5,000 rows.
 * - A print of 5002's notice as Android captures it, the CPU slowed 4×: the time to the job and
 *   the longest main-thread task on the way.
 * - The renderer's peak memory during a print and a save of 5002's notice, and of one with ten
 *   items each with a photo, as Android captures them, above the page at rest, beside one
 *   full-size picture of 5002's notice.
 *
 * `--cold-start` measures only the cold start and the sizes, which need only the release build;
 * `--print` measures only the print's time, its longest task and the memory of a print and a save,
 * which need only the non-release build;
 * `--trace <folder>` also saves there a performance trace of one more cold start of each page, and
 * prints where each spent its main thread.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium, type Browser } from '@playwright/test'
import { startFakeServer, type RunningFakeServer } from '../../fake-server/server'
import { startAppServer } from '../../e2e/appServer'
import { chromiumArgs, chromiumPath } from '../chromium'
import { buildApp, buildBarePage, buildReleaseApp } from './builds'
import { measureBuild, type BundleFigures } from './bundle'
import { coldStart, CPU_SLOWDOWN } from './coldStart'
import { GOALS } from './goals'
import { letterListFigures, letterListRuns, LIST_RUNS } from './listBench'
import { beyondRest } from './mainThread'
import {
  FULL_PICTURE_BYTES,
  printMemory,
  TALL_NOTICE_ITEMS,
  type MemoryRuns,
  type NoticeShape,
} from './memoryBench'
import { printRuns, PRINT_RUNS, type PrintRuns } from './printBench'
import { questionMoves, SETTLE_MS, type QuestionMoves } from './questionMoves'
import { formatStartPhases, startPhases, type PhaseEvent } from './startPhases'
import {
  allGoalsMet,
  formatRatio,
  formatTable,
  formatValue,
  median,
  pairRatios,
  type Figure,
  type Pair,
} from './report'

/**
 * Pairs of cold starts, the app's and the bare page's one right after the other, the order inside
 * a pair alternating so that each page goes first in half of them; one more start of each runs
 * first, uncounted, to warm the machine up.
 */
const PAIRS = 16

const BARE = 'bare page'

interface Served {
  dir: string
  server: RunningFakeServer
}

type Page = 'app' | 'bare'

interface ColdStarts {
  /** `ours` is the app's. */
  pairs: Pair[]
  fetched: Record<Page, Set<string>>
}

const ms = (value: number) => formatValue(value, 'ms')

async function coldStarts(browser: Browser, served: Record<Page, Served>): Promise<ColdStarts> {
  const result: ColdStarts = { pairs: [], fetched: { app: new Set(), bare: new Set() } }
  const url = (page: Page) => `${served[page].server.url}/`
  await coldStart(browser, url('app'))
  await coldStart(browser, url('bare'))
  for (let run = 0; run < PAIRS; run += 1) {
    const order: Page[] = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']
    const taken: Partial<Record<Page, number>> = {}
    for (const page of order) {
      const start = await coldStart(browser, url(page))
      taken[page] = start.ms
      for (const fetched of start.fetched) result.fetched[page].add(fetched)
    }
    const pair = { ours: taken.app!, peer: taken.bare! }
    result.pairs.push(pair)
    console.log(
      `cold start pair ${run + 1}/${PAIRS} (${order[0]} first): app ${ms(pair.ours)}, ` +
        `${BARE} ${ms(pair.peer)}, ratio ${formatRatio(pair.ours / pair.peer)}`,
    )
  }
  return result
}

/** One more cold start of each page, traced, into `dir`; returns the files written. */
async function traceColdStarts(
  browser: Browser,
  served: Record<Page, Served>,
  dir: string,
): Promise<string[]> {
  mkdirSync(dir, { recursive: true })
  const written: string[] = []
  for (const page of ['app', 'bare'] as const) {
    const path = join(dir, `cold-start-${page}.json`)
    const start = await coldStart(browser, `${served[page].server.url}/`, path)
    const { traceEvents } = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: PhaseEvent[] }
    console.log(
      `traced cold start of the ${page === 'app' ? 'app' : BARE}: ${ms(start.ms)} (tracing slows it); ` +
        `${formatStartPhases(startPhases(traceEvents))}; ${path}`,
    )
    written.push(path)
  }
  return written
}

function fileList(figures: BundleFigures): string {
  const kib = (bytes: number) => formatValue(bytes, 'bytes')
  return (
    `${figures.firstScreenFiles.length} files, JS ${kib(figures.firstScreenJs)} + CSS ` +
    `${kib(figures.firstScreenCss)}: ${figures.firstScreenFiles.join(', ')}`
  )
}

function moveFigure(moves: QuestionMoves): { figure: Figure; detail: string } {
  const title = 'question move: main-thread task time'
  if ('missing' in moves) {
    return {
      figure: { title, unit: 'ms', value: null, note: moves.missing, goals: GOALS.questionMove },
      detail: `question moves: not measured: ${moves.missing}`,
    }
  }
  const perMove = beyondRest(moves.idle, moves.moves)
  const rest = median(moves.idle.map((window) => (window.totalMs / window.windowMs) * 1000))
  const longest = median(moves.moves.map((move) => move.longestMs))
  return {
    figure: { title, unit: 'ms', value: median(perMove), goals: GOALS.questionMove },
    detail:
      `question moves: ${perMove.length} taps on 下一题 and 上一题, no CPU slowdown, each until the ` +
      `question shows and ${ms(SETTLE_MS)} has passed; per move ${perMove.map((value) => value.toFixed(1)).join(' ')} ms; ` +
      `longest task of a move ${ms(longest)} (median); the page at rest runs ${ms(rest)} of tasks a ` +
      `second, left out of each move`,
  }
}

function printFigures(prints: PrintRuns): { figures: Figure[]; detail: string } {
  const toJob = `print of 5002's notice (Android capture, CPU ${CPU_SLOWDOWN}× slower): press to job handed over`
  const longest = `print of 5002's notice (Android capture, CPU ${CPU_SLOWDOWN}× slower): longest main-thread task`
  if ('missing' in prints) {
    return {
      figures: [
        { title: toJob, unit: 'ms', value: null, note: prints.missing, goals: [] },
        { title: longest, unit: 'ms', value: null, note: prints.missing, goals: GOALS.printLongestTask },
      ],
      detail: `print: not measured: ${prints.missing}`,
    }
  }
  const each = (key: 'toJobMs' | 'longestMs') => prints.runs.map((run) => run[key].toFixed(0)).join(' ')
  return {
    figures: [
      { title: toJob, unit: 'ms', value: median(prints.runs.map((run) => run.toJobMs)), goals: [] },
      {
        title: longest,
        unit: 'ms',
        value: median(prints.runs.map((run) => run.longestMs)),
        goals: GOALS.printLongestTask,
      },
    ],
    detail:
      `print: medians of ${PRINT_RUNS} presses after one uncounted; capture ratio 6.0, white hue filter, ` +
      `insets 15/15, a ${prints.width} × ${prints.height} picture; press to job ${each('toJobMs')} ms; ` +
      `longest task ${each('longestMs')} ms`,
  }
}

function memoryFigure(shape: NoticeShape, run: MemoryRuns): { figure: Figure; detail: string } {
  const notice =
    shape === '5002' ? "5002's notice" : `a notice of ${TALL_NOTICE_ITEMS} items each with a photo`
  const title = `print and save of ${notice} (Android capture): renderer peak memory above rest`
  const peer = { name: 'one 2058 × 4800 picture', value: FULL_PICTURE_BYTES }
  if ('missing' in run) {
    return {
      figure: { title, unit: 'MB', value: null, peer, note: run.missing, goals: GOALS.printMemory },
      detail: `memory of ${notice}: not measured: ${run.missing}`,
    }
  }
  const mb = (bytes: number) => formatValue(bytes, 'MB')
  return {
    figure: { title, unit: 'MB', value: run.peakBytes - run.restBytes, peer, goals: GOALS.printMemory },
    detail:
      `memory of ${notice}: after one print and save uncounted (${mb(run.firstAboveRestBytes)} above ` +
      `rest, loading their code), the renderer at rest ${mb(run.restBytes)} (garbage collected), its ` +
      `peak (VmHWM) during the next print and save ${mb(run.peakBytes)}; the GPU process ` +
      `${run.gpuAboveRestBytes === null ? 'not found' : `${mb(run.gpuAboveRestBytes)} above its rest`}; ` +
      `a ${run.width} × ${run.height} picture printed`,
  }
}

/** The cold start and the sizes of the release build beside the bare page, with their notes. */
async function startFigures(
  browser: Browser,
  served: Record<Page, Served>,
  traceDir: string | undefined,
): Promise<{ figures: Figure[]; notes: string[] }> {
  const { app, bare } = served
  const starts = await coldStarts(browser, served)
  const traces = traceDir === undefined ? [] : await traceColdStarts(browser, served, resolve(traceDir))
  const appBundle = measureBuild(app.dir, new URL(app.server.url).origin, starts.fetched.app)
  const bareBundle = measureBuild(bare.dir, new URL(bare.server.url).origin, starts.fetched.bare)
  return {
    figures: [
      {
        title: `cold start to an interactive login screen (CPU ${CPU_SLOWDOWN}× slower, ${PAIRS} alternating pairs)`,
        unit: 'ms',
        value: median(starts.pairs.map((pair) => pair.ours)),
        peer: { name: BARE, value: median(starts.pairs.map((pair) => pair.peer)) },
        pairs: starts.pairs,
        goals: GOALS.coldStart,
      },
      {
        title: 'first screen JS + CSS (gzip)',
        unit: 'bytes',
        value: appBundle.firstScreen,
        peer: { name: BARE, value: bareBundle.firstScreen },
        goals: GOALS.firstScreen,
      },
      {
        title: 'all JS (gzip)',
        unit: 'bytes',
        value: appBundle.allJs,
        peer: { name: BARE, value: bareBundle.allJs },
        goals: GOALS.allJs,
      },
    ],
    notes: [
      `cold start: ours and the ${BARE} medians of each side; the ratio is the median of the ` +
        `pairs' ratios (app ÷ ${BARE}), in order: ` +
        pairRatios(starts.pairs)
          .map((ratio) => ratio.toFixed(2))
          .join(' '),
      ...traces.map((trace) => `trace: ${trace}`),
      `first screen of the app (release build): ${fileList(appBundle)}`,
      `first screen of the ${BARE}: ${fileList(bareBundle)}`,
      'first screen: what a cold start fetched before the phone field showed the typed digit; ' +
        `all JS: every script of the build (app ${appBundle.jsFiles.length}, ${BARE} ${bareBundle.jsFiles.length}); ` +
        'question moves, the letter list and the print: the non-release build without its request log',
    ],
  }
}

async function serve(dir: string): Promise<Served> {
  return { dir, server: await startFakeServer({ port: 0, staticDir: dir, quiet: true }) }
}

async function main(): Promise<void> {
  const { values: options } = parseArgs({
    options: {
      'cold-start': { type: 'boolean', default: false },
      print: { type: 'boolean', default: false },
      trace: { type: 'string' },
    },
  })
  const onlyColdStart = options['cold-start']
  const onlyPrint = options.print && !onlyColdStart
  const executablePath = chromiumPath()
  const work = mkdtempSync(join(tmpdir(), 'bench-'))
  const servers: { close(): Promise<void> }[] = []
  let browser: Browser | undefined
  try {
    console.log(
      onlyColdStart
        ? 'building the app (release) and the bare page'
        : onlyPrint
          ? 'building the app (non-release)'
          : 'building the app (release and non-release) and the bare page',
    )
    let start: { figures: Figure[]; notes: string[] } = { figures: [], notes: [] }
    let release: Record<Page, Served> | undefined
    if (!onlyPrint) {
      // The release build talks to its server by a fixed address: the server comes first.
      mkdirSync(join(work, 'release'))
      const app = await serve(join(work, 'release'))
      servers.push(app.server)
      buildReleaseApp(app.dir, app.server.url)
      buildBarePage(join(work, 'bare'))
      const bare = await serve(join(work, 'bare'))
      servers.push(bare.server)
      release = { app, bare }
    }
    if (!onlyColdStart) buildApp(join(work, 'app'))
    browser = await chromium.launch({ executablePath, args: [...chromiumArgs], headless: true })
    console.log(`Chromium ${browser.version()}; CPU slowed ${CPU_SLOWDOWN}× where a figure says so`)

    if (release !== undefined) start = await startFigures(browser, release, options.trace)

    let others: { figures: Figure[]; details: string[] } = { figures: [], details: [] }
    if (!onlyColdStart) {
      // The non-release build is the browser tests' own: served apart from its server, as they serve it.
      const nonReleaseServer = await startFakeServer({ port: 0, quiet: true })
      servers.push(nonReleaseServer)
      const nonRelease = await startAppServer(join(work, 'app'), nonReleaseServer.url)
      servers.push(nonRelease)
      const moves = onlyPrint ? null : moveFigure(await questionMoves(browser, nonRelease.url))
      const lists = onlyPrint ? [] : letterListFigures(await letterListRuns(browser, nonRelease.url))
      const prints = printFigures(await printRuns(browser, nonRelease.url))
      const memory: { figure: Figure; detail: string }[] = []
      for (const shape of ['5002', 'ten items'] as const) {
        memory.push(memoryFigure(shape, await printMemory(browser, nonRelease.url, shape)))
      }
      others = {
        figures: [
          ...(moves === null ? [] : [moves.figure]),
          ...lists,
          ...prints.figures,
          ...memory.map((entry) => entry.figure),
        ],
        details: [
          ...(moves === null
            ? []
            : [
                moves.detail,
                `letter list: 5,000 rows in 26 groups, medians of ${LIST_RUNS} runs each, taking turns; ` +
                  'a longest task is one of 50 ms or more, 0 when the browser reported none',
              ]),
          prints.detail,
          ...memory.map((entry) => entry.detail),
        ],
      }
    }

    const figures: Figure[] = [...start.figures, ...others.figures]

    console.log('')
    for (const line of formatTable(figures)) console.log(line)
    console.log(allGoalsMet(figures) ? 'every goal measured is met' : 'a goal is NOT MET (above)')
    console.log('')
    for (const note of start.notes) console.log(note)
    for (const detail of others.details) console.log(detail)
  } finally {
    await browser?.close()
    for (const server of servers) await server.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
