import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../core/json/strictJson'
import { hasEvaluationId, KwTaskDataModel, KwTaskListModel } from './kwTaskModel'
import { typeBadgeLook } from './typeBadge'

const ENTRY: JsonObject = {
  id: 41,
  name: '三月市容巡查',
  projectId: 1,
  projectName: '城区重点区域',
  status: '2',
  finishTime: '2027-03-31 18:00:00',
  taskDescribe: '对重点区域的点位逐一测评',
  tobeCompleted: '1',
  total: '4',
  type: '2',
  doneFlag: '0',
  evaluationId: null,
}

const KEYS = [
  'id',
  'name',
  'projectId',
  'projectName',
  'status',
  'finishTime',
  'taskDescribe',
  'tobeCompleted',
  'total',
  'type',
  'evaluationId',
  'doneFlag',
]

describe('KwTaskDataModel', () => {
  it('reads every field and writes the twelve keys in their order', () => {
    const entry = KwTaskDataModel.fromJson({ ...ENTRY, evaluationId: 57 })
    expect(entry).toMatchObject({
      id: 41,
      projectId: 1,
      status: '2',
      total: '4',
      type: '2',
      evaluationId: '57',
    })
    expect(Object.keys(entry.toJson())).toEqual(KEYS)
    expect(entry.toJson()).toEqual({ ...ENTRY, evaluationId: '57' })
  })

  it.each([
    ['an integer', 12, '12'],
    ['a text', '5001', '5001'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    // Anything but an integer or a text of digits names no record: it must never go out as an id.
    ['a flag', true, 'null'],
    ['an object', {}, 'null'],
    ['a list', [5002], 'null'],
    ['a fraction', 5001.5, 'null'],
    ['a blank text', ' ', 'null'],
    ['an empty text', '', 'null'],
    ['a dot', '.', 'null'],
    ['two dots', '..', 'null'],
    ['digits with a sign', '-5001', 'null'],
  ])('takes evaluationId as text when it is %s', (_what, value, text) => {
    const map: JsonObject = { ...ENTRY }
    if (value === undefined) delete map.evaluationId
    else map.evaluationId = value
    const entry = KwTaskDataModel.fromJson(map)
    expect(entry.evaluationId).toBe(text)
    expect(hasEvaluationId(entry)).toBe(text !== 'null')
  })

  it('leaves absent and null keys empty', () => {
    const entry = KwTaskDataModel.fromJson({ id: 7, finishTime: null })
    expect(entry.id).toBe(7)
    expect(entry.finishTime).toBeNull()
    expect(entry.type).toBeNull()
    expect(entry.toJson().finishTime).toBeNull()
  })

  it.each([
    ['id', '41'],
    ['id', 4.5],
    ['projectId', '1'],
    ['status', 2],
    ['finishTime', 20270331],
    ['tobeCompleted', 1],
    ['total', 4],
    ['type', 2],
    ['doneFlag', false],
    ['name', ['a']],
  ])('refuses %s = %j', (key, value) => {
    expect(() => KwTaskDataModel.fromJson({ ...ENTRY, [key]: value })).toThrow(key)
  })
})

describe('KwTaskListModel', () => {
  it('reads the entries in order, with the total', () => {
    const page = KwTaskListModel.fromJson({ total: 15, list: [ENTRY, { ...ENTRY, id: 42 }], pageNum: 1 })
    expect(page.total).toBe(15)
    expect(page.list.map((entry) => entry.id)).toEqual([41, 42])
    expect(page.toJson()).toEqual({
      total: 15,
      list: [ENTRY, { ...ENTRY, id: 42 }].map((entry) => ({ ...entry, evaluationId: 'null' })),
    })
  })

  it.each<JsonObject>([{ total: 3 }, { total: 3, list: null }])(
    'has an empty list when "list" is missing: %j',
    (data) => {
      const page = KwTaskListModel.fromJson(data)
      expect(page.total).toBe(3)
      expect(page.list).toEqual([])
    },
  )

  it('leaves the total empty when it is absent', () => {
    expect(KwTaskListModel.fromJson({ list: [] }).total).toBeNull()
  })

  it.each([
    ['a text total', { total: '3', list: [] }],
    ['a fractional total', { total: 1.5, list: [] }],
    ['a list that is an object', { total: 1, list: { 0: ENTRY } }],
    ['an entry that is not an object', { total: 1, list: [ENTRY, 'x'] }],
    ['one bad entry among good ones', { total: 2, list: [ENTRY, { ...ENTRY, total: 4 }] }],
    ['no object at all', ['x']],
  ])('refuses the whole page for %s', (_what, data) => {
    expect(() => KwTaskListModel.fromJson(data)).toThrow()
  })
})

describe('type badge', () => {
  it.each([
    ['2', '官方', '#4184FF'],
    ['1', '个人', '#F1A33A'],
    [null, '个人', '#F1A33A'],
    ['3', '个人', '#F1A33A'],
  ])('type %j shows %s in %s', (type, text, color) => {
    expect(typeBadgeLook(type)).toMatchObject({ text, color })
  })
})
