import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../core/json/strictJson'
import { KwEvaluationData, KwEvaluationQuestionModel } from '../model/kwEvaluationModel'
import { answerRecord, type AnswerEvent, type AnswerState } from './answerRecord'

const ENTRY = KwEvaluationData.fromJson({
  evaluationId: 5001,
  recordId: 500102,
  questionId: 102,
  evaluation: '',
  sort: 2,
  answerFlag: '1',
})
const USER = 2
const MEASURE = { modifyMethod: '修复', deadline: '2027-01-15 18:00:00.000', files: 'http://h/a.jpg,' }
const NEW_MEASURE = { modifyMethod: '更换', deadline: '2027-02-01 10:20:00.000' }

/** Options 11, 12, 13 of question 102; their own "questionId" differs from the entry's to tell them apart. */
function question(type: string, answer: unknown, details?: JsonObject): KwEvaluationQuestionModel {
  const json: JsonObject = {
    questionType: type,
    answer: answer as JsonObject['answer'],
    cityOptions: [11, 12, 13].map((id) => ({ id, questionId: 900 + id, content: `选项${id}`, score: 1 })),
  }
  if (details !== undefined) json.details = details
  return KwEvaluationQuestionModel.fromJson(json)
}

type Step = Exclude<AnswerEvent, { type: 'load' }>
const single = (index: number): Step => ({ type: 'tapSingle', index })
const multi = (index: number): Step => ({ type: 'tapMulti', index })
const publish = (measure: JsonObject = NEW_MEASURE): Step => ({ type: 'publish', measure })
const remove: Step = { type: 'delete' }

function run(loaded: KwEvaluationQuestionModel, steps: Step[]): AnswerState {
  let state = answerRecord(null, { type: 'load', question: loaded, entry: ENTRY, assessorId: USER })
  for (const step of steps) state = answerRecord(state, step)
  if (state === null) throw new Error('no state')
  return state
}

const tail = '"assessorId":2,"evaluationId":5001,"evaluationRecordId":500102'

