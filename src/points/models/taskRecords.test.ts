import { describe, expect, it } from 'vitest'
import { readTextForm } from '../../core/json/strictJson'
import { cellEvaluationStart, KwTaskDetailCellModel, KwTaskDetailModel } from './taskDetailModel'
import { KwTaskPointDataModel, KwTaskPointModel } from './taskPointModel'

const POINT_KEYS = [
  'id',
  'name',
  'deptId',
  'deptName',
  'projectId',
  'projectName',
  'supervise',
  'leaderId',
  'leaderName',
  'leaderPhone',
  'address',
  'lng',
  'lat',
  'status',
  'alphabet',
  'keyFlag',
  'imageUrls',
]

const CELL_KEYS = [
  'pointId',
  'name',
  'problemNumber',
  'rectifyNumber',
  'answerNumber',
  'questionNumber',
  'projectId',
  'doneFlag',
  'evaluationId',
  'deptId',
  'projectName',
  'startTime',
  'lastTime',
  'lastUser',
  'createBy',
]

describe('text form', () => {
  it.each([
    [{ v: 12 }, '12'],
    [{ v: -3 }, '-3'],
    [{ v: 1.5 }, '1.5'],
    [{ v: '3' }, '3'],
    [{ v: '' }, ''],
    [{ v: true }, 'true'],
    [{ v: null }, 'null'],
    [{}, 'null'],
    [{ v: [1] }, '[1]'],
  ])('reads %j as %j', (map, text) => {
    expect(readTextForm(map, 'v')).toBe(text)
  })
})

describe('task point records', () => {
  it.each([
    ['"pointId" without "id"', { pointId: 7 }, 7],
    ['"id" before "pointId"', { id: 3, pointId: 7 }, 3],
    ['"id" null, although "pointId" is there', { id: null, pointId: 7 }, null],
    ['neither', {}, null],
  ])('takes the id from %s', (_what, map, id) => {
    expect(KwTaskPointDataModel.fromJson(map).id).toBe(id)
  })

  it.each([
    [{ leaderId: 12 }, '12'],
    [{ leaderId: '12' }, '12'],
    [{ leaderId: null }, 'null'],
    [{}, 'null'],
  ])('reads the leader id of %j as %j', (map, leaderId) => {
    expect(KwTaskPointDataModel.fromJson(map).leaderId).toBe(leaderId)
  })

  it('reads every field of a full point and writes the 17 keys in order, without the selection', () => {
    const json = {
      id: 1001,
      name: '人民广场',
      deptId: 12,
      deptName: '市容管理局',
      projectId: 1,
      projectName: '城区重点区域',
      supervise: '城管',
      leaderId: '20',
      leaderName: '张三',
      leaderPhone: '13800000000',
      address: '上海市黄浦区',
      lng: '121.47',
      lat: '31.23',
      status: '1',
      alphabet: 'R',
      keyFlag: '0',
      imageUrls: 'a.jpg,b.jpg,',
    }
    const point = KwTaskPointDataModel.fromJson(json)
    expect(point.selected).toBe(false)
    point.selected = true
    const written = point.toJson()
    expect(Object.keys(written)).toEqual(POINT_KEYS)
    expect(written).toEqual(json)
  })

  it('writes "id" from "pointId" and the absent fields as null, leader id "null"', () => {
    const written = KwTaskPointDataModel.fromJson({ pointId: 7 }).toJson()
    expect(written).toEqual({
      ...Object.fromEntries(POINT_KEYS.map((key) => [key, null])),
      id: 7,
      leaderId: 'null',
    })
  })

  it.each([
    ['without "data"', { code: 0, msg: 'ok' }, null],
    ['with "data" null', { code: 0, data: null }, null],
    ['with an empty array', { code: 0, data: [] }, []],
    [
      'with two points',
      {
        code: 0,
        data: [
          { id: 1, name: 'a' },
          { pointId: 2, name: 'b' },
        ],
      },
      [1, 2],
    ],
  ])('reads a body %s', (_what, body, ids) => {
    const model = KwTaskPointModel.fromJson(body)
    expect(model.data?.map((point) => point.id) ?? null).toEqual(ids)
    expect(model.toJson()).toEqual(ids === null ? {} : { data: model.data?.map((point) => point.toJson()) })
  })

  it.each([
    ['a text "id"', { data: [{ id: '7' }] }],
    ['a text "pointId" when there is no "id"', { data: [{ pointId: '7' }] }],
    ['a number "lng"', { data: [{ id: 1, lng: 121.47 }] }],
    ['a fraction "projectId"', { data: [{ id: 1, projectId: 1.5 }] }],
    ['a number "name"', { data: [{ id: 1, name: 3 }] }],
    ['a text for a point', { data: ['a'] }],
    ['an object for the list', { data: { id: 1 } }],
    ['a body that is no object', [1]],
  ])('fails the whole read on %s', (_what, body) => {
    expect(() => KwTaskPointModel.fromJson(body)).toThrow()
  })

  it('does not fail on a wrong "pointId" when "id" decides', () => {
    expect(KwTaskPointDataModel.fromJson({ id: 4, pointId: 'x' }).id).toBe(4)
  })
})

