/**
 * The evaluation page's flow, without a view: when the answer records are saved, which status
 * the evaluation is given, and when the page may move, submit or leave. `reduce` is pure: it
 * answers each event with the next state and the effects to run (requests, toasts, navigation),
 * which `EvaluationFlow` runs and whose replies come back as events.
 *
 * Rules that keep every answer on the server:
 * - saves go out one at a time, in the order of the moves; a refused or failed save stays
 *   pending for its question (until a newer record of that question replaces it) and goes again
 *   at the next move, before "3" and before "6";
 * - a save the app gave up on may still be carried out by the server, after a newer one: its
 *   question is saved again with its newest record as the last save before "3" or "6";
 * - a submit or leave ends at its first failed save, the rest staying pending, and "3" follows
 *   only when every save of the submit was accepted;
 * - a record is sent once: a held record that nothing changed is not sent again at later moves;
 * - every record the server has not accepted is kept in `unaccepted`, which outlives the page
 *   (the page stores it), and a continued evaluation starts from what was stored;
 * - a move is one intent: from it until the pages have settled, no other move is taken;
 * - a measure without a chosen option stops a move, a submit and a leave;
 * - while a submit or a leave is under way the page takes no input, and while its saves are out
 *   the overlay says so (each save gives up after the overlay's limit and counts as failed);
 * - a back while the evaluation is being created or opened is kept, and acted on once it is;
 * - a question shows the newest record the page holds for it over what its load returns.
 */

import type { AnswerRecord } from '../question/answerRecord'
import type { EvaluationType } from './evaluationTypes'

export type { AnswerRecord }

/** What the flow reads of a question entry. */
export interface FlowEntry {
  readonly evaluationId: number | null
}

/** The point being evaluated: the fields the page reads of a point record. */
export interface KwEvaluationPoint {
  /** The page's title; empty when none. */
  readonly name?: string | null
  /** Sent as "pointId" when a new evaluation is created. */
  readonly id?: number | null
  /** Sent as "projectId". */
  readonly projectId?: number | null
  /** Sent as "deptId". */
  readonly deptId?: number | null
}

/** How the page was opened. */
export interface EvaluationOpening {
  point: KwEvaluationPoint
  isNew: boolean
  evaluationType: EvaluationType
  taskId: string | null
  /** The evaluation to continue; a created evaluation's id replaces it. */
  evaluationId: string | null
  simulatedId: string | null
}

export const CHECK_TOAST = '您未选择测评选项，选择选项之后才可以提交整改措施'
export const COMPLETED_TOAST = '测评完成'
export const STATUS_OPENED = '2'
export const STATUS_COMPLETED = '3'
export const STATUS_LEFT = '6'
/** The result page comes this long after "3" is accepted. */
export const RESULT_DELAY_MS = 1000
/** A card row closes the card this long after the tap. */
export const CARD_HIDE_DELAY_MS = 100
/**
 * After a move, the pages take no other move for this long, and again from each press refused
 * meanwhile: the taps of one burst are one intent, also when the button they hit has become "提交".
 * As long as a released drag glides, so a drag is settled too.
 */
export const MOVE_SETTLE_MS = 300

export type FlowPhase =
  /** A start request (creation, "2", the first list) is out. */
  | 'starting'
  /** Takes input; without entries only the back. */
  | 'answering'
  /** "提交": the saves of the submit are out. */
  | 'submitSaving'
  /** "提交": "3" is out. */
  | 'submitStatus'
  /** Back: the saves of the leave are out. */
  | 'leaveSaving'
  /** Back: "6" is out. */
  | 'leaveStatus'
  /** "3" accepted; the result page comes shortly. */
  | 'completing'
  /** The result page has been pushed above this page. */
  | 'completed'
  | 'closed'

