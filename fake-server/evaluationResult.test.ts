// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addRectification, reportRectification } from './rectifications'
import { EVALUATION_RESULT_PATH, NOT_COMPLETED_MSG } from './routes/evaluationResult'
import { seededAccount } from './seed/accounts'
import { buildFakeServer } from './server'
import { useFakeServer } from './testServer'
import { call, type Json } from './testClient'

const server = useFakeServer()

const result = (id: string, user = 'eval01') =>
  call(server.url, `${EVALUATION_RESULT_PATH}/${id}`, { token: seededAccount(user).token })

describe('getEvaluationResult', () => {
  it("computes a completed evaluation's result from its answers and measures", async () => {
    const { body, text } = await result('5002')
    expect(body?.code).toBe(0)
    const data = body?.data as Json
    expect(Object.keys(data)).toEqual([
      'id',
      'pointName',
      'deptName',
      'rectifyFlag',
      'score',
      'completionRatio',
      'evaluationRecordResultVos',
    ])
    expect(data).toMatchObject({
      id: 5002,
      pointName: '人民广场',
      deptName: '市容管理局',
      rectifyFlag: '1',
      score: 87.5,
      completionRatio: '100',
    })
    // A JSON number in the text, as the real server sends it.
    expect(text).toContain('"score":87.5,')
    const items = data.evaluationRecordResultVos as Json[]
    expect(items.map((item) => item.evaluationRecordId)).toEqual([500202, 500203])
    expect(items[0]).toEqual({
      evaluationRecordId: 500202,
      feedBackId: 500202,
      feedbackFlag: '0',
      evaluation: expect.any(String),
      problem: expect.any(String),
      optionVos: [
        { id: 10201, questionId: 102, orderNum: 1, trueFlag: '1', content: '座椅完好', score: 10 },
        { id: 10202, questionId: 102, orderNum: 2, trueFlag: '1', content: '垃圾桶完好', score: 5 },
      ],
      modifyMethod: '修复路灯和指示牌',
      deadline: '2027-01-10 12:00:00.000',
      files: [],
    })
    const files = items[1]?.files as string[]
    expect(files).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/seed-measure-photo\.jpg$/),
      expect.stringMatching(/\/uploads\/seed-measure-clip\.mp4$/),
    ])
    const photo = await fetch(files[0] ?? '')
    expect(photo.headers.get('content-type')).toContain('image/jpeg')
  })

  it("gives each item its rectification's status once the completion has opened one", async () => {
    const app = buildFakeServer({ quiet: true })
    addRectification(app.fakeState, {
      recordId: 500203,
      pointId: 1001,
      evaluation: '公益广告设置是否规范',
      modifyMethod: '撤换过期的公益广告，修补破损画面',
      deadline: null,
      files: null,
    })
    reportRectification(app.fakeState, 500203, { content: '已撤换', files: [] })
    const reply = await app.inject({
      method: 'GET',
      url: `${EVALUATION_RESULT_PATH}/5002`,
      headers: { authorization: `Bearer ${seededAccount('eval01').token}` },
    })
    const items = (reply.json() as { data: { evaluationRecordResultVos: Json[] } }).data
      .evaluationRecordResultVos
    expect(items.map(({ feedBackId, feedbackFlag }) => [feedBackId, feedbackFlag])).toEqual([
      [500202, '0'],
      [500203, '1'],
    ])
    await app.close()
  })

  it.each([
    { what: 'an evaluation not yet completed', id: '5001', user: 'eval01', msg: NOT_COMPLETED_MSG },
    { what: "another evaluator's evaluation", id: '5002', user: 'admin01', msg: '只能查看本人的测评' },
    { what: 'an unknown evaluation', id: '9999', user: 'eval01', msg: '测评不存在' },
    { what: 'an id that is no number', id: '5002a', user: 'eval01', msg: '测评不存在' },
  ])('refuses $what with a message', async ({ id, user, msg }) => {
    const { body } = await result(id, user)
    expect(body).toEqual({ code: 500, msg, data: null })
  })
})
