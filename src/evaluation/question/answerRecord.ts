import type { JsonObject, JsonValue } from '../../core/json/strictJson'
import type { KwEvaluationData, KwEvaluationQuestionModel, MeasureMap } from '../model/kwEvaluationModel'

/**
 * The answer record of one question, in the form the server saves: "qualifiedFlag", "answer",
 * "assessorId", "evaluationId", "evaluationRecordId", "questionId", "details". A key keeps the place
 * it was first written at.
 */
export type AnswerRecord = JsonObject

/** "1" while a measure is recorded, "2" when none. */
export const QUALIFIED_WITH_MEASURE = '1'
export const QUALIFIED_WITHOUT_MEASURE = '2'

/** One choice as the page shows it. */
export interface AnswerChoice {
  id: number | null
  questionId: number | null
  content: string
  selected: boolean
}

/** What the question page holds once its question has loaded. */
export interface AnswerState {
  single: boolean
  choices: AnswerChoice[]
  /** The chosen ids, in the order the rules below give them. */
  answerList: number[]
  record: AnswerRecord
  /** The measure shown; the card shows while it is not empty. */
  details: MeasureMap
  /** The entry and user the record speaks for. */
  evaluationId: number | null
  recordId: number | null
  assessorId: number | null
}

export type AnswerEvent =
  | {
      type: 'load'
      question: KwEvaluationQuestionModel
      entry: KwEvaluationData
      assessorId: number | null
      /**
       * The newest record the evaluation page holds for this question (reported earlier, its save
       * not yet landed or failed): it stands over what the load returned.
       */
      pending?: AnswerRecord | null
    }
  | { type: 'tapSingle'; index: number }
  | { type: 'tapMulti'; index: number }
  | { type: 'publish'; measure: MeasureMap }
  | { type: 'delete' }

/** Sets `key` in a copy of the record; a key already there keeps its place. */
function withKeys(record: AnswerRecord, values: AnswerRecord): AnswerRecord {
  return { ...record, ...values }
}

function load(event: Extract<AnswerEvent, { type: 'load' }>): AnswerState {
  const { question, entry, assessorId } = event
  const single = question.isSingleChoice
  const choices: AnswerChoice[] = (question.cityOptions ?? []).map((option) => ({
    id: option.id,
    questionId: option.questionId,
    content: option.content ?? '',
    selected: option.selected,
  }))
  // A multiple choice takes up its saved choices as its rows are shown, in row order; a single
  // choice starts from nothing, so its first tap replaces the saved choice.
  const answerList = single ? [] : selectedIds(choices)

  const saved = question.details
  let record: AnswerRecord = {}
  let details: MeasureMap = {}
  if (saved.modifyMethod === undefined || saved.modifyMethod === null) {
    record.qualifiedFlag = QUALIFIED_WITHOUT_MEASURE
  } else {
    // A measure without a deadline still counts, yet only a whole one is shown as the card.
    if (saved.deadline !== undefined && saved.deadline !== null) details = copyOf(saved)
    record.qualifiedFlag = QUALIFIED_WITH_MEASURE
  }
  if (question.answer.length > 0) {
    record = withKeys(record, {
      answer: copyOf(question.answer),
      assessorId,
      evaluationId: entry.evaluationId,
      evaluationRecordId: entry.recordId,
      questionId: entry.questionId,
    })
  }
  const loaded: AnswerState = {
    single,
    choices,
    answerList,
    record,
    details,
    evaluationId: entry.evaluationId,
    recordId: entry.recordId,
    assessorId,
  }
  return event.pending ? laidOverLoad(loaded, event.pending) : loaded
}

/**
 * The page as it was when `pending` was reported: its choices, its measure (a record without
 * "details" keeps the loaded measure unless it was deleted), and the record itself.
 */
function laidOverLoad(loaded: AnswerState, pending: AnswerRecord): AnswerState {
  const record = copyOf(pending)
  let { choices, answerList, details } = loaded
  if (Array.isArray(record.answer)) {
    answerList = record.answer.filter((id): id is number => typeof id === 'number')
    const chosen = new Set(answerList)
    choices = choices.map((choice) => ({ ...choice, selected: choice.id !== null && chosen.has(choice.id) }))
  }
  const measure = record.details
  if (typeof measure === 'object' && measure !== null && !Array.isArray(measure)) {
    details = copyOf(measure) as MeasureMap
  } else if (record.qualifiedFlag === QUALIFIED_WITHOUT_MEASURE) {
    details = {}
  }
  return { ...loaded, choices, answerList, record, details }
}

function selectedIds(choices: readonly AnswerChoice[]): number[] {
  return choices.flatMap((choice) => (choice.selected && choice.id !== null ? [choice.id] : []))
}

/** The record after a tap on `choice`: the page's chosen ids, and the tapped choice's question. */
function tapped(state: AnswerState, choices: AnswerChoice[], answerList: number[], choice: AnswerChoice) {
  return {
    ...state,
    choices,
    answerList,
    record: withKeys(state.record, {
      answer: [...answerList],
      assessorId: state.assessorId,
      evaluationId: state.evaluationId,
      evaluationRecordId: state.recordId,
      questionId: choice.questionId,
    }),
  }
}

function tapSingle(state: AnswerState, index: number): AnswerState {
  const choice = state.choices[index]
  if (!choice) return state
  // Only one id is ever held: the last one gives way to the new choice, or to none.
  const answerList = state.answerList.slice(0, -1)
  let choices: AnswerChoice[]
  if (choice.selected) {
    choices = state.choices.map((entry, at) => (at === index ? { ...entry, selected: false } : entry))
  } else {
    choices = state.choices.map((entry, at) => ({ ...entry, selected: at === index }))
    if (choice.id !== null) answerList.push(choice.id)
  }
  return tapped(state, choices, answerList, choice)
}

function tapMulti(state: AnswerState, index: number): AnswerState {
  const choice = state.choices[index]
  if (!choice) return state
  const selected = !choice.selected
  const choices = state.choices.map((entry, at) => (at === index ? { ...entry, selected } : entry))
  let answerList = state.answerList
  if (choice.id !== null) {
    const { id } = choice
    if (selected) answerList = answerList.includes(id) ? answerList : [...answerList, id]
    else answerList = answerList.filter((entry) => entry !== id)
  }
  return tapped(state, choices, answerList, choice)
}

function publish(state: AnswerState, measure: MeasureMap): AnswerState {
  const details = copyOf(measure)
  return {
    ...state,
    details,
    record: withKeys(state.record, { details: copyOf(details), qualifiedFlag: QUALIFIED_WITH_MEASURE }),
  }
}

/**
 * The measure goes; a record that carried a measure published on this page keeps an empty "details",
 * while one whose measure came from the server never had the key.
 */
function remove(state: AnswerState): AnswerState {
  const record = withKeys(state.record, { qualifiedFlag: QUALIFIED_WITHOUT_MEASURE })
  if ('details' in record) record.details = {}
  return { ...state, details: {}, record }
}

function copyOf<T extends JsonValue>(value: T): T {
  return structuredClone(value)
}

/**
 * The question page's answer rules: the record built at load, and how each tap and measure change
 * rewrites it. Pure: every event gives a new state and leaves the old one as it was.
 */
export function answerRecord(state: AnswerState | null, event: AnswerEvent): AnswerState | null {
  if (event.type === 'load') return load(event)
  if (state === null) return null
  switch (event.type) {
    case 'tapSingle':
      return tapSingle(state, event.index)
    case 'tapMulti':
      return tapMulti(state, event.index)
    case 'publish':
      return publish(state, event.measure)
    case 'delete':
      return remove(state)
  }
}
