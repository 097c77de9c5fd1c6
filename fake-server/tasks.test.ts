// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { KwTaskDetailModel } from '../src/points/models/taskDetailModel'
import { KwTaskPointDataModel } from '../src/points/models/taskPointModel'
import { ADD_EVALUATION_PATH, SAVE_RECORD_PATH, UPDATE_STATUS_PATH } from './routes/evaluationFlow'
import { PERMISSIONS_CONTROL_PATH } from './routes/permissions'
import { CHANGE_TASK_STATUS_PATH, GET_TASK_PATH, NO_TASK_MSG, STATUS_UNCHANGEABLE_MSG } from './routes/tasks'
import { seededAccount } from './seed/accounts'
import { seededTasks } from './tasks'
import { useFakeServer } from './testServer'
import { call, reset, type Json } from './testClient'

const EVAL01 = seededAccount('eval01').token

const server = useFakeServer()

const getTask = async (id: string | number) =>
  (await call(server.url, `${GET_TASK_PATH}/${id}`, { token: EVAL01 })).body
const change = async (id: string | number, status: string) =>
  (await call(server.url, `${CHANGE_TASK_STATUS_PATH}/${id}/${status}`, { token: EVAL01 })).body
const cardsOf = async (id: number) => ((await getTask(id))?.data as Json).pointList as Json[]
const cardOf = async (id: number, pointId: number) =>
  (await cardsOf(id)).find((card) => card.pointId === pointId)

describe('the task seed', () => {
  const tasks = seededTasks()

  it('has fifteen tasks of eval01 in every status', () => {
    expect(tasks).toHaveLength(15)
    expect(tasks.every((task) => task.assessor === 'eval01' && task.creator === 'eval01')).toBe(true)
    const count = (status: string) => tasks.filter((task) => task.status === status).length
    expect([1, 2, 3, 4, 5].map((status) => count(String(status)))).toEqual([3, 5, 3, 2, 2])
    expect(tasks.filter((task) => task.status === '1' && task.finishTime === undefined)).toHaveLength(1)
    expect(tasks.filter((task) => task.pointList.length === 0)).toHaveLength(1)
  })

  it('reads, every task of it, through the app’s detail and task-point records', async () => {
    for (const task of tasks) {
      const body = await getTask(task.id)
      expect(body?.code, `task ${task.id}`).toBe(0)
      const detail = KwTaskDetailModel.fromJson(body?.data)
      expect(detail.id).toBe(task.id)
      expect(detail.pointList).toHaveLength(task.pointList.length)
      for (const card of (body?.data as Json).pointList as Json[]) {
        // The task-point reader would take an "id" over "pointId".
        expect(card).not.toHaveProperty('id')
        expect(KwTaskPointDataModel.fromJson(card as never).id).toBe(card.pointId)
      }
    }
  })
})