export interface FlowState<E extends FlowEntry = FlowEntry, C = unknown> {
  readonly opening: EvaluationOpening
  readonly assessorId: number | null
  /** Text, as in the page's arguments and the paths. */
  readonly evaluationId: string | null
  readonly phase: FlowPhase
  readonly entries: readonly E[] | null
  readonly cardRows: readonly C[] | null
  readonly showCard: boolean
  /** The current question's position, from 0. */
  readonly position: number
  /** The record a question page reported last; null before any report. */
  readonly held: AnswerRecord | null
  /** Saves waiting to go out, at most one per question. */
  readonly outbox: readonly AnswerRecord[]
  readonly inFlight: AnswerRecord | null
  /** Refused or failed saves, sent again at the next move, submit or leave. */
  readonly failed: readonly AnswerRecord[]
  /**
   * The newest record of each question that the server has not accepted (held, queued, in flight
   * or failed): what the page stores, so that it outlives the app.
   */
  readonly unaccepted: readonly AnswerRecord[]
  /**
   * The newest record of each question whose save was given up on (it may still land): saved again
   * as the last save of the next submit or leave.
   */
  readonly givenUp: readonly AnswerRecord[]
  /** The given-up questions' records, sent after the round's other saves. */
  readonly tail: readonly AnswerRecord[]
  /** A move has happened and the pages have not settled yet: no other move is taken. */
  readonly moving: boolean
  /** Tells the settle timer of the latest move or refused press from older ones. */
  readonly moveSerial: number
  /** A leave already stopped at a failed save: the next one sends "6" after its saves or at its first failed one. */
  readonly leaveForced: boolean
  /** A back came while starting: the page leaves once the opening has ended. */
  readonly backWaiting: boolean
}

/** A reply as the flow sees it: accepted or not, and the reply itself for its message. */
export interface FlowReply<T = null> {
  readonly ok: boolean
  /** The server said no (a code other than 0, or no reply at all); false for an unreadable acceptance. */
  readonly refused: boolean
  /** The readable content of an accepted reply; null when refused or unreadable. */
  readonly value: T | null
  /** The reply itself, handed back to `toastRefusal`. */
  readonly raw: unknown
  /** No reply came (given up, or the link broke): the server may still carry the request out. */
  readonly unanswered?: boolean
}

export type FlowEvent<E extends FlowEntry = FlowEntry, C = unknown> =
  | { type: 'start' }
  | { type: 'created'; reply: FlowReply<readonly E[] | null> }
  | { type: 'statusReplied'; status: string; reply: FlowReply }
  | { type: 'listReplied'; reply: FlowReply<{ entries: readonly E[] | null; rows: readonly C[] | null }> }
  | { type: 'saveReplied'; record: AnswerRecord; reply: FlowReply }
  | { type: 'reported'; record: AnswerRecord }
  | { type: 'move'; to: number }
  | { type: 'previous' }
  | { type: 'next' }
  | { type: 'back' }
  | { type: 'listIcon' }
  | { type: 'cardRow'; index: number }
  | { type: 'cardClose' }
  | { type: 'cardHideDue' }
  | { type: 'resultDue' }
  | { type: 'moveSettled'; serial: number }

export type FlowRequest =
  | { name: 'addEvaluation'; body: Record<string, unknown> }
  | { name: 'updateEvaluationStatus'; evaluationId: string; status: string }
  | { name: 'loadEvaluationQuestionList'; evaluationId: string }
  | { name: 'submitEvaluationRecord'; record: AnswerRecord }

export type FlowEffect =
  | { kind: 'request'; request: FlowRequest }
  | { kind: 'toast'; text: string }
  | { kind: 'toastRefusal'; reply: unknown }
  | { kind: 'notifyRefresh' }
  | { kind: 'timer'; timer: 'cardHide' | 'result'; ms: number }
  | { kind: 'timer'; timer: 'moveSettle'; ms: number; serial: number }
  | { kind: 'openResult'; evaluationId: string }
  | { kind: 'close'; toFirst: boolean }
  /** The overlay while the saves of a submit or a leave are out, so the user sees why taps do nothing. */
  | { kind: 'busy'; on: boolean }

export interface FlowStep<E extends FlowEntry, C> {
  state: FlowState<E, C>
  effects: FlowEffect[]
}

/** What the page stores of an evaluation it has not finished: see `unaccepted` and `givenUp`. */
export interface StoredRecords {
  records: AnswerRecord[]
  resend: AnswerRecord[]
}

export const NO_STORED_RECORDS: StoredRecords = { records: [], resend: [] }

/** What the page keeps on the device for the state's evaluation. */
export function storedRecordsOf(state: FlowState<FlowEntry, unknown>): StoredRecords {
  return { records: [...state.unaccepted], resend: [...state.givenUp] }
}

/**
 * `stored`: what an earlier run of the page left of this evaluation. Its records are laid over the
 * question loads and sent at the next move, submit or leave like any pending record.
 */
