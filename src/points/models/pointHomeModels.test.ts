import { describe, expect, it } from 'vitest'
import type { JsonObject, JsonValue } from '../../core/json/strictJson'
import { KwPointHomeModel } from './pointHomeModel'
import { KwHistoryPointModel, KwHistoryUnqualifiedModel } from './pointHistoryEvaluationModel'

const POINT: JsonObject = {
  id: 57,
  name: '柳荫街',
  deptId: 102,
  deptName: '街道办事处',
  projectId: 5,
  projectName: '社区文明创建',
  projectAlias: null,
  supervise: '街道城管科',
  leaderId: 7,
  leaderName: '周敏',
  leaderPhone: '13800000007',
  address: '上海市黄浦区柳荫街',
  addressDetail: '12号',
  lng: '121.48',
  lat: '31.23',
  status: '1',
  alphabet: 'L',
  keyFlag: '0',
  imageUrls: 'http://h/a.jpg,http://h/b.jpg,',
}

function without(map: JsonObject, key: string): JsonObject {
  const copy = { ...map }
  delete copy[key]
  return copy
}

describe('KwPointHomeModel', () => {
  it('reads every key of the point object', () => {
    const point = KwPointHomeModel.fromJson(POINT)
    expect(point).toMatchObject({ ...POINT, imageList: ['http://h/a.jpg', 'http://h/b.jpg'] })
  })

  it.each([
    [
      'two addresses each followed by a comma',
      'http://h/a.jpg,http://h/b.jpg,',
      ['http://h/a.jpg', 'http://h/b.jpg'],
    ],
    ['one address without a comma', 'http://h/a.jpg', ['http://h/a.jpg']],
    [
      'empty pieces between addresses',
      ',http://h/a.jpg,,http://h/b.jpg',
      ['http://h/a.jpg', 'http://h/b.jpg'],
    ],
    ['a lone comma', ',', []],
    ['commas only', ',,', []],
    ['an empty text', '', []],
    ['null', null, []],
  ])('splits an "imageUrls" of %s', (_what, imageUrls, imageList) => {
    const point = KwPointHomeModel.fromJson({ ...POINT, imageUrls })
    expect(point.imageUrls).toBe(imageUrls)
    expect(point.imageList).toEqual(imageList)
  })

  it('leaves absent keys absent and the image list empty', () => {
    const point = KwPointHomeModel.fromJson(without(without(POINT, 'imageUrls'), 'addressDetail'))
    expect(point.imageUrls).toBeNull()
    expect(point.addressDetail).toBeNull()
    expect(point.imageList).toEqual([])
    expect(point.name).toBe('柳荫街')
    expect(KwPointHomeModel.fromJson({}).imageList).toEqual([])
  })

  it.each([
    ['a text id', { id: '57' }],
    ['a fraction for an id', { deptId: 1.5 }],
    ['a number for a coordinate', { lng: 121.48 }],
    ['a number for a status', { status: 1 }],
    ['a list for the images', { imageUrls: ['http://h/a.jpg'] }],
    ['an object for a name', { name: { text: '柳荫街' } }],
  ])('fails the whole read on %s', (_what, wrong) => {
    expect(() => KwPointHomeModel.fromJson({ ...POINT, ...wrong })).toThrow()
  })

  it('writes the server keys in order, without the detailed address and the image list', () => {
    const json = KwPointHomeModel.fromJson(POINT).toJson()
    expect(Object.keys(json)).toEqual([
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
      'lng',
      'lat',
      'status',
      'alphabet',
      'keyFlag',
      'imageUrls',
    ])
    expect(json).toEqual(without(POINT, 'addressDetail'))
    // Absent fields are written as explicit nulls.
    expect(KwPointHomeModel.of({ id: 3 }).toJson()).toMatchObject({ id: 3, name: null, imageUrls: null })
  })

  it('gives a point built by hand an empty image list of its own', () => {
    const first = KwPointHomeModel.of({ id: 1001, projectId: 1 })
    const second = KwPointHomeModel.of({ id: 1002, projectId: 1, deptId: 12 })
    expect(first).toMatchObject({ id: 1001, projectId: 1, deptId: null, name: null, imageList: [] })
    first.imageList.push('x')
    expect(second.imageList).toEqual([])
  })
})

