// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SimulationData } from '../src/points/models/simulatedModel'
import { KwTaskDetailCellModel } from '../src/points/models/taskDetailModel'
import { ADD_EVALUATION_PATH } from './routes/evaluationFlow'
import {
  NO_SIMULATION_MSG,
  OTHER_USER_MSG,
  SIMULATED_HOME_PATH,
  SIMULATED_LIST_PATH,
} from './routes/simulations'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import type { Json } from './testClient'

const token = seededAccount('eval01').token
const guestToken = seededAccount('guest01').token
const server = useFakeServer()
const { get, post } = server.as(token)

const detail = (segments: string) => get(`${SIMULATED_HOME_PATH}/${segments}`)
const cards = (body: Json) => (body.data as Json).points as Json[]

describe('the list of mock assessments', () => {
  it("lists the department's mock assessments with the app's keys and a page envelope", async () => {
    const body = await post(SIMULATED_LIST_PATH, { deptId: 12, userId: 2, pageSize: '500' })
    expect(body.code).toBe(0)
    const data = body.data as Json
    expect(data).toMatchObject({ total: 2, pageNum: 1, pageSize: 500, isLastPage: true, hasNextPage: false })
    const list = data.list as Json[]
    expect(list.map((entry) => entry.id)).toEqual([31, 32])
    expect(Object.keys(list[0] ?? {})).toEqual(Object.keys(new SimulationData().toJson()))
    expect(list[0]?.imageUrl).toBe(`${server.url}/uploads/seed-measure-photo.jpg`)
    expect(list[0]?.deptId).toBe(12)
  })

  it('gives another department none, and refuses a user id that is not the caller', async () => {
    const other = await post(SIMULATED_LIST_PATH, { deptId: 102, userId: 3, pageSize: '500' }, guestToken)
    expect((other.data as Json).list).toEqual([])
    expect(await post(SIMULATED_LIST_PATH, { deptId: 12, userId: 3, pageSize: '500' })).toMatchObject({
      code: 500,
      msg: OTHER_USER_MSG,
    })
  })
})

describe('a mock assessment in detail', () => {
  it('gives the detail with keys in alphabetical order, the range and the seeded cards', async () => {
    const body = await detail('31/2/12')
    expect(body.code).toBe(0)
    const data = body.data as Json
    expect(Object.keys(data)).toEqual([...Object.keys(data)].sort())
    expect(data).toMatchObject({ id: 31, deptId: 12, startTime: '2021-06-01 09:00:00' })
    expect(data.projects).toEqual([
      { alphabet: 'C', id: 1, name: '城区重点区域', number: 3 },
      { alphabet: 'B', id: 3, name: '便民摊点', number: 0 },
      { alphabet: 'D', id: 4, name: '道路交通秩序', number: 1 },
    ])
    const points = cards(body)
    expect(points.map((card) => [card.pointId, card.doneFlag, card.evaluationId, card.deptId])).toEqual([
      [1001, '1', 5001, 3],
      [1003, '2', '5003', '3'],
      [1002, '0', undefined, 3],
      [2001, '0', null, undefined],
      [3001, '1', undefined, '16'],
    ])
    // The keys of the app's card record (which writes "lastTime" before "lastUser").
    expect(Object.keys(points[0] ?? {})).toEqual(Object.keys(new KwTaskDetailCellModel().toJson()))
  })

  it.each([
    ['31/2/12/1', [1001, 1003, 1002]],
    ['31/2/12/3', [2001]],
    ['31/2/12/40', []],
  ])('with a project segment (%s) gives only its cards', async (segments, ids) => {
    expect(cards(await detail(segments)).map((card) => card.pointId)).toEqual(ids)
  })

  it('gives the second one with an empty range and no cards, and a user without cards none', async () => {
    expect(await detail('32/2/12')).toMatchObject({ code: 0, data: { projects: [], points: [] } })
    const guest = await get(`${SIMULATED_HOME_PATH}/31/3/102`, guestToken)
    expect(cards(guest)).toEqual([])
  })

  it.each([
    ['another user', '31/3/12', OTHER_USER_MSG],
    ['an unknown mock assessment', '99/2/12', NO_SIMULATION_MSG],
    ['a project segment that is no number', '31/2/12/x', '参数错误'],
  ])('refuses %s', async (_what, segments, msg) => {
    expect(await detail(segments)).toMatchObject({ code: 500, msg })
  })

  it("lets a card follow the user's newest mock evaluation of its point", async () => {
    const made = await post(ADD_EVALUATION_PATH, {
      assessorId: 2,
      pointId: 1002,
      projectId: 1,
      evaluationType: '3',
      taskId: null,
      simulatedId: '31',
      deptId: 3,
    })
    expect(made.code).toBe(0)
    const card = cards(await detail('31/2/12')).find((entry) => entry.pointId === 1002)
    expect(card).toMatchObject({ doneFlag: '1', answerNumber: '0', questionNumber: '1' })
    expect(Number.isInteger(card?.evaluationId)).toBe(true)
    // An evaluation of another kind leaves the card as seeded.
    expect(cards(await detail('31/2/12')).find((entry) => entry.pointId === 1001)).toMatchObject({
      doneFlag: '1',
      evaluationId: 5001,
    })
  })
})