describe('getTask', () => {
  it('gives the running task with its header and the kinds of card', async () => {
    const body = await getTask(41)
    expect(body?.code).toBe(0)
    const data = body?.data as Json
    expect(data).toMatchObject({
      id: 41,
      projectId: 1,
      projectName: '城区重点区域',
      status: '2',
      assessorId: 2,
      assessorName: '测评员小林',
      finishTime: '2027-03-31 18:00:00',
    })
    expect(Object.keys(data).slice(0, 9)).toEqual([
      'id',
      'name',
      'projectId',
      'projectName',
      'status',
      'assessorId',
      'assessorName',
      'finishTime',
      'taskDescribe',
    ])
    const cards = data.pointList as Json[]
    expect(
      cards.map((card) => [card.pointId, card.name, card.doneFlag, card.evaluationId, card.deptId]),
    ).toEqual([
      [1001, '人民广场', '0', null, 12],
      [1002, '市民中心', '1', 5101, 12],
      [1003, '火车站广场', '2', null, 12],
      [1004, '文化公园', '0', null, null],
    ])
    expect(cards[2]).toMatchObject({
      problemNumber: '3',
      rectifyNumber: '1',
      answerNumber: '6',
      questionNumber: '6',
    })
  })

  it('leaves out a deadline that is not set', async () => {
    const task = seededTasks().find((entry) => entry.finishTime === undefined)
    expect((await getTask(task?.id ?? 0))?.data).not.toHaveProperty('finishTime')
  })

  it.each(['999', 'abc', '41.0', '-41'])('refuses the unknown task %s', async (id) => {
    expect(await getTask(id)).toEqual({ code: 500, msg: NO_TASK_MSG, data: null })
  })

  it('shows the task’s evaluation held for a card: under way, then completed with its counts', async () => {
    const created = (
      await call(server.url, ADD_EVALUATION_PATH, {
        token: EVAL01,
        json: {
          assessorId: 2,
          pointId: 1001,
          projectId: 1,
          evaluationType: '2',
          taskId: '41',
          simulatedId: null,
          deptId: 12,
        },
      })
    ).body
    const entries = created?.data as Json[]
    const evaluationId = entries[0]?.evaluationId
    expect(await cardOf(41, 1001)).toMatchObject({
      doneFlag: '1',
      evaluationId,
      answerNumber: '0',
      questionNumber: '5',
    })
    // Another task's or another type's evaluation of the same point does not count.
    expect(await cardOf(46, 1001)).toMatchObject({ doneFlag: '0', evaluationId: null })

    for (const entry of entries) {
      const measure = entry.sort === 1 ? { details: { modifyMethod: '清理', deadline: '', files: '' } } : {}
      await call(server.url, SAVE_RECORD_PATH, {
        token: EVAL01,
        json: {
          evaluationRecordId: entry.recordId,
          qualifiedFlag: entry.sort === 1 ? '1' : '2',
          answer: [],
          ...measure,
        },
      })
    }
    await call(server.url, `${UPDATE_STATUS_PATH}/${String(evaluationId)}/2`, { token: EVAL01 })
    await call(server.url, `${UPDATE_STATUS_PATH}/${String(evaluationId)}/3`, { token: EVAL01 })
    expect(await cardOf(41, 1001)).toMatchObject({
      doneFlag: '2',
      evaluationId,
      problemNumber: '1',
      rectifyNumber: '0',
    })
  })
})

describe('changeTaskStatus', () => {
  it('pauses a running task and restarts it', async () => {
    expect((await change(41, '4'))?.code).toBe(0)
    expect(((await getTask(41))?.data as Json).status).toBe('4')
    expect((await change(41, '2'))?.code).toBe(0)
    expect(((await getTask(41))?.data as Json).status).toBe('2')
  })

  it.each([
    // task, status asked for
    [41, '2'],
    [41, '3'],
    [41, '1'],
    [46, '4'],
    [49, '4'],
    [52, '4'],
    [54, '2'],
    [41, 'x'],
  ])('refuses task %i to %s and keeps its status', async (id, status) => {
    const before = ((await getTask(id))?.data as Json).status
    expect(await change(id, status)).toEqual({ code: 500, msg: STATUS_UNCHANGEABLE_MSG, data: null })
    expect(((await getTask(id))?.data as Json).status).toBe(before)
  })

  it('refuses an unknown task', async () => {
    expect((await change(999, '4'))?.msg).toBe(NO_TASK_MSG)
  })

  it('is undone by a reset', async () => {
    await change(41, '4')
    await reset(server.url)
    expect(((await getTask(41))?.data as Json).status).toBe('2')
  })
})

describe('the permission switch', () => {
  const userInfo = async () =>
    (await call(server.url, '/api/app/api/city/userApi/getUserInfo', { token: EVAL01 })).body?.permissions
  const login = async () =>
    (
      (
        await call(server.url, '/api/app/api/city/loginApi/login', {
          json: { username: 'eval01', password: 'Eval1234' },
        })
      ).body?.data as Json
    ).permissions

  it('replaces a user’s list for the user information and the login, until the next reset', async () => {
    const seeded = await userInfo()
    const { status } = await call(server.url, PERMISSIONS_CONTROL_PATH, {
      json: { userName: 'eval01', permissions: ['city:administrator:admin'] },
    })
    expect(status).toBe(200)
    expect(await userInfo()).toEqual(['city:administrator:admin'])
    expect(await login()).toEqual(['city:administrator:admin'])
    await reset(server.url)
    expect(await userInfo()).toEqual(seeded)
  })

  it.each([
    [{ userName: 'nobody', permissions: [] }, 404],
    [{ userName: 'eval01', permissions: [1] }, 400],
    [{ userName: 'eval01' }, 400],
    [{ permissions: [] }, 400],
  ])('refuses %j with HTTP %i', async (json, expected) => {
    expect((await call(server.url, PERMISSIONS_CONTROL_PATH, { json })).status).toBe(expected)
  })
})
