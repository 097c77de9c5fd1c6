// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { JsonValue } from '../src/core/json/strictJson'
import { KwBaseModel } from '../src/core/net/kwBaseModel'
import { KwTaskListModel, KwTaskDataModel } from '../src/tasks/kwTaskModel'
import { KwEvaluatorModel } from '../src/tasks/kwEvaluatorModel'
import { ADD_EVALUATION_PATH, UPDATE_STATUS_PATH } from './routes/evaluationFlow'
import { EVALUATOR_LIST_PATH } from './routes/evaluators'
import {
  ADD_TASK_PATH,
  EDIT_TASK_PATH,
  PERSONAL_LIST_PATH,
  REMOVE_PERSONAL_PATH,
  REMOVE_TASK_PATH,
  TASK_LIST_PATH,
} from './routes/taskManagement'
import { GET_TASK_PATH } from './routes/tasks'
import { seededAccount } from './seed/accounts'
import {
  BAD_ASSESSOR_MSG,
  BAD_FINISH_TIME_MSG,
  BAD_POINTS_MSG,
  BAD_PROJECT_MSG,
  BAD_QUERY_MSG,
  EMPTY_NAME_MSG,
  NO_TASK_MSG,
  NOT_EDITABLE_MSG,
  OTHER_USER_MSG,
  REMOVE_FAILED_MSG,
  REMOVED_MSG,
} from './taskLists'
import { useFakeServer } from './testServer'
import { call, type Json } from './testClient'

const token = seededAccount('eval01').token
const guest = seededAccount('guest01').token
const server = useFakeServer()
const { get, post } = server.as(token)

describe('the evaluator list', () => {
  it('gives eval01 and 30 more by letter, over at least eight letters, one letter without anyone', async () => {
    const body = await get(EVALUATOR_LIST_PATH)
    expect(body.code).toBe(0)
    expect(KwEvaluatorModel.fromJson(body).letters).toHaveLength(14)
    const groups = body.data as { alphabet: string; models: Json[] }[]
    const everyone = groups.flatMap((group) => group.models)
    expect(everyone).toHaveLength(31)
    expect(new Set(everyone.map((one) => one.userId)).size).toBe(31)
    expect(groups.filter((group) => group.models.length > 0).length).toBeGreaterThanOrEqual(8)
    expect(groups.filter((group) => group.models.length === 0)).toHaveLength(1)
    expect(everyone.find((one) => one.userName === 'eval01')).toEqual({
      userId: 2,
      deptId: 12,
      userName: 'eval01',
      nickName: '测评员小林',
      phonenumber: '13800000002',
      alphabet: 'C',
    })
    for (const group of groups) {
      for (const one of group.models) {
        expect(Object.keys(one)).toEqual([
          'userId',
          'deptId',
          'userName',
          'nickName',
          'phonenumber',
          'alphabet',
        ])
        expect(Number.isInteger(one.userId) && Number.isInteger(one.deptId)).toBe(true)
        expect(one.alphabet).toBe(group.alphabet)
      }
    }
  })

  it('asks for a log-in', async () => {
    expect((await call(server.url, EVALUATOR_LIST_PATH)).body).toMatchObject({ code: 401 })
  })
})

/** The keys of a list entry in the order the app's record writes them. */
const TASK_ENTRY_KEYS = Object.keys(new KwTaskDataModel().toJson())
const ENVELOPE_KEYS = [
  'total',
  'list',
  'pageNum',
  'pageSize',
  'size',
  'startRow',
  'endRow',
  'pages',
  'prePage',
  'nextPage',
  'isFirstPage',
  'isLastPage',
  'hasPreviousPage',
  'hasNextPage',
]

const page = (body: Json) => body.data as Json & { list: Json[] }
const ids = (body: Json) => page(body).list.map((entry) => entry.id)
const official = (json: Json = {}) => post(TASK_LIST_PATH, { assessorId: 2, createId: 2, ...json })
const personal = (json: Json = {}) => post(PERSONAL_LIST_PATH, { assessorId: 2, createId: 2, ...json })
const ALL_OFFICIAL = { statusList: [1, 2, 3, 4, 5] }

