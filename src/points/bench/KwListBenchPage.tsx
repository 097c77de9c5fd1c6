import { IndexBar, List } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import { LetterIndexList } from '../../core/ui/LetterIndexList'
import { benchGroups, benchLetters } from './benchData'
import './kwListBenchPage.css'

export type BenchList = 'ours' | 'indexbar'

/** What one run of one list measured. */
export interface BenchFigures {
  /** From the render request to the first paint of the list. */
  firstScreenMs: number
  /** Elements inside the list's pane once it is shown. */
  domNodes: number
  /** Rows that exist in the document. */
  rowsInDom: number
  /** The longest stretch between two frames, and the longest task the browser reported, while scrolling to the end. */
  scrollFrameMs: number
  scrollTaskMs: number
  /** The same, from a tap on the last letter until the list has settled. */
  tapFrameMs: number
  tapTaskMs: number
}

declare global {
  interface Window {
    __listBench?: { run(list: BenchList): Promise<BenchFigures> }
  }
}

const SETTLE_MS = 600

const nextPaint = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))

/** Runs `work` while watching frames and long tasks; resolves with the longest of each once it has ended. */
async function watchFrames(work: () => Promise<void>) {
  let longestTask = 0
  const observer =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('longtask')
      ? new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration)
        })
      : null
  observer?.observe({ type: 'longtask' })
  let longestFrame = 0
  let last = performance.now()
  let watching = true
  const frame = (now: number) => {
    longestFrame = Math.max(longestFrame, now - last)
    last = now
    if (watching) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  await work()
  watching = false
  await nextPaint()
  observer?.disconnect()
  return { frame: longestFrame, task: longestTask }
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** Scrolls one screen a frame, as a fast finger would, until the end. */
function scrollToEnd(scroller: HTMLElement) {
  return new Promise<void>((done) => {
    const step = () => {
      const end = scroller.scrollHeight - scroller.clientHeight
      if (scroller.scrollTop >= end - 1) {
        done()
        return
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight)
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

const PARTS: Record<BenchList, { scroller: string; row: string; lastLetter: string }> = {
  ours: {
    scroller: '[data-testid=letter-list-groups]',
    row: '[data-testid=letter-row]',
    lastLetter: '[data-testid=letter-entry]:last-child',
  },
  indexbar: {
    scroller: '.adm-index-bar-body',
    row: '.adm-list-item',
    lastLetter: '.adm-index-bar-sidebar-row:last-child',
  },
}

/**
 * The letter list beside the kit's index bar, both given the same 5,000 rows in 26 groups. The benchmark
 * script drives it through `window.__listBench`; each run mounts one list in its pane, measures, and
 * removes it again.
 */
export function KwListBenchPage() {
  const [shown, setShown] = useState<BenchList | null>(null)
  const [runKey, setRunKey] = useState(0)
  const panes = useRef<Record<BenchList, HTMLDivElement | null>>({ ours: null, indexbar: null })

  useEffect(() => {
    window.__listBench = {
      async run(list) {
        flushSync(() => setShown(null))
        await nextPaint()
        // From the start of a frame to the end of its rendering, which the list's own follow-up renders
        // (after measuring its viewport) are part of: no wait for the next frame is counted.
        const firstScreenMs = await new Promise<number>((done) =>
          requestAnimationFrame(() => {
            const start = performance.now()
            flushSync(() => {
              setRunKey((key) => key + 1)
              setShown(list)
            })
            setTimeout(() => done(performance.now() - start), 0)
          }),
        )
        const pane = panes.current[list]
        if (!pane) throw new Error(`no pane for ${list}`)
        const parts = PARTS[list]
        const domNodes = pane.getElementsByTagName('*').length
        const rowsInDom = pane.querySelectorAll(parts.row).length
        if (rowsInDom === 0) throw new Error(`${list} showed no rows on its first screen`)
        const scroller = pane.querySelector<HTMLElement>(parts.scroller)
        if (!scroller) throw new Error(`no scroller in ${list}`)
        const scroll = await watchFrames(() => scrollToEnd(scroller))
        scroller.scrollTop = 0
        await nextPaint()
        const letter = pane.querySelector<HTMLElement>(parts.lastLetter)
        if (!letter) throw new Error(`no last letter in ${list}`)
        const tap = await watchFrames(async () => {
          // The index bar reacts to the press, our bar to the click.
          letter.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
          letter.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
          letter.click()
          await wait(SETTLE_MS)
        })
        flushSync(() => setShown(null))
        return {
          firstScreenMs,
          domNodes,
          rowsInDom,
          scrollFrameMs: scroll.frame,
          scrollTaskMs: scroll.task,
          tapFrameMs: tap.frame,
          tapTaskMs: tap.task,
        }
      },
    }
    return () => {
      delete window.__listBench
    }
  }, [])

  return (
    <div className="kw-list-bench" data-testid="list-bench">
      <KwCustomAppBar showBack={true} title="列表基准" />
      <div className="kw-list-bench-panes">
        <div className="kw-list-bench-pane" ref={(node) => void (panes.current.ours = node)}>
          {shown === 'ours' && <OurList key={runKey} />}
        </div>
        <div className="kw-list-bench-pane" ref={(node) => void (panes.current.indexbar = node)}>
          {shown === 'indexbar' && <KitIndexBar key={runKey} />}
        </div>
      </div>
    </div>
  )
}

function OurList() {
  const [groups] = useState(() => benchGroups())
  const [letters] = useState(() => benchLetters(groups))
  return (
    <LetterIndexList
      data={groups}
      letters={letters}
      onRowTap={() => {}}
      renderRow={(project) => <span className="kw-letter-row-text">{project.name}</span>}
    />
  )
}

/** The kit's index bar needs unique indexes; the letters here are. */
function KitIndexBar() {
  const [groups] = useState(() => benchGroups())
  return (
    <IndexBar>
      {groups.map((group) => (
        <IndexBar.Panel key={group.alphabet} index={group.alphabet ?? ''} title={group.alphabet}>
          <List>
            {(group.models ?? []).map((project) => (
              <List.Item key={project.id}>{project.name}</List.Item>
            ))}
          </List>
        </IndexBar.Panel>
      ))}
    </IndexBar>
  )
}
