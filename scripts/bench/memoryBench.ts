/**
 * The renderer's memory during a print and a gallery save of a notice as an Android phone makes
 * them (the print copy at ratio 6.0, the saved copy at 6.0): its peak resident memory above the
 * page at rest, beside one full-size picture of 5002's notice (2058 × 4800 × 4 bytes). A phone's
 * web view is ended by the system when it asks for several hundred MB, so this is what a print
 * may cost. Read from the kernel's own account of the process (/proc/<pid>/status): its peak
 * (VmHWM) is reset to the resident size once the page rests, and read again after the save. As
 * in the print's timing, a first print and save go uncounted (they also load their code); their
 * figure is printed beside.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'
import { openNotice, printedPictureSize } from './printBench'
import { evaluatorContext, sleep } from './questionMoves'

/** One full-size picture of 5002's notice as the Android print captures it. */
export const FULL_PICTURE_BYTES = 2058 * 4800 * 4

const RESULT = '**/getEvaluationResult/**'
/** The notice with ten unqualified items, each with one photo. */
export const TALL_NOTICE_ITEMS = 10

export type NoticeShape = '5002' | 'ten items'

export interface MemoryRun {
  /** The renderer's resident memory at rest, before the print. */
  restBytes: number
  /** Its peak during the print and the save, after one print and save uncounted. */
  peakBytes: number
  /** Its peak above rest during the page's first print and save, which also load their code. */
  firstAboveRestBytes: number
  /** The GPU process's peak above its rest, where a canvas drawn by the GPU keeps its pixels. */
  gpuAboveRestBytes: number | null
  /** The size of the picture the printer received. */
  width: number
  height: number
}

export type MemoryRuns = MemoryRun | { missing: string }

interface ProcessMemory {
  pid: number
  type: string
}

const kib = (status: string, key: string): number => {
  const match = new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)
  if (match === null) throw new Error(`no ${key} in the process status`)
  return Number(match[1]) * 1024
}

const status = (pid: number) => readFileSync(`/proc/${pid}/status`, 'utf8')

/** Makes the process's peak its resident size now. */
const resetPeak = (pid: number) => writeFileSync(`/proc/${pid}/clear_refs`, '5')

/** The browser's renderer and GPU processes, as the browser itself names them. */
async function browserProcesses(browser: Browser): Promise<ProcessMemory[]> {
  const cdp = await browser.newBrowserCDPSession()
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[]
    }
    return processInfo
      .filter((entry) => entry.type === 'renderer' || entry.type === 'GPU')
      .map((entry) => ({ pid: entry.id, type: entry.type }))
  } finally {
    await cdp.detach()
  }
}

/** 5002's reply with its items replaced by ten like its first, each with the notice's first photo. */
async function tenItemsWithPhotos(page: Page): Promise<void> {
  await page.route(RESULT, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as {
      data: { evaluationRecordResultVos: { files: string[] | null }[] }
    }
    const items = body.data.evaluationRecordResultVos
    const [first] = items
    const photo = items.flatMap((item) => item.files ?? []).find((file) => /\.(jpg|png)$/.test(file))
    if (first === undefined || photo === undefined) throw new Error("5002's notice has no photo")
    body.data.evaluationRecordResultVos = Array.from({ length: TALL_NOTICE_ITEMS }, () => ({
      ...first,
      files: [photo],
    }))
    await route.fulfill({ response: reply, json: body })
  })
}

async function pressAndWait(page: Page): Promise<void> {
  const jobs = () =>
    page.evaluate(
      () => (window as unknown as { __kwFakePrinter: { jobs: unknown[] } }).__kwFakePrinter.jobs.length,
    )
  const before = await jobs()
  await page.getByRole('button', { name: '打印通知单' }).tap()
  while ((await jobs()) === before) await sleep(100)
  await page.getByRole('button', { name: '保存通知单' }).tap()
  await page.getByText('通知单保存成功').waitFor()
}

export async function printMemory(browser: Browser, url: string, shape: NoticeShape): Promise<MemoryRuns> {
  const context = await evaluatorContext(browser)
  try {
    const page = await context.newPage()
    if (shape === 'ten items') await tenItemsWithPhotos(page)
    const missing = await openNotice(page, url)
    if (missing !== null) return { missing }
    await page.getByText('连接成功').waitFor()
    const cdp = await context.newCDPSession(page)
    const processes = await browserProcesses(browser)
    /** The peaks of a print and a save above the page at rest: its garbage collected, the toast gone. */
    const measure = async () => {
      await sleep(2500)
      await cdp.send('HeapProfiler.collectGarbage')
      await sleep(500)
      const rest = new Map(processes.map(({ pid }) => [pid, kib(status(pid), 'VmRSS')]))
      for (const { pid } of processes) resetPeak(pid)
      await pressAndWait(page)
      const above = processes.map(({ pid, type }) => ({
        type,
        rest: rest.get(pid) ?? 0,
        peak: kib(status(pid), 'VmHWM'),
      }))
      // The page's renderer is the one whose memory a print moves; any other barely changes.
      const renderer = above
        .filter((entry) => entry.type === 'renderer')
        .sort((a, b) => b.peak - b.rest - (a.peak - a.rest))[0]
      return { renderer, gpu: above.find((entry) => entry.type === 'GPU') }
    }
    // The first print and save load the capture and the encoder; the figure is the next pair's.
    const first = await measure()
    const { renderer, gpu } = await measure()
    if (renderer === undefined || first.renderer === undefined)
      return { missing: 'no renderer process was found' }
    const size = await printedPictureSize(page)
    return {
      restBytes: renderer.rest,
      peakBytes: renderer.peak,
      firstAboveRestBytes: first.renderer.peak - first.renderer.rest,
      gpuAboveRestBytes: gpu === undefined ? null : gpu.peak - gpu.rest,
      ...size,
    }
  } finally {
    await context.close()
  }
}