describe('the official task list', () => {
  it("pages the caller's tasks newest first, ten a page, in the full envelope", async () => {
    const first = await official({ ...ALL_OFFICIAL, pageNum: 1 })
    expect(first.code).toBe(0)
    const data = page(first)
    for (const key of ENVELOPE_KEYS) expect(data).toHaveProperty(key)
    expect(data).toMatchObject({ total: 15, pageNum: 1, pageSize: 10, size: 10, pages: 2 })
    expect(data).toMatchObject({
      isFirstPage: true,
      isLastPage: false,
      hasPreviousPage: false,
      hasNextPage: true,
    })
    expect(ids(first)).toEqual([55, 54, 53, 52, 51, 50, 49, 48, 47, 46])
    const second = page(await official({ ...ALL_OFFICIAL, pageNum: 2 }))
    expect(second.list.map((entry) => entry.id)).toEqual([45, 44, 43, 42, 41])
    expect(second).toMatchObject({ isLastPage: true, hasNextPage: false, startRow: 11, endRow: 15 })
  })

  it("writes each entry with the record's keys and JSON types, a missing deadline left out", async () => {
    const data = page(await official(ALL_OFFICIAL))
    // The app's readers take the page whole.
    expect(KwTaskListModel.fromJson(KwBaseModel.fromJson(data as JsonValue).data).list).toHaveLength(15)
    const entries = data.list
    for (const entry of entries) {
      expect(Object.keys(entry)).toEqual(
        TASK_ENTRY_KEYS.filter((key) => key !== 'finishTime' || entry.id !== 47),
      )
      expect(Number.isInteger(entry.id) && Number.isInteger(entry.projectId)).toBe(true)
      for (const key of [
        'name',
        'projectName',
        'status',
        'taskDescribe',
        'tobeCompleted',
        'total',
        'type',
        'doneFlag',
      ])
        expect(typeof entry[key]).toBe('string')
      expect(entry.type).toBe('2')
    }
    expect(entries.find((entry) => entry.id === 41)).toMatchObject({
      name: '人民广场片区三月巡查',
      projectName: '城区重点区域',
      status: '2',
      finishTime: '2027-03-31 18:00:00',
      tobeCompleted: '1',
      total: '4',
    })
  })

  it.each<[string, Json, number[]]>([
    ['by status', { statusList: [4] }, [53, 52]],
    ['by several statuses', { statusList: [1, 5] }, [55, 54, 48, 47, 46]],
    ['by name', { ...ALL_OFFICIAL, name: '夜市' }, [55, 42]],
    ['by name and status', { statusList: [2], name: '夜市' }, [42]],
    ['by a name nothing holds', { ...ALL_OFFICIAL, name: '无此任务' }, []],
  ])('filters %s, every match in one page without a page number', async (_what, json, expected) => {
    const body = await official(json)
    expect(ids(body)).toEqual(expected)
    expect(page(body)).toMatchObject({
      total: expected.length,
      pageNum: 1,
      isLastPage: true,
      hasNextPage: false,
    })
  })

  it('takes a page size', async () => {
    const data = page(await official({ ...ALL_OFFICIAL, pageNum: 3, pageSize: 4 }))
    expect(data.list.map((entry) => entry.id)).toEqual([47, 46, 45, 44])
    expect(data).toMatchObject({ pages: 4, hasNextPage: true })
  })

  it.each([
    [1, []],
    [2, [51]],
    [3, [50, 49]],
  ])('gives the completed tasks in rectification state %i', async (status, expected) => {
    expect(ids(await official({ statusList: [3], status }))).toEqual(expected)
  })

  it("gives another user only their own tasks, and refuses to list someone else's", async () => {
    expect(page(await post(TASK_LIST_PATH, { assessorId: 3, createId: 3 }, guest)).total).toBe(0)
    expect(await official({ assessorId: 3 })).toMatchObject({ code: 500, msg: OTHER_USER_MSG })
    expect(await official({ statusList: ['1'] })).toMatchObject({ code: 500, msg: BAD_QUERY_MSG })
  })
})

