import { describe, expect, it } from 'vitest'
import { parseKeepingNumberText } from '../../core/json/numberSourceJson'
import { isJsonObject, type JsonValue } from '../../core/json/strictJson'
import { KwEvaluationResultModel } from './kwEvaluationResultModel'

/** The reply's "data" as `getEvaluationResult` reads it from the text. */
function readReply(dataText: string): KwEvaluationResultModel {
  const body = parseKeepingNumberText(`{"code":0,"msg":"成功","data":${dataText}}`, new Set(['score']))
  if (!isJsonObject(body)) throw new Error('not an object')
  return KwEvaluationResultModel.fromJson(body.data ?? null)
}

const ITEM = {
  evaluationRecordId: 70021,
  feedBackId: 70021,
  feedbackFlag: '0',
  evaluation: '公共厕所是否整洁',
  problem: '',
  optionVos: [{ id: 9, questionId: 3, orderNum: 1, trueFlag: '2', content: '地面有积水', score: 2.5 }],
  modifyMethod: '每日清扫两次',
  deadline: '2026-07-05 10:30:00.000',
  files: ['http://h/files/a.jpg', 'http://h/files/b.mp4'],
}

describe('score text', () => {
  it.each([
    ['90', '90'],
    ['87.5', '87.5'],
    ['90.0', '90.0'],
    ['"95"', '95'],
    ['null', ''],
  ])('"score": %s shows as %j, on the result and on its options', (source, text) => {
    const result = readReply(
      `{"score":${source},"completionRatio":"100","evaluationRecordResultVos":[{"optionVos":[{"score":${source}}]}]}`,
    )
    expect(result.score).toBe(text)
    expect(result.evaluationRecordResultVos?.[0]?.optionVos?.[0]?.score).toBe(text)
  })

  it('a missing score is the empty text, never the word null', () => {
    const result = readReply('{"evaluationRecordResultVos":[{"optionVos":[{}]}]}')
    expect(result.score).toBe('')
    expect(result.evaluationRecordResultVos?.[0]?.optionVos?.[0]?.score).toBe('')
    expect(result.toJson().score).toBe('')
  })
})

describe('KwEvaluationResultModel', () => {
  it('reads a whole result, keeping the reply order', () => {
    const result = readReply(
      JSON.stringify({
        id: 5002,
        pointName: '市民中心',
        deptName: '市文明办',
        rectifyFlag: '1',
        score: 87.5,
        completionRatio: '100',
        evaluationRecordResultVos: [ITEM, { ...ITEM, evaluationRecordId: 70022, evaluation: '第二项' }],
        extra: 'ignored',
      }),
    )
    expect(result.toJson()).toEqual({
      id: 5002,
      pointName: '市民中心',
      deptName: '市文明办',
      evaluationRecordResultVos: [
        {
          ...ITEM,
          optionVos: [
            { id: 9, questionId: 3, trueFlag: '2', score: '2.5', content: '地面有积水', orderNum: 1 },
          ],
        },
        expect.objectContaining({ evaluationRecordId: 70022, evaluation: '第二项' }),
      ],
      score: '87.5',
      completionRatio: '100',
      rectifyFlag: '1',
    })
    expect(Object.keys(result.toJson())).toEqual([
      'id',
      'pointName',
      'deptName',
      'evaluationRecordResultVos',
      'score',
      'completionRatio',
      'rectifyFlag',
    ])
  })

  it('tells a missing list from an empty one, at both levels', () => {
    const without = KwEvaluationResultModel.fromJson({ completionRatio: '50' })
    expect(without.evaluationRecordResultVos).toBeNull()
    expect('evaluationRecordResultVos' in without.toJson()).toBe(false)
    expect(
      KwEvaluationResultModel.fromJson({ evaluationRecordResultVos: [] }).evaluationRecordResultVos,
    ).toEqual([])

    const item = KwEvaluationResultModel.fromJson({ evaluationRecordResultVos: [{}] })
      .evaluationRecordResultVos?.[0]
    expect(item?.optionVos).toBeNull()
    expect(item?.files).toBeNull()
    expect(Object.keys(item?.toJson() ?? {})).not.toContain('optionVos')
  })

  it('reads a null or missing measure and deadline as empty texts, other texts as null', () => {
    const item = KwEvaluationResultModel.fromJson({
      evaluationRecordResultVos: [{ modifyMethod: null, evaluation: null }],
    }).evaluationRecordResultVos?.[0]
    expect(item?.toJson()).toEqual({
      evaluationRecordId: null,
      feedBackId: null,
      feedbackFlag: null,
      evaluation: null,
      problem: null,
      modifyMethod: '',
      deadline: '',
      files: null,
    })
  })

  it.each<[string, JsonValue]>([
    ['a ratio sent as a number', { completionRatio: 85 }],
    ['a real where an id is required', { id: 5002.5 }],
    ['an id sent as text', { id: '5002' }],
    ['an item that is not an object', { evaluationRecordResultVos: ['x'] }],
    ['files that are not a list', { evaluationRecordResultVos: [{ files: 'a.jpg' }] }],
    ['a measure that is not text', { evaluationRecordResultVos: [{ modifyMethod: 3 }] }],
    ['an option that is not an object', { evaluationRecordResultVos: [{ optionVos: [null] }] }],
    ['data that is not an object', null],
  ])('fails the whole read on %s', (_what, data) => {
    expect(() => KwEvaluationResultModel.fromJson(data)).toThrow()
  })
})