const body = (data: JsonValue) => ({ code: 0, msg: '操作成功', data })

const GRADE: JsonObject = {
  score: 92.5,
  completionRatio: '100%',
  leaderName: '周敏',
  assessor: '测评员',
  startTime: '2021-06-15 09:30:00',
  time: '60',
  endTime: '2021-06-15 10:30:00',
}

const ITEM: JsonObject = {
  evaluation: '垃圾桶是否满溢',
  answer: '不合格',
  answerContent: ['垃圾桶满溢', '周边有散落垃圾'],
  assessor: '测评员',
  startTime: '2021-06-15 10:30:00',
}

describe('history replies', () => {
  it.each([
    ['a list', body([GRADE, { ...GRADE, score: 85 }]), 2],
    ['an empty list', body([]), 0],
    ['no "data"', { code: 0, msg: '操作成功' }, null],
    ['a null "data"', body(null), null],
  ])('reads a grades body with %s', (_what, reply, count) => {
    const model = KwHistoryPointModel.fromJson(reply)
    expect(model.data?.length ?? null).toBe(count)
    expect(model.toJson()).toEqual(count === null ? {} : { data: reply.data })
  })

  it.each([
    ['a whole number', 85, 85],
    ['a real number', 92.5, 92.5],
    ['null', null, null],
  ])('reads a score of %s', (_what, score, read) => {
    const [entry] = KwHistoryPointModel.fromJson(body([{ ...GRADE, score }])).data ?? []
    expect(entry?.score).toBe(read)
  })

  it('keeps the grades in reply order with every key', () => {
    const second = { ...GRADE, endTime: '2021-06-14 10:30:00' }
    const model = KwHistoryPointModel.fromJson(body([GRADE, second]))
    expect(model.data?.map((entry) => entry.toJson())).toEqual([GRADE, second])
    expect(Object.keys(model.data?.[0]?.toJson() ?? {})).toEqual(Object.keys(GRADE))
  })

  it.each([
    ['no answerContent', without(ITEM, 'answerContent'), null],
    ['an empty answerContent', { ...ITEM, answerContent: [] }, []],
    ['two problems', ITEM, ['垃圾桶满溢', '周边有散落垃圾']],
  ])('reads an unqualified item with %s', (_what, item, answerContent) => {
    const [entry] = KwHistoryUnqualifiedModel.fromJson(body([item])).data ?? []
    expect(entry?.answerContent).toEqual(answerContent)
    expect(entry?.toJson()).toEqual({ ...ITEM, answerContent })
  })

  it('reads an unqualified body without "data" as an absent list', () => {
    const model = KwHistoryUnqualifiedModel.fromJson({ code: 0 })
    expect(model.data).toBeNull()
    expect(model.toJson()).toEqual({})
  })

  it.each([
    ['a text score', KwHistoryPointModel.fromJson, body([{ ...GRADE, score: '85' }])],
    ['a number for an end time', KwHistoryPointModel.fromJson, body([{ ...GRADE, endTime: 1 }])],
    ['an object for the list', KwHistoryPointModel.fromJson, body({ list: [] })],
    ['a text for an entry', KwHistoryPointModel.fromJson, body(['x'])],
    ['a body that is not an object', KwHistoryPointModel.fromJson, [GRADE]],
    ['a text for the problems', KwHistoryUnqualifiedModel.fromJson, body([{ ...ITEM, answerContent: 'x' }])],
    [
      'a number among the problems',
      KwHistoryUnqualifiedModel.fromJson,
      body([{ ...ITEM, answerContent: [1] }]),
    ],
    [
      'a null among the problems',
      KwHistoryUnqualifiedModel.fromJson,
      body([{ ...ITEM, answerContent: [null] }]),
    ],
  ])('fails the whole read on %s', (_what, read, reply) => {
    expect(() => read(reply as JsonValue)).toThrow()
  })
})
