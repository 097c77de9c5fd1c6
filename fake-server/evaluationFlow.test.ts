// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completedItems, evaluationById, seededEvaluationStore } from './evaluations'
import {
  ADD_EVALUATION_PATH,
  BAD_OPTION_MSG,
  BAD_PARAMS_MSG,
  COMPLETED_MSG,
  NO_PAPER_MSG,
  QUESTION_LIST_PATH,
  SAVE_RECORD_PATH,
  STATUS_CHANGE_MSG,
  UPDATE_STATUS_PATH,
  WRONG_ASSESSOR_MSG,
} from './routes/evaluationFlow'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import { call, type Json } from './testClient'

const EVAL01 = seededAccount('eval01').token
const GUEST01 = seededAccount('guest01').token

const server = useFakeServer()

const store = () => server.state.evaluations

const creation = (patch: Json = {}) => ({
  assessorId: 2,
  pointId: 1001,
  projectId: 1,
  evaluationType: '1',
  taskId: null,
  simulatedId: null,
  deptId: null,
  ...patch,
})

const create = (body: unknown, token = EVAL01) => call(server.url, ADD_EVALUATION_PATH, { json: body, token })
const entries = (id: string, token = EVAL01) => call(server.url, `${QUESTION_LIST_PATH}/${id}`, { token })
const save = (body: unknown, token = EVAL01) => call(server.url, SAVE_RECORD_PATH, { json: body, token })
const status = (id: string | number, to: string, token = EVAL01) =>
  call(server.url, `${UPDATE_STATUS_PATH}/${id}/${to}`, { token })

describe('addEvaluation', () => {
  it('makes one unanswered record per question of the point, and keeps the type, task and mock ids', async () => {
    const { body } = await create(creation({ evaluationType: '2', taskId: '77', deptId: 12 }))
    expect(body?.code).toBe(0)
    const list = body?.data as Json[]
    expect(list).toHaveLength(5)
    expect(Object.keys(list[0]!)).toEqual([
      'evaluationId',
      'recordId',
      'questionId',
      'sort',
      'evaluation',
      'answerFlag',
      'rectifyFlag',
    ])
    const id = list[0]!.evaluationId as number
    expect(list.map((entry) => [entry.evaluationId, entry.sort, entry.answerFlag])).toEqual(
      [1, 2, 3, 4, 5].map((sort) => [id, sort, '1']),
    )
    expect(evaluationById(store(), id)).toMatchObject({
      status: '1',
      assessorId: 2,
      evaluationType: '2',
      taskId: '77',
      simulatedId: null,
      deptId: 12,
    })

    const mock = await create(creation({ pointId: 1002, evaluationType: '3', simulatedId: '8' }))
    const [only] = mock.body?.data as Json[]
    expect(only!.evaluationId).toBe(id + 1)
    expect(evaluationById(store(), id + 1)).toMatchObject({ simulatedId: '8', taskId: null })
  })

  it.each<[string, unknown, string]>([
    ['another user as assessor', creation({ assessorId: 1 }), WRONG_ASSESSOR_MSG],
    ['a point without a paper', creation({ pointId: 9999 }), NO_PAPER_MSG],
    ['a point id as text', creation({ pointId: '1001' }), BAD_PARAMS_MSG],
    ['an unknown type', creation({ evaluationType: '4' }), BAD_PARAMS_MSG],
    ['a task id as a number', creation({ taskId: 77 }), BAD_PARAMS_MSG],
    ['no body', undefined, BAD_PARAMS_MSG],
  ])('refuses %s', async (_name, body, msg) => {
    const before = store().evaluations.length
    const reply =
      body === undefined
        ? await call(server.url, ADD_EVALUATION_PATH, { method: 'POST', token: EVAL01 })
        : await create(body)
    expect(reply.body).toMatchObject({ code: 500, msg })
    expect(store().evaluations).toHaveLength(before)
  })
})

