// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { KwPointManageProjectModel } from '../src/points/models/pointManageProjectModel'
import { KwTaskPointDataModel } from '../src/points/models/taskPointModel'
import { BAD_DEPT_ID_MSG, POINT_LIST_PATH, PROJECT_LIST_PATH } from './routes/placeLists'
import { BAD_PROJECT_ID_MSG } from './routes/choiceLists'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import type { Json } from './testClient'

const token = seededAccount('eval01').token
const server = useFakeServer()
const { post } = server.as(token)
const list = (body: Json) => body.data as Json[]

describe('the plain project list', () => {
  it('gives every project for deptId "", keys in the app\'s order, ids in mixed JSON types', async () => {
    const body = await post(PROJECT_LIST_PATH, { deptId: '' })
    expect(body.code).toBe(0)
    const projects = list(body)
    expect(projects.map((project) => project.name).slice(0, 3)).toEqual([
      '便民摊点',
      '背街小巷',
      '城区重点区域',
    ])
    expect(projects).toHaveLength(22)
    for (const project of projects) {
      // The keys of the app's record, in its order.
      expect(Object.keys(project)).toEqual(Object.keys(new KwPointManageProjectModel().toJson()))
      expect(Number.isInteger(project.id) && Number.isInteger(project.number)).toBe(true)
      expect(typeof project.pointNumber).toBe('string')
    }
    const types = (key: string) =>
      new Set(projects.map((project) => (project[key] === null ? 'null' : typeof project[key])))
    expect(types('deptId')).toEqual(new Set(['number', 'string', 'null']))
    expect(types('projectLeaderId')).toEqual(new Set(['number', 'string', 'null']))
    expect(types('leaderId')).toEqual(new Set(['number', 'string']))
    expect(projects.find((project) => project.id === 1)).toMatchObject({ pointNumber: '4', deptId: '12' })
  })

  it.each([
    [{ deptId: 12 }, ['城区重点区域', '公共厕所', '沿街商铺', '物业小区']],
    [{ deptId: '17' }, ['便民摊点', '公园广场', '农贸市场', '文化场馆', '自由市场']],
    [{ deptId: 999 }, []],
  ])('filters by department %j', async (json, names) => {
    expect(list(await post(PROJECT_LIST_PATH, json)).map((project) => project.name)).toEqual(names)
  })

  it('refuses a department id that is no whole number', async () => {
    expect(await post(PROJECT_LIST_PATH, { deptId: '1a' })).toMatchObject({ code: 500, msg: BAD_DEPT_ID_MSG })
  })
})

describe('the plain point list', () => {
  it("gives a project's points with the 17 keys, the leader id in mixed JSON types", async () => {
    const points = list(await post(POINT_LIST_PATH, { projectId: 1, name: '' }))
    expect(points.map((point) => point.name)).toEqual(['火车站广场', '人民广场', '市民中心', '文化公园'])
    expect(Object.keys(points[0] ?? {})).toEqual(Object.keys(new KwTaskPointDataModel().toJson()))
    expect(points.map((point) => point.leaderId)).toEqual([null, 2, '2', 11])
    expect(points[1]).toMatchObject({ id: 1001, deptName: '市容管理局', projectName: '城区重点区域' })
  })

  it('filters by name, gives an empty list for a project without points, and takes the id as digits', async () => {
    expect(list(await post(POINT_LIST_PATH, { projectId: 1, name: '广场' })).map((p) => p.id)).toEqual([
      1003, 1001,
    ])
    expect(list(await post(POINT_LIST_PATH, { projectId: 9, name: '' }))).toEqual([])
    expect(list(await post(POINT_LIST_PATH, { projectId: '1', name: '' })).map((p) => p.id)).toEqual([
      1003, 1001, 1002, 1004,
    ])
    for (const projectId of ['1a', '', 1.5, null]) {
      expect(await post(POINT_LIST_PATH, { projectId, name: '' })).toMatchObject({
        code: 500,
        msg: BAD_PROJECT_ID_MSG,
      })
    }
  })
})