describe('task detail records', () => {
  it.each([
    [{ evaluationId: 5001, deptId: 3 }, '5001', '3'],
    [{ evaluationId: '5001', deptId: '3' }, '5001', '3'],
    [{ evaluationId: null, deptId: null }, 'null', 'null'],
    [{}, 'null', 'null'],
  ])('reads the text-form ids of %j', (map, evaluationId, deptId) => {
    expect(KwTaskDetailCellModel.fromJson(map)).toMatchObject({ evaluationId, deptId })
  })

  it('writes a card with its 15 keys, "lastTime" before "lastUser", ids as text', () => {
    const cell = KwTaskDetailCellModel.fromJson({
      pointId: 1001,
      name: '人民广场',
      lastUser: '王五',
      lastTime: '2021-06-08 10:00:00',
      evaluationId: 5001,
      deptId: 3,
    })
    const written = cell.toJson()
    expect(Object.keys(written)).toEqual(CELL_KEYS)
    expect(written).toMatchObject({ evaluationId: '5001', deptId: '3', lastUser: '王五', doneFlag: null })
  })

  it('reads a task with its cards and writes them back in order', () => {
    const data = {
      id: 9,
      name: '六月巡查',
      projectId: 1,
      projectName: '城区重点区域',
      status: '2',
      assessorId: 5,
      assessorName: '测评员',
      finishTime: '2021-06-30 00:00:00',
      taskDescribe: '说明',
      pointList: [{ pointId: 1001, doneFlag: '1', evaluationId: 5001 }, { pointId: 1002 }],
    }
    const task = KwTaskDetailModel.fromJson(data)
    expect(task.pointList?.map((cell) => [cell.pointId, cell.doneFlag, cell.evaluationId])).toEqual([
      [1001, '1', '5001'],
      [1002, null, 'null'],
    ])
    const written = task.toJson()
    expect(Object.keys(written)).toEqual([...Object.keys(data)])
    expect(written.pointList).toEqual(task.pointList?.map((cell) => cell.toJson()))
  })

  it('leaves the cards out when "pointList" is absent or null, and keeps an empty list', () => {
    expect(KwTaskDetailModel.fromJson({ id: 1 }).pointList).toBeNull()
    expect(KwTaskDetailModel.fromJson({ id: 1, pointList: null }).toJson()).not.toHaveProperty('pointList')
    expect(KwTaskDetailModel.fromJson({ id: 1, pointList: [] }).toJson().pointList).toEqual([])
  })

  it.each([
    ['a text task id', { id: '9' }],
    ['a number status', { status: 2 }],
    ['a text point id on a card', { pointList: [{ pointId: '1' }] }],
    ['a number progress on a card', { pointList: [{ answerNumber: 3 }] }],
    ['a number last time', { pointList: [{ lastTime: 20210608 }] }],
    ['a data that is no object', []],
  ])('fails the whole read on %s', (_what, data) => {
    expect(() => KwTaskDetailModel.fromJson(data)).toThrow()
  })
})

describe('a card\'s "测评"', () => {
  const card = (doneFlag: string, deptId: unknown, evaluationId: unknown) =>
    KwTaskDetailCellModel.fromJson({ pointId: 1, projectId: 2, doneFlag, deptId, evaluationId } as never)

  const incomplete = { kind: 'refused', toast: '点位信息不完整，无法测评' }
  const noRecord = { kind: 'refused', toast: '未找到测评记录' }
  const open = (isNew: boolean, evaluationId: string) => ({ kind: 'open', deptId: 3, isNew, evaluationId })

  it.each([
    // doneFlag, deptId, evaluationId, outcome
    ['1', 3, 5001, open(false, '5001')],
    ['1', '3', '5001', open(false, '5001')],
    ['1', 3, null, noRecord],
    ['1', '3', undefined, noRecord],
    ['2', 3, 5001, open(true, '5001')],
    ['2', '3', null, open(true, 'null')],
    ['0', 3, undefined, open(true, 'null')],
    ['0', '3', 12, open(true, '12')],
    ['1', '3a', 5001, incomplete],
    ['2', '3a', 5001, incomplete],
    ['0', null, null, incomplete],
    ['1', 'null', 5001, incomplete],
    ['2', 'null', 5001, incomplete],
    ['1', ' 3', 5001, incomplete],
    ['1', undefined, null, incomplete],
    ['0', ' 3', 5001, incomplete],
    ['2', '3.0', 5001, incomplete],
    ['0', '', 5001, incomplete],
    ['0', '99999999999999999999', 5001, incomplete],
  ])('doneFlag %j, deptId %j, evaluationId %j', (doneFlag, deptId, evaluationId, outcome) => {
    expect(cellEvaluationStart(card(doneFlag, deptId, evaluationId))).toEqual(outcome)
  })

  it('reads a negative department id whole', () => {
    expect(cellEvaluationStart(card('0', '-4', 1))).toEqual({
      kind: 'open',
      deptId: -4,
      isNew: true,
      evaluationId: '1',
    })
  })
})
