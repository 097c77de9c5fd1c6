import { useEffect, useState, useSyncExternalStore } from 'react'
import { logger } from '../../core/log/logger'
import { CODE_NO_REPLY, CODE_TIMEOUT, type ResultData } from '../../core/net/resultData'
import {
  initialFlowState,
  reduce,
  savingPhase,
  storedRecordsOf,
  type StoredRecords,
  type AnswerRecord,
  type EvaluationOpening,
  type FlowEffect,
  type FlowEntry,
  type FlowEvent,
  type FlowReply,
  type FlowRequest,
  type FlowState,
} from './evaluationFlow'

/** The requests the flow sends, as the request API offers them. */
export interface EvaluationRequestApi {
  addEvaluation(map: Record<string, unknown>): Promise<ResultData>
  updateEvaluationStatus(map: Record<string, unknown>): Promise<ResultData>
  loadEvaluationQuestionList(evaluationId: unknown): Promise<ResultData>
  submitEvaluationRecord(map: Record<string, unknown>, showLoading: boolean): Promise<ResultData>
}

/** Readers of a whole reply body; a body they cannot read throws. */
export interface FlowReaders<E extends FlowEntry, C> {
  entries(body: unknown): readonly E[] | null
  cardRows(body: unknown): readonly C[] | null
}

/** What the flow does to the screen around it. */
export interface FlowHost {
  toast(text: string): void
  /** Tells why the server refused (its "msg", or the network text). */
  toastRefusal(result: ResultData): void
  notifyRefresh(): void
  openResult(evaluationId: string): void
  /** Closes the page, or the whole stack down to its first route. */
  close(toFirst: boolean): void
  /** Shows or hides the loading overlay. */
  busy(on: boolean): void
}

/** Where the records the server has not accepted outlive the page: the device, per evaluation. */
export interface FlowRecordStore {
  read(evaluationId: string): StoredRecords | null
  /** Null: nothing is left to keep of the evaluation. */
  write(evaluationId: string, records: StoredRecords | null): void
}

export interface FlowDeps<E extends FlowEntry, C> {
  api: EvaluationRequestApi
  readers: FlowReaders<E, C>
  host: FlowHost
  store?: FlowRecordStore
  /** `name`: which of the flow's timers it is. */
  setTimer?: (run: () => void, ms: number, name: FlowTimer) => () => void
}

const accepted = (result: ResultData) => result.code === 0

/** No reply came: the request may still reach the server, or be carried out there later. */
const unanswered = (result: ResultData) => result.code === CODE_TIMEOUT || result.code === CODE_NO_REPLY

function plainReply(result: ResultData): FlowReply {
  return {
    ok: accepted(result),
    refused: !accepted(result),
    value: null,
    raw: result,
    unanswered: unanswered(result),
  }
}

/** An accepted reply read by `read`; a body that cannot be read counts as a refusal. */
function readReply<T>(result: ResultData, read: (body: unknown) => T): FlowReply<T> {
  if (!accepted(result)) return { ok: false, refused: true, value: null, raw: result }
  try {
    return { ok: true, refused: false, value: read(result.data), raw: result }
  } catch (error) {
    logger.log('测评数据解析失败', error)
    return { ok: false, refused: false, value: null, raw: result }
  }
}

const defaultTimer = (run: () => void, ms: number) => {
  const handle = setTimeout(run, ms)
  return () => clearTimeout(handle)
}

/**
 * Runs the flow's effects: sends its requests and feeds the replies back, keeps its timers, and
 * while it is not mounted drops every late reply and timer.
 */
export class EvaluationFlow<E extends FlowEntry, C> {
  private current: FlowState<E, C>
  private readonly listeners = new Set<() => void>()
  private readonly timers = new Set<() => void>()
  private mounted = false
  private started = false
  /** What the store holds of the evaluation, as JSON: written again only when it changes. */
  private stored = ''

  constructor(
    opening: EvaluationOpening,
    assessorId: number | null,
    private readonly deps: FlowDeps<E, C>,
  ) {
    // A continued evaluation takes up what an earlier run of the page could not save.
    const id = opening.isNew ? null : opening.evaluationId
    const stored = id === null || id === '' ? null : (deps.store?.read(id) ?? null)
    this.current = initialFlowState(opening, assessorId, stored ?? undefined)
    if (stored !== null) this.stored = JSON.stringify(stored)
  }

