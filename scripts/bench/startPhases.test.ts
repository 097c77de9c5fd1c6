// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startPhases, type PhaseEvent } from './startPhases'

const MAIN = { pid: 3, tid: 3 }
const OTHER = { pid: 3, tid: 4 }
const complete = (name: string, ts: number, dur: number, thread = MAIN, type?: string): PhaseEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...thread,
  ...(type === undefined ? {} : { args: { data: { type } } }),
})

describe('startPhases', () => {
  it('splits the main thread from the entry evaluation to the key task, counting nested work once', () => {
    const events: PhaseEvent[] = [
      complete('RunTask', 0, 5000), // loading the page: before the entry runs
      complete('RunTask', 10_000, 40_000), // the entry's evaluation
      complete('v8.evaluateModule', 10_500, 30_000),
      complete('V8.CompileCode', 11_000, 2000),
      complete('V8.CompileCode', 11_500, 500), // inside the one above
      complete('RunTask', 60_000, 100_000), // the first render
      complete('V8.CompileCode', 61_000, 3000),
      complete('Layout', 150_000, 8000),
      complete('RunTask', 200_000, 30_000), // the key
      complete('EventDispatch', 201_000, 2000, MAIN, 'keydown'),
      complete('EventDispatch', 204_000, 20_000, MAIN, 'input'),
      complete('V8.CompileCode', 205_000, 1000),
      complete('RunTask', 300_000, 10_000), // after the key
      complete('V8.CompileCode', 301_000, 4000),
      complete('RunTask', 60_000, 9000, OTHER), // another thread
      complete('V8.CompileCode', 61_000, 5000, OTHER),
      complete('Layout', 62_000, 5000, OTHER),
    ]
    expect(startPhases(events)).toEqual({
      evaluateMs: 40,
      renderMs: 100,
      keyMs: 30,
      busyMs: 170,
      compiledFunctions: 3,
      compileMs: 6,
      layoutMs: 8,
    })
  })

  it('refuses a trace that ends before the key was taken', () => {
    const events = [complete('RunTask', 0, 40_000), complete('v8.evaluateModule', 500, 30_000)]
    expect(() => startPhases(events)).toThrow('took the key')
  })
})