describe('the personal evaluation list', () => {
  it('lists eval01\'s own evaluations at "2", "3" and "6", newest first, and the one that lost its evaluation', async () => {
    const data = page(await personal({ pageNum: 1 }))
    expect(data.list.map((entry) => [entry.id, entry.status, entry.evaluationId])).toEqual([
      [1004, '3', 5203],
      [1002, '3', 5202],
      [1002, '2', 5201],
      [1001, '3', 5002],
      [1001, '6', 5001],
      [1003, '6', undefined],
    ])
    expect(data.list.every((entry) => entry.type === '1')).toBe(true)
    expect(data.list[0]).toMatchObject({ name: '文化公园', projectId: 1, projectName: '城区重点区域' })
    expect(data).toMatchObject({ total: 6, isLastPage: true })
  })

  it.each([
    [1, [5202]],
    [2, [5002]],
    [3, [5203]],
  ])('gives the completed ones in rectification state %i', async (status, expected) => {
    const entries = page(await personal({ statusList: [3], status })).list
    expect(entries.map((entry) => entry.evaluationId)).toEqual(expected)
  })

  it('shows an evaluation made through the evaluation endpoints once it is under way', async () => {
    const added = await post(ADD_EVALUATION_PATH, {
      assessorId: 2,
      pointId: 1002,
      projectId: 1,
      evaluationType: '1',
      taskId: null,
      simulatedId: null,
      deptId: 12,
    })
    const [entry] = added.data as Json[]
    expect(
      (await call(server.url, `${UPDATE_STATUS_PATH}/${String(entry?.evaluationId)}/2`, { token })).body,
    ).toMatchObject({ code: 0 })
    expect(page(await personal({ statusList: [2, 6] })).list[0]).toMatchObject({
      evaluationId: entry?.evaluationId,
      status: '2',
    })
  })
})

const NEW_TASK = {
  assessorId: '205',
  assessorName: '毕然',
  finishTime: '2027-06-01 10:30:00.123',
  name: '新建任务',
  projectId: '1',
  projectName: '城区重点区域',
  taskDescribe: '',
  taskPoints: [1002, 1001, 1002],
}

