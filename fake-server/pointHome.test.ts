// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  BAD_PAGE_MSG,
  NO_POINT_MSG,
  POINT_GRADES_PATH,
  POINT_HISTORY_RECORD_PATH,
  POINT_HOME_PATH,
} from './routes/pointHome'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import { call, reset, type Json } from './testClient'

const token = seededAccount('eval01').token
const server = useFakeServer()
const { get, post } = server.as(token)

const point = (id: string) => get(`${POINT_HOME_PATH}/${id}`)
const firstPage = (pointId: string) => ({ pointId, pageSize: '10', pageNum: '1' })

describe('the point in detail', () => {
  it('gives the point with its keys in order and the JSON types the app reads', async () => {
    const body = await point('57')
    expect(body.code).toBe(0)
    const data = body.data as Json
    expect(Object.keys(data)).toEqual([
      'id',
      'name',
      'deptId',
      'deptName',
      'projectId',
      'projectName',
      'projectAlias',
      'supervise',
      'leaderId',
      'leaderName',
      'leaderPhone',
      'address',
      'addressDetail',
      'lng',
      'lat',
      'status',
      'alphabet',
      'keyFlag',
      'imageUrls',
    ])
    expect(data).toMatchObject({
      id: 57,
      name: '柳荫街',
      deptId: 102,
      deptName: '社区志愿者服务站',
      projectId: 5,
      projectName: '社区文明创建',
      lng: '121.452800',
      status: '1',
      alphabet: 'L',
      keyFlag: '0',
    })
  })

  it('gives the seeded pictures as addresses on the caller host, each followed by a comma, and serves them', async () => {
    const data = (await point('57')).data as Json
    const host = new URL(server.url).host
    const urls = String(data.imageUrls).split(',')
    expect(urls).toEqual([
      `http://${host}/uploads/seed-point-57-1.jpg`,
      `http://${host}/uploads/seed-point-57-2.jpg`,
      `http://${host}/uploads/seed-point-57-3.jpg`,
      '',
    ])
    const picture = await fetch(urls[0] ?? '')
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    // A reset keeps them served.
    await reset(server.url)
    expect((await fetch(urls[2] ?? '')).status).toBe(200)
  })

  it.each([
    ['58', `/uploads/seed-point-58-1.jpg,`],
    ['59', ',,'],
    ['1001', ''],
  ])('gives point %s the image text it is stored with', async (id, ending) => {
    const data = (await point(id)).data as Json
    expect(String(data.imageUrls).endsWith(ending)).toBe(true)
    if (ending === ',,' || ending === '') expect(data.imageUrls).toBe(ending)
  })

  it('leaves "imageUrls" out for a point stored without it', async () => {
    const data = (await point('61')).data as Json
    expect(data.name).toBe('龙泉里')
    expect('imageUrls' in data).toBe(false)
  })

  it.each(['999999', 'abc', '57.0'])('refuses the unknown point %s with a message', async (id) => {
    expect(await point(id)).toEqual({ code: 500, msg: NO_POINT_MSG, data: null })
  })
})

describe('the history lists', () => {
  it('gives ten grades of point 57, newest first, with the keys and types the app reads', async () => {
    const body = await post(POINT_GRADES_PATH, firstPage('57'))
    const grades = body.data as Json[]
    expect(grades).toHaveLength(10)
    expect(Object.keys(grades[0] ?? {})).toEqual([
      'score',
      'completionRatio',
      'leaderName',
      'assessor',
      'startTime',
      'time',
      'endTime',
    ])
    const ends = grades.map((grade) => String(grade.endTime))
    expect([...ends].sort().reverse()).toEqual(ends)
    for (const end of ends) expect(end).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(grades.map((grade) => grade.score)).toContain(92.5)
    // A whole score is sent without a decimal point.
    const raw = (await call(server.url, POINT_GRADES_PATH, { json: firstPage('57'), token })).text
    expect(raw).toContain('"score":85,')
    // Two evaluations ended in the same minute.
    const minutes = ends.map((end) => end.slice(0, 16))
    expect(new Set(minutes).size).toBe(minutes.length - 1)
  })

  it('gives the unqualified items of point 57, one with two problems and one without "answerContent"', async () => {
    const items = (await post(POINT_HISTORY_RECORD_PATH, firstPage('57'))).data as Json[]
    expect(items).toHaveLength(2)
    expect(items[0]).toMatchObject({ answerContent: ['垃圾桶满溢', '周边有散落垃圾'] })
    expect(Object.keys(items[0] ?? {})).toEqual([
      'evaluation',
      'answer',
      'answerContent',
      'assessor',
      'startTime',
    ])
    expect('answerContent' in (items[1] ?? {})).toBe(false)
  })

  it.each([
    ['a point with empty lists', '60', 0],
    ['a point without history', '1001', 0],
    ['an unknown point', '999999', 0],
  ])('gives empty lists for %s', async (_what, pointId, length) => {
    for (const path of [POINT_GRADES_PATH, POINT_HISTORY_RECORD_PATH]) {
      const body = await post(path, firstPage(pointId))
      expect(body).toMatchObject({ code: 0, data: [] })
      expect((body.data as unknown[]).length).toBe(length)
    }
  })

  it('pages the list by "pageSize" and "pageNum"', async () => {
    const all = (await post(POINT_GRADES_PATH, firstPage('57'))).data as Json[]
    const second = (await post(POINT_GRADES_PATH, { pointId: '57', pageSize: '4', pageNum: '2' })).data
    expect(second).toEqual(all.slice(4, 8))
    const past = (await post(POINT_GRADES_PATH, { pointId: '57', pageSize: '10', pageNum: '2' })).data
    expect(past).toEqual([])
  })

  it.each([
    ['a number for the point', { pointId: 57, pageSize: '10', pageNum: '1' }],
    ['a number for the page size', { pointId: '57', pageSize: 10, pageNum: '1' }],
    ['no page number', { pointId: '57', pageSize: '10' }],
    ['a page size of 0', { pointId: '57', pageSize: '0', pageNum: '1' }],
    ['a list for the body', [firstPage('57')]],
  ])('refuses a body with %s', async (_what, json) => {
    for (const path of [POINT_GRADES_PATH, POINT_HISTORY_RECORD_PATH]) {
      expect(await post(path, json)).toEqual({ code: 500, msg: BAD_PAGE_MSG, data: null })
    }
  })
})