  get state(): FlowState<E, C> {
    return this.current
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getSnapshot = (): FlowState<E, C> => this.current

  /** Starts the flow the first time; later mounts (a development build mounts twice) only resume it. */
  mount(): void {
    this.mounted = true
    if (this.started) return
    this.started = true
    this.dispatch({ type: 'start' })
  }

  /**
   * Cancels the timers; replies that arrive from now on change nothing. The overlay goes only while
   * the page's own saves hold it: from "3" or "6" on it is the request layer's, and after the leave
   * perhaps already the next screen's.
   */
  unmount(): void {
    this.mounted = false
    for (const cancel of this.timers) cancel()
    this.timers.clear()
    if (savingPhase(this.current.phase)) this.deps.host.busy(false)
  }

  dispatch = (event: FlowEvent<E, C>): void => {
    if (!this.mounted) return
    const { state, effects } = reduce(this.current, event)
    if (state !== this.current) {
      this.current = state
      this.store(state)
      for (const listener of [...this.listeners]) listener()
    }
    for (const effect of effects) this.run(effect)
  }

  /** Keeps on the device every record the server has not accepted, as it changes. */
  private store(state: FlowState<E, C>): void {
    const { store } = this.deps
    if (store === undefined || state.evaluationId === null) return
    const records = storedRecordsOf(state)
    const empty = records.records.length === 0 && records.resend.length === 0
    const text = empty ? '' : JSON.stringify(records)
    if (text === this.stored) return
    this.stored = text
    store.write(state.evaluationId, empty ? null : records)
  }

  /** A question page's report: a copy, so later changes in the page do not reach what is queued. */
  report = (record: AnswerRecord): void => {
    this.dispatch({ type: 'reported', record: structuredClone(record) })
  }

  private run(effect: FlowEffect): void {
    const { host } = this.deps
    switch (effect.kind) {
      case 'request':
        void this.send(effect.request)
        break
      case 'toast':
        host.toast(effect.text)
        break
      case 'toastRefusal':
        host.toastRefusal(effect.reply as ResultData)
        break
      case 'notifyRefresh':
        host.notifyRefresh()
        break
      case 'timer':
        this.startTimer(effect.ms, timerEvent(effect), effect.timer)
        break
      case 'openResult':
        host.openResult(effect.evaluationId)
        break
      case 'close':
        host.close(effect.toFirst)
        break
      case 'busy':
        host.busy(effect.on)
        break
    }
  }

  private startTimer(ms: number, event: FlowEvent<E, C>, name: FlowTimer): void {
    const setTimer = this.deps.setTimer ?? defaultTimer
    const cancel = setTimer(
      () => {
        this.timers.delete(cancel)
        this.dispatch(event)
      },
      ms,
      name,
    )
    this.timers.add(cancel)
  }

  private async send(request: FlowRequest): Promise<void> {
    const { api, readers } = this.deps
    switch (request.name) {
      case 'addEvaluation': {
        const result = await api.addEvaluation(request.body)
        this.dispatch({ type: 'created', reply: readReply(result, readers.entries) })
        break
      }
      case 'updateEvaluationStatus': {
        const { evaluationId, status } = request
        const result = await api.updateEvaluationStatus({ evaluationId, status })
        this.dispatch({ type: 'statusReplied', status, reply: plainReply(result) })
        break
      }
      case 'loadEvaluationQuestionList': {
        const result = await api.loadEvaluationQuestionList(request.evaluationId)
        const reply = readReply(result, (body) => ({
          entries: readers.entries(body),
          rows: readers.cardRows(body),
        }))
        this.dispatch({ type: 'listReplied', reply })
        break
      }
      case 'submitEvaluationRecord': {
        const result = await api.submitEvaluationRecord(request.record, false)
        this.dispatch({ type: 'saveReplied', record: request.record, reply: plainReply(result) })
        break
      }
    }
  }
}

type FlowTimer = Extract<FlowEffect, { kind: 'timer' }>['timer']

function timerEvent<E extends FlowEntry, C>(effect: Extract<FlowEffect, { kind: 'timer' }>): FlowEvent<E, C> {
  if (effect.timer === 'moveSettle') return { type: 'moveSettled', serial: effect.serial }
  return effect.timer === 'result' ? { type: 'resultDue' } : { type: 'cardHideDue' }
}

/** The flow of one evaluation page: made once, started on the first mount, silenced on unmount. */
export function useEvaluationFlow<E extends FlowEntry, C>(
  opening: () => EvaluationOpening,
  assessorId: () => number | null,
  deps: () => FlowDeps<E, C>,
): EvaluationFlow<E, C> {
  const [flow] = useState(() => new EvaluationFlow<E, C>(opening(), assessorId(), deps()))
  useSyncExternalStore(flow.subscribe, flow.getSnapshot)
  useEffect(() => {
    flow.mount()
    return () => flow.unmount()
  }, [flow])
  return flow
}
