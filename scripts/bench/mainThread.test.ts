// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { beyondRest, taskTimeBetween, type TaskTime, type TraceEvent } from './mainThread'

const MAIN = { pid: 7, tid: 7 }
const mark = (name: string, ts: number, thread = MAIN): TraceEvent => ({
  name,
  ph: 'I',
  cat: 'blink.user_timing',
  ts,
  ...thread,
})
const task = (ts: number, dur: number, thread = MAIN): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  cat: 'disabled-by-default-devtools.timeline',
  ts,
  dur,
  ...thread,
})

describe('taskTimeBetween', () => {
  it("counts the page's tasks wholly between the marks, once each, on the marks' thread", () => {
    const events: TraceEvent[] = [
      task(0, 500), // before
      task(900, 200), // sets the start mark: the bench's own
      mark('start', 1000),
      task(1200, 3000), // the tap
      task(1500, 1000), // run inside the tap's task: counted with it
      task(5000, 2000, { pid: 7, tid: 9 }), // another thread
      task(5000, 500, { pid: 8, tid: 8 }), // another process
      { name: 'FunctionCall', ph: 'X', ts: 6000, dur: 900, ...MAIN }, // not a task of its own
      task(6000, 1000),
      task(9800, 400), // sets the end mark
      mark('end', 10000),
      task(11000, 800), // after
    ]
    expect(taskTimeBetween(events, 'start', 'end')).toEqual({
      windowMs: 9,
      totalMs: 4,
      longestMs: 3,
      tasks: 2,
    })
  })

  it('fails on a missing mark or marks of two threads', () => {
    expect(() => taskTimeBetween([mark('start', 0)], 'start', 'end')).toThrow(/no mark end/)
    expect(() =>
      taskTimeBetween([mark('start', 0), mark('end', 9, { pid: 8, tid: 8 })], 'start', 'end'),
    ).toThrow(/two threads/)
  })
})

describe('beyondRest', () => {
  const window = (windowMs: number, totalMs: number): TaskTime => ({
    windowMs,
    totalMs,
    longestMs: 0,
    tasks: 0,
  })

  it("takes the page's median load at rest, scaled to each window, off the window; never below 0", () => {
    // At rest: 50, 60 and 900 ms of tasks a second; the median, 60, counts.
    const rest = [window(1000, 50), window(1000, 900), window(2000, 120)]
    expect(beyondRest(rest, [window(1000, 100), window(1500, 100), window(1000, 40)])).toEqual([40, 10, 0])
    expect(beyondRest([], [window(1000, 100)])).toEqual([100])
  })
})
