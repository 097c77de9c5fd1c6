// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  addRectification,
  NOT_OPEN_MSG,
  NOT_REPORTED_MSG,
  NO_RECORD_MSG,
  BAD_REVIEW_MSG,
} from './rectifications'
import {
  BAD_PARAMS_MSG,
  CHANGE_FEEDBACK_STATUS_PATH,
  FEEDBACK_DETAIL_PATH,
  POINT_FEEDBACK_PATH,
  REPORT_CONTROL_PATH,
} from './routes/rectify'
import { seededAccount } from './seed/accounts'
import { buildFakeServer } from './server'
import { useFakeServer } from './testServer'
import { call, reset, type Json } from './testClient'

const token = seededAccount('admin01').token
const WAITING = 9101
const REPORTED = 9102
const ACCEPTED = 9103
const REJECTED = 9104

const server = useFakeServer()

const list = (json: unknown) => call(server.url, POINT_FEEDBACK_PATH, { json, token })
const detail = (recordId: number | string) =>
  call(server.url, `${FEEDBACK_DETAIL_PATH}/${recordId}`, { token })
const review = (recordId: number, status: string) =>
  call(server.url, `${CHANGE_FEEDBACK_STATUS_PATH}/${recordId}/${status}`, { token })
const report = (json: unknown) => call(server.url, REPORT_CONTROL_PATH, { json })

async function statusesOf(pointId: string, status: string): Promise<unknown[]> {
  const { body } = await list({ pointId, status })
  return (body?.data as Json[]).map((row) => [row.recordId, row.status])
}

describe('pointFeedback', () => {
  it('lists the open records under "1" and the accepted ones under "2", with the rows\' keys in order', async () => {
    const open = await list({ pointId: '1001', status: '1' })
    expect(open.body).toMatchObject({ code: 0 })
    const rows = open.body?.data as Json[]
    expect(rows.map((row) => Object.keys(row))).toEqual(Array(3).fill(['evaluation', 'recordId', 'status']))
    expect(await statusesOf('1001', '1')).toEqual([
      [WAITING, '0'],
      [REPORTED, '1'],
      [REJECTED, '3'],
    ])
    expect(await statusesOf('1001', '2')).toEqual([[ACCEPTED, '2']])
  })

  it.each([
    ['a point without records', { pointId: '1002', status: '1' }],
    ['an unknown point', { pointId: '424242', status: '2' }],
  ])('gives an empty list for %s', async (_, json) => {
    expect((await list(json)).body).toMatchObject({ code: 0, data: [] })
  })

  it.each([
    ['another status', { pointId: '1001', status: '3' }],
    ['no status', { pointId: '1001' }],
    ['a point id that is not a number', { pointId: '1001/../x', status: '1' }],
    ['an empty body', {}],
  ])('refuses %s', async (_, json) => {
    expect((await list(json)).body).toEqual({ code: 500, msg: BAD_PARAMS_MSG, data: null })
  })

  it('asks for a token', async () => {
    const { body } = await call(server.url, POINT_FEEDBACK_PATH, { json: { pointId: '1001', status: '1' } })
    expect(body).toMatchObject({ code: 401 })
  })
})

describe('feedbackDetail', () => {
  it("gives the reported record with its files as addresses on the caller's host, keys in order", async () => {
    const { body } = await detail(REPORTED)
    const data = body?.data as Json
    expect(Object.keys(data)).toEqual([
      'content',
      'deadline',
      'evaluation',
      'feedbackFile',
      'modifyMethod',
      'recordFile',
      'recordId',
      'rectifyTime',
    ])
    expect(data).toMatchObject({ recordId: REPORTED, content: '已安排专人每日清扫两次，并加装两台排风扇' })
    const host = new URL(server.url).host
    expect(data.recordFile).toEqual([
      `http://${host}/uploads/seed-measure-photo.jpg`,
      `http://${host}/uploads/seed-measure-clip.mp4`,
    ])
    expect(data.feedbackFile).toEqual(data.recordFile)
  })

  it('has no report before the site has reported', async () => {
    const { body } = await detail(WAITING)
    expect(body?.data).toMatchObject({ content: null, feedbackFile: null, rectifyTime: null })
  })

  it.each([424242, 'abc'])('refuses the unknown record %j', async (recordId) => {
    expect((await detail(recordId)).body).toEqual({ code: 500, msg: NO_RECORD_MSG, data: null })
  })
})

