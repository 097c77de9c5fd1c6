// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entriesJson, evaluationById, seededEvaluationStore } from './evaluations'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import { call, type Json } from './testClient'

const QUESTION = '/api/app/api/city/evaluationApi/getEvaluationQuestion'
const QUESTION_KEYS = [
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
  'answer',
  'cityOptions',
  'sort',
  'optionScore',
  'evaluationId',
  'evaluationRecordId',
  'problem',
  'modifyMethod',
  'deadline',
  'questionNumber',
  'details',
]
const EVAL01 = seededAccount('eval01').token

const server = useFakeServer()

async function question(recordId: string, token = EVAL01) {
  return call(server.url, `${QUESTION}/${recordId}`, { token })
}

describe('getEvaluationQuestion', () => {
  it('gives a saved multiple choice with its measure, whose files are served back', async () => {
    const { body } = await question('500102')
    expect(body?.code).toBe(0)
    const data = body?.data as Json
    expect(Object.keys(data)).toEqual(QUESTION_KEYS)
    expect(data).toMatchObject({
      questionId: 102,
      questionType: '2',
      answer: [10201, 10203],
      sort: 2,
      evaluationId: 5001,
      evaluationRecordId: 500102,
    })
    const options = data.cityOptions as Json[]
    expect(options.map((option) => option.score)).toEqual([10, 5, 2.5, 2.5])
    expect(options.map((option) => option.orderNum)).toEqual([1, 2, 3, 4])
    const details = data.details as Json
    expect(Object.keys(details)).toEqual(['modifyMethod', 'deadline', 'files'])
    const files = String(details.files).split(',')
    expect(files).toHaveLength(3)
    expect(files[2]).toBe('')
    const [photo, video] = files.map((url) => url.replace(server.url, ''))
    expect(photo).toBe('/uploads/seed-measure-photo.jpg')
    expect(video).toBe('/uploads/seed-measure-clip.mp4')
    const served = await fetch(`${server.url}${video}`, { headers: { Range: 'bytes=0-3' } })
    expect(served.status).toBe(206)
    expect(served.headers.get('content-type')).toBe('video/webm')
    expect((await fetch(`${server.url}${photo}`)).headers.get('content-type')).toBe('image/jpeg')
  })

  it('gives an unanswered question an empty answer and details, and keeps a null "projectChecks"', async () => {
    const { body } = await question('500103')
    expect(body?.data).toMatchObject({
      questionId: 103,
      questionType: '1',
      projectChecks: null,
      answer: [],
      details: {},
      modifyMethod: '',
      deadline: '',
    })
  })

  it.each([
    ['an unknown record', '999999', EVAL01, '测评记录不存在'],
    ['a segment that is not an id', '5001x', EVAL01, '测评记录不存在'],
    ["another user's record", '500101', seededAccount('admin01').token, '只能查看本人的测评'],
  ])('refuses %s with a message', async (_case, recordId, token, msg) => {
    const { body } = await question(recordId, token)
    expect(body).toEqual({ code: 500, msg, data: null })
  })
})

describe('the evaluation seed', () => {
  it('lists 5001 at "6" with two answers, one with a measure, and 5002 at "3" fully answered', () => {
    const store = seededEvaluationStore()
    const left = evaluationById(store, 5001)
    const done = evaluationById(store, 5002)
    expect(left?.status).toBe('6')
    expect(done?.status).toBe('3')
    const flags = (id: number) => {
      const evaluation = evaluationById(store, id)
      return evaluation ? entriesJson(store, evaluation).map((e) => e.answerFlag + e.rectifyFlag) : []
    }
    expect(flags(5001)).toEqual(['20', '21', '10', '10', '10'])
    expect(flags(5002)).toEqual(['20', '21', '21', '20', '20'])
    expect(store.nextEvaluationId).toBe(5003)
  })
})