describe('creating and changing a task', () => {
  it('creates a waiting task of the caller with the text ids taken as numbers and the deadline as sent', async () => {
    expect(await post(ADD_TASK_PATH, NEW_TASK)).toMatchObject({ code: 0 })
    const [entry] = page(await official(ALL_OFFICIAL)).list
    expect(entry).toMatchObject({
      id: 56,
      name: '新建任务',
      projectId: 1,
      status: '1',
      finishTime: '2027-06-01 10:30:00.123',
      tobeCompleted: '0',
      total: '2',
      type: '2',
    })
    const detail = (await call(server.url, `${GET_TASK_PATH}/56`, { token })).body?.data as Json
    expect(detail).toMatchObject({ assessorId: 205, assessorName: '毕然', projectName: '城区重点区域' })
    expect((detail.pointList as Json[]).map((card) => card.pointId)).toEqual([1002, 1001])
  })

  it('lists a task for the evaluator it was given to', async () => {
    await post(ADD_TASK_PATH, { ...NEW_TASK, assessorId: 205 }, guest)
    expect(ids(await post(TASK_LIST_PATH, { assessorId: 3, createId: 3 }, guest))).toEqual([56])
    expect(ids(await official(ALL_OFFICIAL))).not.toContain(56)
  })

  it.each<[string, Json, string]>([
    ['an empty name', { name: '' }, EMPTY_NAME_MSG],
    ['no project', { projectId: '' }, BAD_PROJECT_MSG],
    ['an unknown project', { projectId: '999' }, BAD_PROJECT_MSG],
    ['no evaluator', { assessorId: '' }, BAD_ASSESSOR_MSG],
    ['an unknown evaluator', { assessorId: 999 }, BAD_ASSESSOR_MSG],
    ['no deadline', { finishTime: '' }, BAD_FINISH_TIME_MSG],
    ['a deadline of another form', { finishTime: '2027年6月1日' }, BAD_FINISH_TIME_MSG],
    ['no points', { taskPoints: [] }, BAD_POINTS_MSG],
    ['an unknown point', { taskPoints: [1001, 424242] }, BAD_POINTS_MSG],
  ])('refuses %s and keeps nothing', async (_what, change, msg) => {
    expect(await post(ADD_TASK_PATH, { ...NEW_TASK, ...change })).toMatchObject({ code: 500, msg })
    expect(page(await official(ALL_OFFICIAL)).total).toBe(15)
  })

  it('takes a name of blanks as it is', async () => {
    expect(await post(ADD_TASK_PATH, { ...NEW_TASK, name: '  ' })).toMatchObject({ code: 0 })
    expect(page(await official(ALL_OFFICIAL)).list[0]?.name).toBe('  ')
  })

  it('changes a waiting or paused task, a kept point keeping its progress', async () => {
    const change = { ...NEW_TASK, id: '52', taskPoints: [1002, 1003], finishTime: '2027-03-20 18:00:00' }
    expect(await post(EDIT_TASK_PATH, change)).toMatchObject({ code: 0 })
    const detail = (await call(server.url, `${GET_TASK_PATH}/52`, { token })).body?.data as Json
    expect(detail).toMatchObject({
      name: '新建任务',
      status: '4',
      assessorName: '毕然',
      finishTime: '2027-03-20 18:00:00',
    })
    expect((detail.pointList as Json[]).map((card) => [card.pointId, card.doneFlag])).toEqual([
      [1002, '1'],
      [1003, '0'],
    ])
    expect(await post(EDIT_TASK_PATH, { ...NEW_TASK, id: 46 })).toMatchObject({ code: 0 })
  })

  it.each([
    ['running', '41'],
    ['finished', '49'],
    ['overdue', '54'],
  ])('refuses to change a %s task', async (_what, id) => {
    expect(await post(EDIT_TASK_PATH, { ...NEW_TASK, id })).toMatchObject({
      code: 500,
      msg: NOT_EDITABLE_MSG,
    })
  })

  it('refuses to change a task that does not exist', async () => {
    expect(await post(EDIT_TASK_PATH, { ...NEW_TASK, id: '999' })).toMatchObject({
      code: 500,
      msg: NO_TASK_MSG,
    })
  })
})

describe('removing', () => {
  const remove = async (path: string, id: string) => (await call(server.url, `${path}/${id}`, { token })).body

  it('removes a task', async () => {
    expect(await remove(REMOVE_TASK_PATH, '46')).toEqual({ code: 0, msg: REMOVED_MSG, data: null })
    expect(ids(await official(ALL_OFFICIAL))).not.toContain(46)
  })

  it('removes a personal evaluation by its id, which then leaves the list', async () => {
    expect(await remove(REMOVE_PERSONAL_PATH, '5001')).toEqual({ code: 0, msg: REMOVED_MSG, data: null })
    expect(page(await personal()).list.map((entry) => entry.evaluationId)).not.toContain(5001)
  })

  it.each([
    [REMOVE_TASK_PATH, '999'],
    [REMOVE_TASK_PATH, 'null'],
    [REMOVE_PERSONAL_PATH, 'null'],
    [REMOVE_PERSONAL_PATH, '999'],
    // A task's evaluation is no personal one.
    [REMOVE_PERSONAL_PATH, '5101'],
  ])('refuses %s/%s', async (path, id) => {
    expect(await remove(path, id)).toEqual({ code: 500, msg: REMOVE_FAILED_MSG, data: null })
  })

  it("refuses to remove another user's task", async () => {
    expect((await call(server.url, `${REMOVE_TASK_PATH}/46`, { token: guest })).body).toMatchObject({
      code: 500,
    })
  })
})