describe("changeFeedbackStatus and the site's report", () => {
  it('accepts a waiting report once, and the record moves to the "2" list', async () => {
    expect((await review(REPORTED, '2')).body).toMatchObject({ code: 0, data: null })
    expect(await statusesOf('1001', '2')).toEqual([
      [REPORTED, '2'],
      [ACCEPTED, '2'],
    ])
    expect((await review(REPORTED, '3')).body).toMatchObject({ code: 500, msg: NOT_REPORTED_MSG })
  })

  it.each([
    [WAITING, '2', NOT_REPORTED_MSG],
    [REJECTED, '3', NOT_REPORTED_MSG],
    [ACCEPTED, '3', NOT_REPORTED_MSG],
    [REPORTED, '1', BAD_REVIEW_MSG],
    [REPORTED, '0', BAD_REVIEW_MSG],
    [424242, '2', NO_RECORD_MSG],
  ])('refuses record %i to %j', async (recordId, status, msg) => {
    expect((await review(recordId, status)).body).toEqual({ code: 500, msg, data: null })
  })

  it('a rejected record reported again waits for review with the new report and its time', async () => {
    expect((await review(REPORTED, '3')).body).toMatchObject({ code: 0 })
    const again = await report({
      recordId: REPORTED,
      content: '已全部更换',
      files: ['/uploads/seed-measure-photo.jpg'],
    })
    expect(again.status).toBe(200)
    const { body } = await detail(REPORTED)
    expect(body?.data).toMatchObject({
      content: '已全部更换',
      feedbackFile: [`http://${new URL(server.url).host}/uploads/seed-measure-photo.jpg`],
    })
    expect((body?.data as Json).rectifyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await statusesOf('1001', '1')).toContainEqual([REPORTED, '1'])
  })

  it.each([
    ['a record waiting for review', { recordId: REPORTED, content: 'x', files: [] }, 409, NOT_OPEN_MSG],
    ['an accepted record', { recordId: ACCEPTED, content: 'x', files: [] }, 409, NOT_OPEN_MSG],
    ['an unknown record', { recordId: 424242, content: 'x', files: [] }, 409, NO_RECORD_MSG],
    ['files that are not texts', { recordId: WAITING, content: 'x', files: [1] }, 400, undefined],
    ['no content', { recordId: WAITING, files: [] }, 400, undefined],
  ])('does not take a report for %s', async (_, json, status, msg) => {
    const { status: got, body } = await report(json)
    expect(got).toBe(status)
    if (msg !== undefined) expect(body?.msg).toBe(msg)
  })

  it('a reset brings the seeded statuses back', async () => {
    await review(REPORTED, '2')
    await report({ recordId: WAITING, content: 'x', files: [] })
    await reset(server.url)
    expect(await statusesOf('1001', '1')).toEqual([
      [WAITING, '0'],
      [REPORTED, '1'],
      [REJECTED, '3'],
    ])
  })
})

describe("a completed evaluation's items", () => {
  it('open rectifications at "0" that list and report like the seeded ones', async () => {
    const app = buildFakeServer({ quiet: true })
    try {
      const item = {
        recordId: 5101,
        pointId: 1002,
        evaluation: '垃圾桶满溢',
        modifyMethod: '及时清运',
        deadline: '2024-08-01 12:00:00.000',
        files: ['http://host/uploads/a.jpg'],
      }
      addRectification(app.fakeState, item)
      addRectification(app.fakeState, { ...item, modifyMethod: '每日清运两次' })
      const listed = await app.inject({
        method: 'POST',
        url: POINT_FEEDBACK_PATH,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: { pointId: '1002', status: '1' },
      })
      expect(listed.json().data).toEqual([{ evaluation: '垃圾桶满溢', recordId: 5101, status: '0' }])
      const shown = await app.inject({
        url: `${FEEDBACK_DETAIL_PATH}/5101`,
        headers: { authorization: `Bearer ${token}` },
      })
      expect(shown.json().data).toMatchObject({
        modifyMethod: '每日清运两次',
        recordFile: ['http://host/uploads/a.jpg'],
        content: null,
      })
    } finally {
      await app.close()
    }
  })
})
