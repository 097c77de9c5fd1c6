import { describe, expect, it } from 'vitest'
import { KwPointManageProjectClassModel, KwPointManageProjectModel } from './pointManageProjectModel'

const PROJECT = {
  id: 1,
  name: '城区重点区域',
  number: 3,
  alphabet: 'C',
  pointNumber: '4',
  projectLeaderId: 201,
  leaderId: null,
  leaderName: '林晓',
  leaderPhone: '13800000002',
  deptId: '12',
}

describe('points management projects', () => {
  it('selects the first project only', () => {
    const model = KwPointManageProjectClassModel.fromJson({
      code: 0,
      data: [PROJECT, { ...PROJECT, id: 2 }, { ...PROJECT, id: 3 }],
    })
    expect(model.data?.map((project) => [project.id, project.select])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ])
  })

  it.each([
    ['no "data"', { code: 0 }, null],
    ['a null "data"', { code: 0, data: null }, null],
    ['an empty "data"', { code: 0, data: [] }, []],
  ])('reads a body with %s', (_what, body, data) => {
    expect(KwPointManageProjectClassModel.fromJson(body).data).toEqual(data)
  })

  it.each([
    [{ projectLeaderId: 201, leaderId: '7', deptId: 12 }, ['201', '7', '12']],
    [{ projectLeaderId: null, leaderId: null, deptId: null }, ['null', 'null', 'null']],
    [{}, ['null', 'null', 'null']],
  ])('reads the ids of %j as text', (map, ids) => {
    const project = KwPointManageProjectModel.fromJson(map)
    expect([project.projectLeaderId, project.leaderId, project.deptId]).toEqual(ids)
  })

  it('writes the ten keys in order, the ids as text, without the selection', () => {
    const model = KwPointManageProjectClassModel.fromJson({ data: [PROJECT] })
    const written = model.toJson()
    expect(written).toEqual({
      data: [{ ...PROJECT, projectLeaderId: '201', leaderId: 'null', deptId: '12' }],
    })
    expect(Object.keys((written.data as object[])[0] ?? {})).toEqual(Object.keys(PROJECT))
    expect(KwPointManageProjectClassModel.fromJson({}).toJson()).toEqual({})
  })

  it.each([
    ['a text id', { data: [{ ...PROJECT, id: '1' }] }],
    ['a text number', { data: [{ ...PROJECT, number: '3' }] }],
    ['a number point count', { data: [{ ...PROJECT, pointNumber: 4 }] }],
    ['an object for the list', { data: PROJECT }],
    ['a body that is a list', [PROJECT]],
  ])('fails the whole read on %s', (_what, body) => {
    expect(() => KwPointManageProjectClassModel.fromJson(body)).toThrow()
  })
})