export function initialFlowState<E extends FlowEntry, C>(
  opening: EvaluationOpening,
  assessorId: number | null,
  stored: StoredRecords = NO_STORED_RECORDS,
): FlowState<E, C> {
  return {
    opening,
    assessorId,
    evaluationId: opening.isNew ? null : nonEmpty(opening.evaluationId),
    phase: 'starting',
    entries: null,
    cardRows: null,
    showCard: false,
    position: 0,
    held: null,
    outbox: [],
    inFlight: null,
    failed: stored.records.filter(hasAnswer),
    unaccepted: stored.records,
    givenUp: stored.resend,
    tail: [],
    moving: false,
    moveSerial: 0,
    leaveForced: false,
    backWaiting: false,
  }
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text
}

/** The creation body, keys in the server's order, absent values as explicit nulls. */
export function creationBody(opening: EvaluationOpening, assessorId: number | null): Record<string, unknown> {
  return {
    assessorId,
    pointId: opening.point.id ?? null,
    projectId: opening.point.projectId ?? null,
    evaluationType: opening.evaluationType,
    taskId: opening.taskId,
    simulatedId: opening.simulatedId,
    deptId: opening.point.deptId ?? null,
  }
}

function answerOf(record: AnswerRecord): readonly unknown[] | null {
  return Array.isArray(record.answer) ? record.answer : null
}

function hasAnswer(record: AnswerRecord): boolean {
  return (answerOf(record)?.length ?? 0) > 0
}

function hasMeasure(record: AnswerRecord): boolean {
  const details = record.details
  return typeof details === 'object' && details !== null && Object.keys(details).length > 0
}

/** A measure without a chosen option: the move, submit or leave stops until an option is chosen. */
export function measureWithoutChoice(record: AnswerRecord | null): boolean {
  return record !== null && hasMeasure(record) && !hasAnswer(record)
}

/**
 * An emptied measure on a question without an answer: a move shows the check's toast and sends
 * nothing, yet goes on (nothing is lost).
 */
function emptiedMeasureWithoutAnswer(record: AnswerRecord | null): boolean {
  return record !== null && 'details' in record && !('answer' in record) && !hasMeasure(record)
}

/** The question a record saves; records of one question replace each other. */
function questionKey(record: AnswerRecord): unknown {
  return record.evaluationRecordId ?? record
}

const sameQuestion = (a: AnswerRecord, b: AnswerRecord) => questionKey(a) === questionKey(b)

/** `list` with `record` as its question's record, at the end. */
function replacing(list: readonly AnswerRecord[], record: AnswerRecord): AnswerRecord[] {
  return [...list.filter((entry) => !sameQuestion(entry, record)), record]
}

/** `list` without `record` itself (not a newer record of its question). */
const without = (list: readonly AnswerRecord[], record: AnswerRecord) =>
  list.filter((entry) => entry !== record)

/** The phases in which the page takes input. */
const takesInput = (phase: FlowPhase) => phase === 'answering'

export const savingPhase = (phase: FlowPhase) => phase === 'submitSaving' || phase === 'leaveSaving'

/**
 * The newest record the page holds for question `recordId`: the one reported last, else one
 * waiting to go, failed, out, not yet accepted (also one stored by an earlier run) or given up on.
 * A question that comes back into view shows it over its load, which may have overtaken the save.
 */
export function newestRecordOf(
  state: FlowState<FlowEntry, unknown>,
  recordId: number | null,
): AnswerRecord | null {
  if (recordId === null) return null
  const of = (record: AnswerRecord | null | undefined) =>
    record !== null && record !== undefined && record.evaluationRecordId === recordId ? record : null
  return (
    of(state.held) ??
    of(state.outbox.findLast((record) => of(record) !== null)) ??
    of(state.failed.findLast((record) => of(record) !== null)) ??
    of(state.inFlight) ??
    of(state.unaccepted.find((record) => of(record) !== null)) ??
    of(state.givenUp.find((record) => of(record) !== null))
  )
}

function entryCount(state: FlowState<FlowEntry, unknown>): number {
  return state.entries?.length ?? 0
}

class Step<E extends FlowEntry, C> {
  readonly effects: FlowEffect[] = []
  constructor(public state: FlowState<E, C>) {}

  set(patch: Partial<FlowState<E, C>>): this {
    this.state = { ...this.state, ...patch }
    return this
  }