describe('saveOrUpdateRecord and the question list', () => {
  it('a saved answer and measure show in the list flags; qualifiedFlag "2" clears the measure', async () => {
    const measure = { modifyMethod: '清扫', deadline: '2027-02-01 10:00:00.000', files: '', extra: 'kept' }
    const saved = await save({
      qualifiedFlag: '1',
      answer: [10301],
      assessorId: 2,
      evaluationId: 5001,
      evaluationRecordId: 500103,
      questionId: 103,
      details: measure,
    })
    expect(saved.body).toEqual({ code: 0, msg: '操作成功', data: null })
    let list = (await entries('5001')).body?.data as Json[]
    expect(list[2]).toMatchObject({ recordId: 500103, answerFlag: '2', rectifyFlag: '1' })
    expect(store().evaluations[0]!.records[2]!.details).toEqual(measure)

    await save({ qualifiedFlag: '2', answer: [10302], evaluationRecordId: 500103, details: measure })
    list = (await entries('5001')).body?.data as Json[]
    expect(list[2]).toMatchObject({ answerFlag: '2', rectifyFlag: '0' })
    expect(store().evaluations[0]!.records[2]).toMatchObject({ answer: [10302], details: {} })

    // "1" without details keeps the measure there is; an empty one clears it.
    await save({ qualifiedFlag: '1', answer: [10201], evaluationRecordId: 500102 })
    expect(store().evaluations[0]!.records[1]!.details).not.toEqual({})
    await save({ qualifiedFlag: '1', evaluationRecordId: 500102, details: {} })
    expect(store().evaluations[0]!.records[1]).toMatchObject({ answer: [10201], details: {} })
  })

  it.each<[string, unknown, string]>([
    ['an empty body', {}, BAD_PARAMS_MSG],
    ['no record id', { qualifiedFlag: '2', answer: [10101] }, BAD_PARAMS_MSG],
    ['a record id as text', { qualifiedFlag: '2', evaluationRecordId: '500101' }, BAD_PARAMS_MSG],
    ['an unknown record', { qualifiedFlag: '2', evaluationRecordId: 1 }, '测评记录不存在'],
    [
      "another question's option",
      { qualifiedFlag: '2', answer: [10201], evaluationRecordId: 500101 },
      BAD_OPTION_MSG,
    ],
    [
      'an answer of texts',
      { qualifiedFlag: '2', answer: ['10101'], evaluationRecordId: 500101 },
      BAD_PARAMS_MSG,
    ],
    [
      "another evaluation's id",
      { qualifiedFlag: '2', evaluationId: 5002, evaluationRecordId: 500101 },
      BAD_PARAMS_MSG,
    ],
    [
      'a record of a completed evaluation',
      { qualifiedFlag: '2', answer: [10102], evaluationRecordId: 500201 },
      COMPLETED_MSG,
    ],
  ])('refuses %s', async (_name, body, msg) => {
    const before = structuredClone(store().evaluations)
    expect((await save(body)).body).toMatchObject({ code: 500, msg })
    expect(store().evaluations).toEqual(before)
  })

  it('only the evaluator reads or changes an evaluation', async () => {
    expect((await entries('5001', GUEST01)).body).toMatchObject({ code: 500 })
    expect((await save({ qualifiedFlag: '2', evaluationRecordId: 500101 }, GUEST01)).body).toMatchObject({
      code: 500,
    })
    expect((await status(5001, '2', GUEST01)).body).toMatchObject({ code: 500 })
    expect((await entries('9999')).body).toMatchObject({ code: 500 })
  })
})

describe('updateEvaluationStatus', () => {
  async function created(): Promise<number> {
    const { body } = await create(creation())
    return (body?.data as Json[])[0]!.evaluationId as number
  }

  it.each<[string, string[], string[]]>([
    ['created, opened, left, opened again, completed', ['2', '6', '2', '2', '3'], ['0', '0', '0', '0', '0']],
    ['"6" only while answering', ['6', '2', '6', '6'], ['500', '0', '0', '500']],
    [
      '"3" straight from created is refused, and nothing moves after "3"',
      ['3', '2', '3', '2', '6', '3'],
      ['500', '0', '0', '500', '500', '500'],
    ],
    ['unknown statuses', ['1', '5', 'x'], ['500', '500', '500']],
  ])('%s', async (_name, steps, codes) => {
    const id = await created()
    const seen: string[] = []
    for (const to of steps) seen.push(String((await status(id, to)).body?.code))
    expect(seen).toEqual(codes)
  })

  it('"3" opens a rectification at "0" for each record with a measure, under the record\'s id', async () => {
    const before = server.state.rectifications.length
    expect((await status(5001, '3')).body?.code).toBe(0)
    const opened = server.state.rectifications.slice(before)
    expect(opened).toEqual([
      expect.objectContaining({
        recordId: 500102,
        pointId: 1001,
        status: '0',
        modifyMethod: '更换破损的垃圾桶，修复指示牌',
        recordFile: ['/uploads/seed-measure-photo.jpg', '/uploads/seed-measure-clip.mp4'],
      }),
    ])
  })

  it('a refused change says why and leaves the status', async () => {
    const id = await created()
    expect((await status(id, '6')).body).toEqual({ code: 500, msg: STATUS_CHANGE_MSG, data: null })
    expect(evaluationById(store(), id)?.status).toBe('1')
    // The seeded 5001 was left part-way and may be completed from there.
    expect((await status(5001, '3')).body?.code).toBe(0)
  })
})

describe('completedItems', () => {
  it('lists the records with a measure, with their stored files and texts', () => {
    const seed = seededEvaluationStore()
    const items = completedItems(seed, evaluationById(seed, 5002)!)
    expect(items).toEqual([
      {
        recordId: 500202,
        pointId: 1001,
        evaluation: expect.any(String),
        modifyMethod: '修复路灯和指示牌',
        deadline: '2027-01-10 12:00:00.000',
        files: null,
      },
      {
        recordId: 500203,
        pointId: 1001,
        evaluation: '公益广告设置是否规范',
        modifyMethod: '撤换过期的公益广告，修补破损画面',
        deadline: '2027-01-20 09:30:00.000',
        files: ['/uploads/seed-measure-photo.jpg', '/uploads/seed-measure-clip.mp4'],
      },
    ])
  })
})
