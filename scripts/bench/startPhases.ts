/**
 * Where a traced cold start spends its main thread, from the entry's evaluation to the task that
 * took the typed digit: the phases of the start and what the browser itself did in them. Pure, so
 * that the reading can be checked on a small trace.
 */
import type { TraceEvent } from './mainThread'

export interface PhaseEvent extends TraceEvent {
  args?: { data?: { type?: string } }
}

export interface StartPhases {
  /** The task that evaluated the entry module: our start-up code up to the render call. */
  evaluateMs: number
  /** Task time after that and before the key: the first render, its effects, the focus. */
  renderMs: number
  /** The task that handled the typed digit. */
  keyMs: number
  /** Main-thread task time from the evaluation to the end of the key's task. */
  busyMs: number
  /** Functions compiled on the main thread on their first call, and the time that took. */
  compiledFunctions: number
  compileMs: number
  layoutMs: number
}

const isComplete = (event: PhaseEvent, name: string) => event.ph === 'X' && event.name === name
const end = (event: PhaseEvent) => event.ts + (event.dur ?? 0)
const ms = (us: number) => us / 1000

/** Outermost events only: an event nested in another of the same name counts once. */
function outermost(events: readonly PhaseEvent[]): PhaseEvent[] {
  const kept: PhaseEvent[] = []
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const last = kept.at(-1)
    if (last === undefined || event.ts >= end(last)) kept.push(event)
  }
  return kept
}

const total = (events: readonly PhaseEvent[]) => ms(events.reduce((sum, event) => sum + (event.dur ?? 0), 0))

export function startPhases(events: readonly PhaseEvent[]): StartPhases {
  const evaluation = events
    .filter((event) => isComplete(event, 'v8.evaluateModule'))
    .sort((a, b) => a.ts - b.ts)[0]
  if (evaluation === undefined) throw new Error('the trace has no module evaluation')
  const onMain = events.filter((event) => event.pid === evaluation.pid && event.tid === evaluation.tid)
  const tasks = outermost(onMain.filter((event) => isComplete(event, 'RunTask')))
  const holding = (inner: PhaseEvent) => tasks.find((task) => task.ts <= inner.ts && end(inner) <= end(task))
  const evaluateTask = holding(evaluation)
  const input = onMain
    .filter((event) => isComplete(event, 'EventDispatch') && event.args?.data?.type === 'input')
    .sort((a, b) => a.ts - b.ts)[0]
  const keyTask = input === undefined ? undefined : holding(input)
  if (evaluateTask === undefined || keyTask === undefined) {
    throw new Error('the trace has no task that evaluated the entry or took the key')
  }
  const within = (event: PhaseEvent) => event.ts >= evaluateTask.ts && end(event) <= end(keyTask)
  const between = tasks.filter((task) => task.ts >= end(evaluateTask) && end(task) <= keyTask.ts)
  const compiles = outermost(onMain.filter((event) => isComplete(event, 'V8.CompileCode') && within(event)))
  return {
    evaluateMs: ms(evaluateTask.dur ?? 0),
    renderMs: total(between),
    keyMs: ms(keyTask.dur ?? 0),
    busyMs: total(tasks.filter(within)),
    compiledFunctions: compiles.length,
    compileMs: total(compiles),
    layoutMs: total(outermost(onMain.filter((event) => isComplete(event, 'Layout') && within(event)))),
  }
}

export function formatStartPhases(phases: StartPhases): string {
  const f = (value: number) => `${value.toFixed(1)} ms`
  return (
    `evaluation ${f(phases.evaluateMs)}, render to the key ${f(phases.renderMs)}, key ${f(phases.keyMs)}; ` +
    `busy ${f(phases.busyMs)}, of which compiling ${phases.compiledFunctions} functions on first call ` +
    `${f(phases.compileMs)} and layout ${f(phases.layoutMs)}`
  )
}