  emit(effect: FlowEffect): this {
    this.effects.push(effect)
    return this
  }

  request(request: FlowRequest): this {
    return this.emit({ kind: 'request', request })
  }

  status(status: string): this {
    const { evaluationId } = this.state
    if (evaluationId === null) return this
    return this.request({ name: 'updateEvaluationStatus', evaluationId, status })
  }

  done(): FlowStep<E, C> {
    return { state: this.state, effects: this.effects }
  }
}

/**
 * Puts the pending failed saves and the held record in the outbox. The held record goes when it has
 * an answer and has not gone yet: not again while it is out or queued, nor once it was accepted.
 */
function queueSaves<E extends FlowEntry, C>(step: Step<E, C>, withHeld: boolean): void {
  const { held, failed, inFlight, unaccepted } = step.state
  const records = [...failed]
  const heldNew =
    held !== null &&
    hasAnswer(held) &&
    unaccepted.includes(held) &&
    held !== inFlight &&
    !step.state.outbox.includes(held) &&
    !failed.includes(held)
  if (withHeld && heldNew) records.push(held)
  let outbox = [...step.state.outbox]
  for (const record of records) outbox = replacing(outbox, record)
  step.set({ outbox, failed: [] })
}

/** Sends the next save when none is out; when none is left, a submit or leave goes on to its status. */
function pump<E extends FlowEntry, C>(step: Step<E, C>): void {
  const { inFlight, outbox, tail, phase } = step.state
  if (inFlight !== null) return
  const [next, ...rest] = outbox
  if (next !== undefined) {
    step.set({ inFlight: next, outbox: rest })
    step.request({ name: 'submitEvaluationRecord', record: next })
    return
  }
  if (!savingPhase(phase)) return
  // The given-up questions last: each stays at the head of the tail until its save is accepted.
  const last = tail[0]
  if (last !== undefined) {
    step.set({ inFlight: last }).request({ name: 'submitEvaluationRecord', record: last })
  } else if (phase === 'submitSaving') {
    step.set({ phase: 'submitStatus' }).status(STATUS_COMPLETED)
  } else {
    step.set({ phase: 'leaveStatus' }).status(STATUS_LEFT)
  }
}

/** The pages move: no other move until they have settled. */
function lockMoves<E extends FlowEntry, C>(step: Step<E, C>): void {
  const serial = step.state.moveSerial + 1
  step
    .set({ moving: true, moveSerial: serial })
    .emit({ kind: 'timer', timer: 'moveSettle', ms: MOVE_SETTLE_MS, serial })
}

/** A press while the pages settle belongs to the burst that moved them: it waits the settling out again. */
function refusePress<E extends FlowEntry, C>(step: Step<E, C>): void {
  lockMoves(step)
}

function moveTo<E extends FlowEntry, C>(step: Step<E, C>, to: number): void {
  const { state } = step
  if (!takesInput(state.phase)) return
  if (state.moving) {
    refusePress(step)
    return
  }
  if (to === state.position || to < 0 || to >= entryCount(state)) return
  if (measureWithoutChoice(state.held)) {
    step.emit({ kind: 'toast', text: CHECK_TOAST })
    return
  }
  const soft = emptiedMeasureWithoutAnswer(state.held)
  if (soft) step.emit({ kind: 'toast', text: CHECK_TOAST })
  queueSaves(step, !soft)
  step.set({ position: to })
  lockMoves(step)
  pump(step)
}

/** A submit or a leave: every pending save, the given-up questions' newest records last, then its status. */
function startRound<E extends FlowEntry, C>(step: Step<E, C>, phase: 'submitSaving' | 'leaveSaving'): void {
  queueSaves(step, true)
  const { givenUp, outbox } = step.state
  const resent = (record: AnswerRecord) => givenUp.some((entry) => sameQuestion(entry, record))
  step.set({ phase, outbox: outbox.filter((record) => !resent(record)), tail: [...givenUp] })
  pump(step)
}

function submit<E extends FlowEntry, C>(step: Step<E, C>): void {
  if (measureWithoutChoice(step.state.held)) {
    step.emit({ kind: 'toast', text: CHECK_TOAST })
    return
  }
  startRound(step, 'submitSaving')
}

