import { describe, expect, it } from 'vitest'
import { JsonTypeError, type JsonObject, type JsonValue } from '../../core/json/strictJson'
import {
  CityOptions,
  KwEvaluationCardModel,
  KwEvaluationModel,
  KwEvaluationQuestionModel,
} from './kwEvaluationModel'

const ENTRY_KEYS = ['evaluationId', 'recordId', 'questionId', 'evaluation', 'sort', 'answerFlag']
const ENTRY = {
  evaluationId: 5001,
  recordId: 500101,
  questionId: 101,
  sort: 1,
  evaluation: '地面整洁',
  answerFlag: '2',
  rectifyFlag: '1',
}

function option(id: number, score: unknown = 2.5): JsonObject {
  return {
    searchValue: null,
    createBy: 'admin',
    createTime: '2026-12-01 09:00:00',
    updateBy: null,
    updateTime: null,
    remark: null,
    delFlag: '0',
    tenantId: 1,
    id,
    questionId: 101,
    trueFlag: '1',
    score: score as number,
    content: `选项${id}`,
    orderNum: 1,
    ids: null,
  }
}

function questionJson(overrides: JsonObject = {}): JsonObject {
  return {
    questionId: 101,
    questionClassId: '11',
    questionClassName: '公共环境',
    questionType: '1',
    evaluation: '地面是否干净',
    judge: '按所选项计分',
    projectChecks: null,
    totalScore: '20',
    scoreRules: '',
    fixedScore: '0',
    answer: [2],
    cityOptions: [option(1, 20), option(2, 12.5), option(3, 0)],
    sort: 1,
    optionScore: '',
    evaluationId: 5001,
    evaluationRecordId: 500101,
    problem: '',
    modifyMethod: '',
    deadline: '',
    questionNumber: '1',
    details: { modifyMethod: 'a', deadline: 'b', files: '', extra: 7 },
    ...overrides,
  }
}

const selectedOf = (question: KwEvaluationQuestionModel) =>
  question.cityOptions?.map((entry) => entry.selected) ?? null

describe('the entry lists', () => {
  it('read the entries and card rows in order and write their keys back in order', () => {
    const second = { ...ENTRY, recordId: 500102, sort: 2 }
    const body = { code: 0, msg: '', data: [ENTRY, second] }
    const entries = KwEvaluationModel.fromJson(body)
    expect(entries.data?.map((entry) => entry.recordId)).toEqual([500101, 500102])
    const written = entries.toJson().data as JsonObject[]
    expect(written.map((entry) => Object.keys(entry))).toEqual([ENTRY_KEYS, ENTRY_KEYS])
    expect(written[1]).toMatchObject({ recordId: 500102, sort: 2, evaluation: '地面整洁' })
    const card = KwEvaluationCardModel.fromJson(body)
    expect(Object.keys((card.toJson().data as JsonObject[])[0] ?? {})).toEqual([...ENTRY_KEYS, 'rectifyFlag'])
    expect(card.data?.map((row) => row.rectifyFlag)).toEqual(['1', '1'])
  })

  it.each([
    ['no "data"', { code: 0, msg: '' }],
    ['a null "data"', { code: 0, msg: '', data: null }],
  ])('keep the list absent for %s, and write no "data"', (_case, body) => {
    const entries = KwEvaluationModel.fromJson(body)
    expect(entries.data).toBeNull()
    expect(entries.toJson()).toEqual({})
    expect(KwEvaluationCardModel.fromJson(body).data).toBeNull()
  })

  it('refuse an id sent as text', () => {
    expect(() => KwEvaluationModel.fromJson({ data: [{ ...ENTRY, recordId: '500101' }] })).toThrow(
      JsonTypeError,
    )
  })
})

describe('KwEvaluationQuestionModel', () => {
  it('selects the saved choices and accepts whole and real scores', () => {
    const question = KwEvaluationQuestionModel.fromJson(questionJson())
    expect(selectedOf(question)).toEqual([false, true, false])
    expect(question.cityOptions?.map((entry) => entry.score)).toEqual([20, 12.5, 0])
    expect(question.isSingleChoice).toBe(true)
  })

  it.each<[string, Record<string, JsonValue | undefined>, boolean[] | null, unknown[]]>([
    ['an empty answer selects nothing', { answer: [] }, [false, false, false], []],
    ['an id no choice has selects nothing', { answer: [9] }, [false, false, false], [9]],
    ['an id as text selects nothing and stays', { answer: ['2'] }, [false, false, false], ['2']],
    ['a null answer reads as none saved', { answer: null }, [false, false, false], []],
    ['no answer key reads as none saved', { answer: undefined }, [false, false, false], []],
    ['no choices stay absent', { cityOptions: undefined }, null, [2]],
  ])('%s', (_case, overrides, selected, answer) => {
    const json = questionJson()
    for (const [key, value] of Object.entries(overrides)) {
      if (value === undefined) delete json[key]
      else json[key] = value
    }
    const question = KwEvaluationQuestionModel.fromJson(json)
    expect(selectedOf(question)).toEqual(selected)
    expect(question.answer).toEqual(answer)
  })

  it('reads a reply without "details" as one without a measure', () => {
    const json = questionJson()
    delete json.details
    expect(KwEvaluationQuestionModel.fromJson(json).details).toEqual({})
    expect(KwEvaluationQuestionModel.fromJson(questionJson({ details: null })).details).toEqual({})
  })

  it.each<[string, JsonObject]>([
    ['a score as text', { cityOptions: [option(1, '2.5')] }],
    ['an option id as text', { cityOptions: [{ ...option(1), id: '1' }] }],
    ['an answer that is not a list', { answer: 2 }],
    ['details that are not a map', { details: 'none' }],
    ['a question id as text', { questionId: '101' }],
  ])('fails the whole read for %s', (_case, overrides) => {
    expect(() => KwEvaluationQuestionModel.fromJson(questionJson(overrides))).toThrow(JsonTypeError)
  })

  it('writes its keys in the stated order, every details key kept, no selected flag', () => {
    const json = KwEvaluationQuestionModel.fromJson(questionJson()).toJson()
    expect(Object.keys(json)).toEqual([
      'questionId',
      'questionClassId',
      'questionClassName',
      'questionType',
      'evaluation',
      'judge',
      'projectChecks',
      'totalScore',
      'scoreRules',
      'fixedScore',
      'cityOptions',
      'sort',
      'optionScore',
      'evaluationId',
      'evaluationRecordId',
      'answer',
      'problem',
      'modifyMethod',
      'deadline',
      'questionNumber',
      'details',
    ])
    expect(json.details).toEqual({ modifyMethod: 'a', deadline: 'b', files: '', extra: 7 })
    const first = CityOptions.fromJson(option(1))
    first.selected = true
    expect(first.toJson()).toEqual(option(1))
  })

  it('leaves out the choices when there were none', () => {
    const json = questionJson()
    delete json.cityOptions
    expect('cityOptions' in KwEvaluationQuestionModel.fromJson(json).toJson()).toBe(false)
  })

  it.each([
    ['1', true],
    ['2', false],
    [undefined, false],
  ])('questionType %s is single choice: %s', (type, single) => {
    const json = questionJson()
    if (type === undefined) delete json.questionType
    else json.questionType = type
    expect(KwEvaluationQuestionModel.fromJson(json).isSingleChoice).toBe(single)
  })
})
