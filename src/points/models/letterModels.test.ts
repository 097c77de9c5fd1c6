import { describe, expect, it } from 'vitest'
import { KwDeptClassModel } from './kwDeptModel'
import { PointModel, PointItemModel } from './pointModel'
import { PointNameModel } from './pointNameModel'
import { SearchModel } from './searchModel'

const project = (id: number, name: string) => ({ id, name })
const body = (data: unknown) => ({ code: 0, msg: '操作成功', data, timestamp: 1700000000000 })

describe('letter-grouped replies', () => {
  it.each([
    {
      what: 'groups in reply order, the first letter selected',
      data: [
        { alphabet: 'B', models: [project(2, '北关')] },
        { alphabet: 'A', models: [project(1, '安居')] },
      ],
      letters: [
        ['B', true],
        ['A', false],
      ],
      names: [['北关'], ['安居']],
    },
    {
      what: 'equal letters as separate entries',
      data: [
        { alphabet: 'S', models: [project(1, '社区')] },
        { alphabet: 'S', models: [project(2, '市政')] },
      ],
      letters: [
        ['S', true],
        ['S', false],
      ],
      names: [['社区'], ['市政']],
    },
    { what: 'an empty list', data: [], letters: [], names: [] },
    {
      what: 'a group without models as an empty group',
      data: [{ alphabet: 'C' }, { alphabet: 'D', models: null }],
      letters: [
        ['C', true],
        ['D', false],
      ],
      names: [null, null],
    },
  ])('reads $what', ({ data, letters, names }) => {
    for (const read of [PointModel.fromJson, PointNameModel.fromJson]) {
      const model = read(body(data))
      expect(model.letters.map((letter) => [letter.alphabet, letter.selected])).toEqual(letters)
      expect(model.data?.map((group) => group.models?.map((item) => item.name) ?? null)).toEqual(names)
      expect(model).toMatchObject({ code: 0, msg: '操作成功', timestamp: 1700000000000 })
    }
  })

  it('gives no groups and no letters when "data" is absent or null', () => {
    for (const reply of [{ code: 0, msg: 'x' }, body(null)]) {
      const model = PointModel.fromJson(reply)
      expect(model.data).toBeNull()
      expect(model.letters).toEqual([])
    }
  })

  it.each([
    ['a text id', { data: [{ alphabet: 'A', models: [{ id: '1', name: 'x' }] }] }],
    ['a number for a name', { data: [{ alphabet: 'A', models: [{ id: 1, name: 3 }] }] }],
    ['a fraction for a count', { data: [{ alphabet: 'A', models: [{ id: 1, number: 1.5 }] }] }],
    ['a number for a letter', { data: [{ alphabet: 1, models: [] }] }],
    ['an object for the groups', { data: { alphabet: 'A' } }],
    ['a text for a group', { data: ['A'] }],
    ['a text time stamp', { data: [], timestamp: '1' }],
  ])('fails the whole read on %s', (_what, reply) => {
    expect(() => PointModel.fromJson(reply)).toThrow()
    // A search reads only the records, so a bad time stamp does not stop it.
    if (!('timestamp' in reply)) expect(() => SearchModel.fromJson(reply)).toThrow()
  })

  it('fails on a point with a text project id, and on a body that is not an object', () => {
    expect(() =>
      PointNameModel.fromJson(body([{ alphabet: 'A', models: [{ id: 1, projectId: '5' }] }])),
    ).toThrow()
    expect(() => PointNameModel.fromJson(null)).toThrow()
    expect(() => PointModel.fromJson([])).toThrow()
  })

  it('writes the keys in their order, "data" and "models" only when present', () => {
    const full = {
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
    }
    const model = PointModel.fromJson(body([{ alphabet: 'C', models: [full] }, { alphabet: 'D' }]))
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({
        msg: '操作成功',
        code: 0,
        data: [{ alphabet: 'C', models: [full] }, { alphabet: 'D' }],
        timestamp: 1700000000000,
      }),
    )
    expect(PointModel.fromJson({ code: 0 }).toJson()).toEqual({ msg: null, code: 0, timestamp: null })
    expect(Object.keys(PointItemModel.fromJson({}).toJson())).toEqual(Object.keys(full))

    const point = {
      id: 57,
      name: '柳荫街',
      deptId: 13,
      deptName: '环境卫生管理处',
      projectId: 5,
      projectName: '社区文明创建',
      projectAlias: null,
      address: 'a',
      supervise: 's',
      leaderId: 3,
      leaderName: 'n',
      leaderPhone: 'p',
      lng: '121.1',
      lat: '31.2',
    }
    const points = PointNameModel.fromJson(body([{ alphabet: 'L', models: [point] }]))
    expect(JSON.stringify(points.data?.[0]?.models?.[0]?.toJson())).toBe(JSON.stringify(point))
  })
})

describe('search replies', () => {
  it('flattens every group in order and leaves the keyword empty', () => {
    const model = SearchModel.fromJson(
      body([
        { alphabet: 'A', models: [project(1, '安一'), project(2, '安二')] },
        { alphabet: 'B' },
        { alphabet: 'C', models: [project(3, '城三')] },
      ]),
    )
    expect(model.data.map((record) => record.id)).toEqual([1, 2, 3])
    expect(model.keyword).toBeNull()
    expect(model.toJson()).toEqual({ data: model.data.map((record) => record.toJson()) })
  })

  it('reads point hits as projects, and no "data" as no hits', () => {
    const hits = SearchModel.fromJson(
      body([{ alphabet: 'L', models: [{ id: 57, name: '柳荫街', deptId: 13 }] }]),
    )
    expect(hits.data[0]).toMatchObject({ id: 57, name: '柳荫街', deptId: 13 })
    expect(SearchModel.fromJson({ code: 0 }).data).toEqual([])
  })
})

describe('department replies', () => {
  it.each([
    [
      'in reply order',
      body([{ deptId: 12, deptName: '市容管理局' }, { deptId: 13 }]),
      [
        [12, '市容管理局'],
        [13, null],
      ],
    ],
    ['none when "data" is absent', { code: 0 }, null],
  ])('reads the departments %s', (_what, reply, expected) => {
    const model = KwDeptClassModel.fromJson(reply)
    expect(model.data?.map((dept) => [dept.deptId, dept.deptName]) ?? null).toEqual(expected)
  })

  it('fails on a text id and writes "data" only when present', () => {
    expect(() => KwDeptClassModel.fromJson(body([{ deptId: '12', deptName: 'x' }]))).toThrow()
    expect(KwDeptClassModel.fromJson({}).toJson()).toEqual({})
    expect(JSON.stringify(KwDeptClassModel.fromJson(body([{ deptName: 'x', deptId: 1 }])).toJson())).toBe(
      '{"data":[{"deptId":1,"deptName":"x"}]}',
    )
  })
})