function leave<E extends FlowEntry, C>(step: Step<E, C>): void {
  const { state } = step
  // Creating or opening: the overlay is up and the evaluation's id may be on its way.
  if (state.phase === 'starting') {
    step.set({ backWaiting: true })
    return
  }
  if (state.phase === 'completed' || state.evaluationId === null) {
    // Nothing of its own to leave on the server (or nothing left to do there): just close.
    step.set({ phase: 'closed' }).emit({ kind: 'close', toFirst: false })
    return
  }
  if (!takesInput(state.phase)) return
  if (measureWithoutChoice(state.held)) {
    step.emit({ kind: 'toast', text: CHECK_TOAST })
    return
  }
  startRound(step, 'leaveSaving')
}

/** A save accepted: its record leaves what is stored; a given-up question's last save ends its resend. */
function saveAccepted<E extends FlowEntry, C>(step: Step<E, C>, record: AnswerRecord): void {
  const { tail, givenUp, unaccepted } = step.state
  step.set({ unaccepted: without(unaccepted, record) })
  if (tail[0] === record) step.set({ tail: tail.slice(1), givenUp: without(givenUp, record) })
}

function saveFailed<E extends FlowEntry, C>(step: Step<E, C>, record: AnswerRecord, reply: FlowReply): void {
  const { state } = step
  step.emit({ kind: 'toastRefusal', reply: reply.raw })
  const replaced =
    state.outbox.some((queued) => sameQuestion(queued, record)) ||
    (state.held !== null && state.held !== record && sameQuestion(state.held, record))
  if (!replaced) step.set({ failed: replacing(state.failed, record) })
  if (reply.unanswered === true) {
    // The request may still be carried out, after whatever is sent of its question from now on.
    const newest = newestRecordOf(state, numberOrNull(record.evaluationRecordId)) ?? record
    step.set({ givenUp: replacing(state.givenUp, newest) })
  }
  if (!savingPhase(state.phase)) return
  // The round ends here: what it had still to send stays pending for the next one.
  let failed = step.state.failed
  for (const queued of state.outbox) failed = replacing(failed, queued)
  step.set({ failed, outbox: [], tail: [] })
  if (state.phase === 'leaveSaving' && state.leaveForced) {
    step.set({ phase: 'leaveStatus' }).status(STATUS_LEFT)
  } else {
    step.set({ phase: 'answering', leaveForced: state.phase === 'leaveSaving' || state.leaveForced })
  }
}

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null)

/** "3" or "6" accepted: nothing of the evaluation is kept any longer. */
const FINISHED = { unaccepted: [], givenUp: [], failed: [], tail: [] } as const

function takeEntries<E extends FlowEntry, C>(step: Step<E, C>, entries: readonly E[] | null): void {
  step.set({ entries: entries !== null && entries.length > 0 ? entries : null, position: 0 })
}

export function reduce<E extends FlowEntry, C>(
  state: FlowState<E, C>,
  event: FlowEvent<E, C>,
): FlowStep<E, C> {
  const step = new Step(state)
  if (state.phase === 'closed') return step.done()
  handle(step, event)
  // The opening has ended: a back that came meanwhile leaves now, as it would have then.
  if (state.phase === 'starting' && step.state.phase !== 'starting' && step.state.backWaiting) {
    step.set({ backWaiting: false })
    leave(step)
  }
  const wasSaving = savingPhase(state.phase)
  const saving = savingPhase(step.state.phase)
  if (!wasSaving && saving) step.emit({ kind: 'busy', on: true })
  // Going on to "3" or "6", the status request's own overlay takes over.
  if (wasSaving && step.state.phase === 'answering') step.emit({ kind: 'busy', on: false })
  return step.done()
}

