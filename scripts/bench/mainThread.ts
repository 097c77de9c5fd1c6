/**
 * Main-thread task time from a browser trace, between marks the page set with
 * `performance.mark(name)`. Pure, so that the reading of a trace can be checked on a small one.
 */
import { median } from './report'

export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  /** Microseconds. */
  ts: number
  dur?: number
  cat?: string
}

/** The categories a trace needs for `taskTimeBetween`: the page's tasks and its marks. */
export const TRACE_CATEGORIES: readonly string[] = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
]

const isMark = (event: TraceEvent, name: string) =>
  event.name === name && (event.cat ?? '').includes('blink.user_timing')

export interface TaskTime {
  /** Milliseconds from one mark to the other. */
  windowMs: number
  /** Milliseconds spent in tasks, all told. */
  totalMs: number
  longestMs: number
  tasks: number
}

/**
 * The tasks of the thread that set both marks, run wholly between them: the task that set each mark
 * is the script measuring, not the page, and is left out. A task run inside another counts once.
 */
export function taskTimeBetween(events: readonly TraceEvent[], start: string, end: string): TaskTime {
  const from = events.find((event) => isMark(event, start))
  const to = events.find((event) => isMark(event, end))
  if (from === undefined || to === undefined) throw new Error(`the trace has no mark ${from ? end : start}`)
  if (from.pid !== to.pid || from.tid !== to.tid)
    throw new Error(`${start} and ${end} were set on two threads`)
  const tasks = events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === from.pid &&
        event.tid === from.tid &&
        event.ts > from.ts &&
        event.ts + (event.dur ?? 0) < to.ts,
    )
    .sort((a, b) => a.ts - b.ts)
  let totalUs = 0
  let longestUs = 0
  let count = 0
  let busyUntil = -Infinity
  for (const task of tasks) {
    if (task.ts < busyUntil) continue
    const dur = task.dur ?? 0
    busyUntil = task.ts + dur
    totalUs += dur
    longestUs = Math.max(longestUs, dur)
    count += 1
  }
  return {
    windowMs: (to.ts - from.ts) / 1000,
    totalMs: totalUs / 1000,
    longestMs: longestUs / 1000,
    tasks: count,
  }
}

/**
 * Each window's task time beyond what the page spends at rest over as long a time (the median
 * rate of the `rest` windows), never below 0: work that runs whether or not anyone touches the
 * page is not the cost of a move.
 */
export function beyondRest(rest: readonly TaskTime[], windows: readonly TaskTime[]): number[] {
  const rates = rest.filter((window) => window.windowMs > 0).map((window) => window.totalMs / window.windowMs)
  const rate = rates.length === 0 ? 0 : median(rates)
  return windows.map((window) => Math.max(0, window.totalMs - rate * window.windowMs))
}