describe('answerRecord', () => {
  it.each<[string, KwEvaluationQuestionModel, Step[], string]>([
    ['nothing saved: the load gives only the flag', question('1', []), [], '{"qualifiedFlag":"2"}'],
    [
      'a saved answer goes into the record with the entry question',
      question('1', [12]),
      [],
      `{"qualifiedFlag":"2","answer":[12],${tail},"questionId":102}`,
    ],
    [
      'a saved id no choice has still goes into the record unchanged',
      question('2', [99]),
      [],
      `{"qualifiedFlag":"2","answer":[99],${tail},"questionId":102}`,
    ],
    [
      'a single tap reports its id and the tapped choice question',
      question('1', []),
      [single(1)],
      `{"qualifiedFlag":"2","answer":[12],${tail},"questionId":912}`,
    ],
    [
      'a saved single choice, another tapped: only the new id',
      question('1', [11]),
      [single(2)],
      `{"qualifiedFlag":"2","answer":[13],${tail},"questionId":913}`,
    ],
    [
      'a saved single choice tapped again: an empty answer',
      question('1', [11]),
      [single(0)],
      `{"qualifiedFlag":"2","answer":[],${tail},"questionId":911}`,
    ],
    [
      'single: select, switch, unselect',
      question('1', []),
      [single(0), single(2), single(2)],
      `{"qualifiedFlag":"2","answer":[],${tail},"questionId":913}`,
    ],
    [
      'multiple: saved ids first in row order, then the taps',
      question('2', [13, 11]),
      [multi(1)],
      `{"qualifiedFlag":"2","answer":[11,13,12],${tail},"questionId":912}`,
    ],
    [
      'multiple: a tap unticks a saved choice',
      question('2', [11, 13]),
      [multi(0)],
      `{"qualifiedFlag":"2","answer":[13],${tail},"questionId":911}`,
    ],
    [
      'multiple: an untick reports the unticked choice question',
      question('2', []),
      [multi(2), multi(0), multi(2)],
      `{"qualifiedFlag":"2","answer":[11],${tail},"questionId":913}`,
    ],
    [
      'a saved measure: flag "1" and no details key',
      question('1', [11], MEASURE),
      [],
      `{"qualifiedFlag":"1","answer":[11],${tail},"questionId":102}`,
    ],
    [
      'a published measure without any choice: details and flag, no answer',
      question('1', []),
      [publish()],
      `{"qualifiedFlag":"1","details":${JSON.stringify(NEW_MEASURE)}}`,
    ],
    [
      'a choice then a measure',
      question('2', []),
      [multi(0), publish()],
      `{"qualifiedFlag":"1","answer":[11],${tail},"questionId":911,"details":${JSON.stringify(NEW_MEASURE)}}`,
    ],
    [
      'deleting a loaded measure: flag "2", still no details key',
      question('1', [11], MEASURE),
      [remove],
      `{"qualifiedFlag":"2","answer":[11],${tail},"questionId":102}`,
    ],
    [
      'deleting a measure published here leaves an empty details',
      question('1', []),
      [publish(), single(0), remove],
      `{"qualifiedFlag":"2","details":{},"answer":[11],${tail},"questionId":911}`,
    ],
    [
      'publishing again after a delete keeps the keys where they were',
      question('1', []),
      [publish(), remove, publish({ modifyMethod: 'x', deadline: 'y' })],
      '{"qualifiedFlag":"1","details":{"modifyMethod":"x","deadline":"y"}}',
    ],
  ])('%s', (_case, loaded, steps, expected) => {
    expect(JSON.stringify(run(loaded, steps).record)).toBe(expected)
  })

  it.each<[string, JsonObject | undefined, string, boolean]>([
    ['no details at all', undefined, '2', false],
    ['an empty details', {}, '2', false],
    ['a description without a deadline: flag "1", yet the add tile', { modifyMethod: 'a' }, '1', false],
    ['a null description', { modifyMethod: null, deadline: 'd' }, '2', false],
    ['a whole measure shows the card', MEASURE, '1', true],
  ])('at load, %s', (_case, details, flag, card) => {
    const state = run(question('1', [], details), [])
    expect(state.record.qualifiedFlag).toBe(flag)
    expect(Object.keys(state.details).length > 0).toBe(card)
  })

  it('shows the saved choices selected and the taps as they go', () => {
    const selected = (state: AnswerState) => state.choices.map((choice) => choice.selected)
    expect(selected(run(question('2', [11, 13]), []))).toEqual([true, false, true])
    expect(selected(run(question('1', ['11']), []))).toEqual([false, false, false])
    expect(selected(run(question('1', [11]), [single(1)]))).toEqual([false, true, false])
  })

  it('never changes the state or the measure it was given', () => {
    const before = run(question('2', [11]), [])
    const snapshot = JSON.stringify(before)
    const measure = { ...NEW_MEASURE }
    const after = answerRecord(answerRecord(before, multi(1)), publish(measure))
    expect(JSON.stringify(before)).toBe(snapshot)
    measure.modifyMethod = 'changed later'
    expect(after?.details.modifyMethod).toBe('更换')
  })

  describe('a question loaded again before its record has landed', () => {
    /** Taps on one page, then the same question loaded again (the server still as before) with the record held. */
    function comeBack(loaded: KwEvaluationQuestionModel, before: Step[], after: Step[] = []) {
      const earlier = run(loaded, before)
      let state = answerRecord(null, {
        type: 'load',
        question: loaded,
        entry: ENTRY,
        assessorId: USER,
        pending: earlier.record,
      })
      for (const step of after) state = answerRecord(state, step)
      if (state === null) throw new Error('no state')
      return { earlier, state }
    }
    const selected = (state: AnswerState) => state.choices.map((choice) => choice.selected)

    it.each<[string, KwEvaluationQuestionModel, Step[]]>([
      ['two ticks of a multiple choice', question('2', []), [multi(0), multi(2)]],
      ['a tick taken off a saved multiple choice', question('2', [11, 12]), [multi(0)]],
      ['a single choice changed', question('1', [11]), [single(2)]],
      ['a single choice taken back', question('1', [11]), [single(0)]],
      ['a measure published with a choice', question('1', []), [single(1), publish()]],
      ['a published measure deleted', question('1', []), [single(1), publish(), remove]],
      ['the saved measure deleted', question('1', [12], MEASURE), [single(0), remove]],
      ['the saved measure kept', question('1', [12], MEASURE), [single(0)]],
    ])('%s: shows what the page showed, with the same record', (_case, loaded, before) => {
      const { earlier, state } = comeBack(loaded, before)
      expect(selected(state)).toEqual(selected(earlier))
      expect(state.details).toEqual(earlier.details)
      expect(JSON.stringify(state.record)).toBe(JSON.stringify(earlier.record))
    })

    it.each<[string, KwEvaluationQuestionModel, Step[], Step[], number[]]>([
      [
        'a multiple choice builds on the earlier ticks',
        question('2', []),
        [multi(0), multi(1)],
        [multi(2)],
        [11, 12, 13],
      ],
      ['a single choice replaces the held one', question('1', [11]), [single(1)], [single(2)], [13]],
      ['a single choice held, tapped again, is taken back', question('1', []), [single(1)], [single(1)], []],
    ])('%s', (_case, loaded, before, after, answer) => {
      const { state } = comeBack(loaded, before, after)
      expect(state.record.answer).toEqual(answer)
    })
  })
})