function handle<E extends FlowEntry, C>(step: Step<E, C>, event: FlowEvent<E, C>): void {
  const { state } = step

  switch (event.type) {
    case 'start': {
      const { opening } = state
      if (opening.isNew) {
        step.request({ name: 'addEvaluation', body: creationBody(opening, state.assessorId) })
      } else if (state.evaluationId !== null) {
        step.status(STATUS_OPENED)
      } else {
        step.set({ phase: 'answering' })
      }
      break
    }

    case 'created': {
      const entries = event.reply.ok ? event.reply.value : null
      const id = entries?.[0]?.evaluationId ?? null
      if (entries === null || id === null) {
        // The page stays under its top bar; a refusal says why.
        step.set({ phase: 'answering' })
        if (event.reply.refused) step.emit({ kind: 'toastRefusal', reply: event.reply.raw })
        break
      }
      // Still opening until "2" has replied.
      takeEntries(step, entries)
      step.set({ evaluationId: String(id) }).status(STATUS_OPENED)
      break
    }

    case 'statusReplied': {
      const { ok } = event.reply
      if (event.status === STATUS_OPENED) {
        // A refused "2" changes nothing: a continued evaluation still loads its questions.
        const { evaluationId } = state
        if (state.opening.isNew) {
          if (state.phase === 'starting') step.set({ phase: 'answering' })
        } else if (evaluationId !== null) {
          step.request({ name: 'loadEvaluationQuestionList', evaluationId })
        }
      } else if (event.status === STATUS_COMPLETED && state.phase === 'submitStatus') {
        if (ok) {
          step
            .set({ phase: 'completing', ...FINISHED })
            .emit({ kind: 'toast', text: COMPLETED_TOAST })
            .emit({ kind: 'notifyRefresh' })
            .emit({ kind: 'timer', timer: 'result', ms: RESULT_DELAY_MS })
        } else {
          step.set({ phase: 'answering' }).emit({ kind: 'toastRefusal', reply: event.reply.raw })
        }
      } else if (event.status === STATUS_LEFT && state.phase === 'leaveStatus') {
        step.set({ phase: 'closed' })
        if (ok) step.set(FINISHED).emit({ kind: 'notifyRefresh' })
        step.emit({ kind: 'close', toFirst: ok })
      }
      break
    }

    case 'listReplied': {
      const { reply } = event
      const starting = state.phase === 'starting'
      if (starting) step.set({ phase: 'answering' })
      if (!reply.ok || reply.value === null) break
      step.set({ cardRows: reply.value.rows })
      // The entries are taken once; a later load only refreshes the card.
      if (starting && state.entries === null) takeEntries(step, reply.value.entries)
      break
    }

    case 'saveReplied': {
      if (state.inFlight !== event.record) break
      step.set({ inFlight: null })
      if (event.reply.ok) saveAccepted(step, event.record)
      else saveFailed(step, event.record, event.reply)
      pump(step)
      break
    }

    case 'reported': {
      const record = event.record
      const { givenUp } = state
      step.set({
        held: record,
        failed: state.failed.filter((failed) => !sameQuestion(failed, record)),
        // A record names its question only once it has an answer; one that does not cannot be laid over it.
        unaccepted: 'evaluationRecordId' in record ? replacing(state.unaccepted, record) : state.unaccepted,
        givenUp: givenUp.some((entry) => sameQuestion(entry, record)) ? replacing(givenUp, record) : givenUp,
      })
      break
    }

    case 'moveSettled':
      if (event.serial === state.moveSerial) step.set({ moving: false })
      break

    case 'move':
      moveTo(step, event.to)
      break

    case 'previous':
      moveTo(step, state.position - 1)
      break

    case 'next': {
      if (!takesInput(state.phase) || state.entries === null) break
      if (state.moving) refusePress(step)
      else if (state.position === entryCount(state) - 1) submit(step)
      else moveTo(step, state.position + 1)
      break
    }

    case 'back':
      // Only the system back reaches here while the card covers the page: it closes the card.
      if (state.showCard && takesInput(state.phase)) step.set({ showCard: false })
      else leave(step)
      break

    case 'listIcon': {
      if (!takesInput(state.phase) || state.evaluationId === null) break
      step
        .set({ showCard: !state.showCard })
        .request({ name: 'loadEvaluationQuestionList', evaluationId: state.evaluationId })
      break
    }

    case 'cardRow': {
      if (!takesInput(state.phase) || !state.showCard) break
      if (state.moving) {
        refusePress(step)
        break
      }
      if (event.index < entryCount(state) && event.index !== state.position) {
        moveTo(step, event.index)
        if (step.state.position !== event.index) break
      }
      step.emit({ kind: 'timer', timer: 'cardHide', ms: CARD_HIDE_DELAY_MS })
      break
    }

    case 'cardClose':
      if (takesInput(state.phase)) step.set({ showCard: false })
      break

    case 'cardHideDue':
      step.set({ showCard: false })
      break

    case 'resultDue': {
      if (state.phase !== 'completing' || state.evaluationId === null) break
      step.set({ phase: 'completed' }).emit({ kind: 'openResult', evaluationId: state.evaluationId })
      break
    }
  }
}
