// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  BAD_DEPT_TYPE_MSG,
  BAD_NAME_MSG,
  BAD_PROJECT_ID_MSG,
  DEPT_LIST_PATH,
  POINT_LETTER_LIST_PATH,
  PROJECT_LETTER_LIST_PATH,
} from './routes/choiceLists'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import { call, type Json } from './testClient'

const token = seededAccount('eval01').token
const server = useFakeServer()
const { post } = server.as(token)

type Group = { alphabet: string; models: Json[] }
const groupsOf = (body: Json) => body.data as Group[]
const names = (body: Json) => groupsOf(body).flatMap((group) => group.models.map((model) => model.name))

describe('the project letter list', () => {
  it('gives every project in runs of equal letters, with a time stamp and the project keys in order', async () => {
    const body = await post(PROJECT_LETTER_LIST_PATH, { name: '' })
    expect(Object.keys(body)).toEqual(['code', 'msg', 'data', 'timestamp'])
    expect(body.code).toBe(0)
    expect(Number.isInteger(body.timestamp)).toBe(true)
    expect(groupsOf(body).map((group) => group.alphabet)).toEqual([
      'B',
      'C',
      'D',
      'G',
      'N',
      'S',
      'Y',
      'S',
      'T',
      'W',
      'X',
      'Z',
    ])
    const project = groupsOf(body)[1]!.models[0]!
    expect(names(body)).toHaveLength(22)
    expect(project).toEqual({
      id: 1,
      name: '城区重点区域',
      number: 3,
      alphabet: 'C',
      pointNumber: '4',
      projectLeaderId: 201,
      leaderId: 2,
      leaderName: '林晓',
      leaderPhone: '13800000002',
      deptId: 12,
      alias: null,
      checks: '1',
    })
    expect(Object.keys(project)).toEqual(Object.keys(groupsOf(body)[0]!.models[0]!))
  })

  it.each([
    ['a part of names', { name: '市' }, ['农贸市场', '市政设施', '自由市场']],
    ['no match', { name: '无此项目' }, []],
    ['a blank, taken as it is', { name: ' ' }, []],
  ])('searches by %s', async (_what, json, expected) => {
    expect(names(await post(PROJECT_LETTER_LIST_PATH, json))).toEqual(expected)
  })

  it('takes a missing name as every project', async () => {
    expect(names(await post(PROJECT_LETTER_LIST_PATH, {}))).toHaveLength(22)
  })

  it('refuses a name that is not a text', async () => {
    expect(await post(PROJECT_LETTER_LIST_PATH, { name: 3 })).toEqual({
      code: 500,
      msg: BAD_NAME_MSG,
      data: null,
    })
  })
})

describe('the point letter list', () => {
  it("gives a project's points, with the point keys only", async () => {
    const body = await post(POINT_LETTER_LIST_PATH, { projectId: 1, name: '' })
    expect(groupsOf(body).map((group) => group.alphabet)).toEqual(['H', 'R', 'S', 'W'])
    expect(groupsOf(body)[1]!.models[0]).toEqual({
      id: 1001,
      name: '人民广场',
      deptId: 12,
      deptName: '市容管理局',
      projectId: 1,
      projectName: '城区重点区域',
      projectAlias: null,
      address: '上海市黄浦区人民大道',
      supervise: '市容管理局',
      leaderId: 2,
      leaderName: '林晓',
      leaderPhone: '13800000002',
      lng: '121.401100',
      lat: '31.200700',
    })
  })

  it('lists about sixty points in ten letters for the large project, and none for an empty one', async () => {
    const big = await post(POINT_LETTER_LIST_PATH, { projectId: 5, name: '' })
    expect(groupsOf(big)).toHaveLength(10)
    expect(names(big)).toHaveLength(60)
    expect(groupsOf(await post(POINT_LETTER_LIST_PATH, { projectId: 6, name: '' }))).toEqual([])
    expect(groupsOf(await post(POINT_LETTER_LIST_PATH, { projectId: 999, name: '' }))).toEqual([])
  })

  it('searches within the project only', async () => {
    const body = await post(POINT_LETTER_LIST_PATH, { name: '柳', projectId: 5 })
    expect(groupsOf(body)).toEqual([
      { alphabet: 'L', models: [expect.objectContaining({ id: 57, name: '柳荫街' })] },
    ])
    expect(names(await post(POINT_LETTER_LIST_PATH, { name: '人民', projectId: 5 }))).toEqual([])
  })

  it.each([
    ['a text id', { projectId: '5', name: '' }, BAD_PROJECT_ID_MSG],
    ['a fraction', { projectId: 5.5, name: '' }, BAD_PROJECT_ID_MSG],
    ['no id', { name: '' }, BAD_PROJECT_ID_MSG],
    ['a name that is not a text', { projectId: 5, name: ['柳'] }, BAD_NAME_MSG],
  ])('refuses %s', async (_what, json, msg) => {
    const body = await post(POINT_LETTER_LIST_PATH, json)
    expect(body).toMatchObject({ msg, data: null })
    expect([0, 401]).not.toContain(body.code)
  })
})

describe('the department list', () => {
  it('gives the departments of type 1 and refuses any other type', async () => {
    const { body } = await call(server.url, `${DEPT_LIST_PATH}/1`, { token })
    expect((body?.data as Json[])[0]).toEqual({ deptId: 12, deptName: '市容管理局' })
    expect((body?.data as Json[]).every((dept) => Number.isInteger(dept.deptId))).toBe(true)
    for (const type of ['2', '']) {
      expect((await call(server.url, `${DEPT_LIST_PATH}/${type}`, { token })).body).toMatchObject({
        code: 500,
        msg: BAD_DEPT_TYPE_MSG,
      })
    }
  })
})
