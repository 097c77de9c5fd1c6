import { describe, expect, it } from 'vitest'
import { KwSimulationHomeModel, SimulationClassModel, SimulationData } from './simulatedModel'

const ENTRY = {
  id: 31,
  name: '六月模拟测评',
  imageUrl: 'http://host/banner.jpg',
  publishStatus: '1',
  status: '1',
  startTime: '2021-06-01 09:00:00',
  endTime: '2021-06-30 18:00:00',
  paperFlag: '1',
  deptId: 12,
}

const DETAIL = {
  deptId: 12,
  endTime: '2021-06-30 18:00:00',
  id: 31,
  imageUrl: 'http://host/banner.jpg',
  name: '六月模拟测评',
  paperFlag: '1',
  points: [{ pointId: 1001, name: '人民广场', doneFlag: '1', evaluationId: 5001, deptId: 3 }],
  projects: [{ alphabet: 'C', id: 1, name: '城区重点区域', number: 3 }],
  startTime: '2021-06-01 09:00:00',
}

describe('mock-assessment list', () => {
  it.each([
    ['an empty list', { list: [] }, []],
    ['no "list"', { total: 0 }, null],
    ['a null "list"', { list: null }, null],
    ['two entries in order', { list: [ENTRY, { ...ENTRY, id: 32 }] }, [31, 32]],
  ])('reads %s', (_what, data, ids) => {
    const model = SimulationClassModel.fromJson(data)
    expect(model.list?.map((entry) => entry.id) ?? null).toEqual(ids)
  })

  it('writes an entry with its nine keys in order, and "list" only when there is one', () => {
    const entry = SimulationData.fromJson(ENTRY).toJson()
    expect(Object.keys(entry)).toEqual(Object.keys(ENTRY))
    expect(entry).toEqual(ENTRY)
    expect(SimulationClassModel.fromJson({}).toJson()).toEqual({})
    expect(SimulationClassModel.fromJson({ list: [ENTRY] }).toJson()).toEqual({ list: [ENTRY] })
  })

  it.each([
    ['a text department id', { list: [{ ...ENTRY, deptId: '12' }] }],
    ['a text id', { list: [{ ...ENTRY, id: '31' }] }],
    ['a number status', { list: [{ ...ENTRY, status: 1 }] }],
    ['a text for an entry', { list: ['x'] }],
    ['a data that is a list', [ENTRY]],
  ])('fails the whole read on %s', (_what, data) => {
    expect(() => SimulationClassModel.fromJson(data)).toThrow()
  })
})

describe('mock assessment in detail', () => {
  it('reads the detail with its cards and projects and writes its keys alphabetically', () => {
    const model = KwSimulationHomeModel.fromJson(DETAIL)
    expect(model.points?.[0]).toMatchObject({ pointId: 1001, evaluationId: '5001', deptId: '3' })
    expect(model.projects?.[0]).toMatchObject({ id: 1, name: '城区重点区域', number: 3 })
    const written = model.toJson()
    expect(Object.keys(written)).toEqual([...Object.keys(written)].sort())
    expect(Object.keys(written)).toEqual(Object.keys(DETAIL))
    expect(written.projects).toEqual(DETAIL.projects)
    expect(written.points).toEqual([model.points?.[0]?.toJson()])
  })

  it.each([
    ['without "points" and "projects"', { id: 31 }, null, null],
    ['with both null', { id: 31, points: null, projects: null }, null, null],
    ['with both empty', { id: 31, points: [], projects: [] }, 0, 0],
  ])('reads a detail %s', (_what, data, points, projects) => {
    const model = KwSimulationHomeModel.fromJson(data)
    expect(model.points?.length ?? null).toBe(points)
    expect(model.projects?.length ?? null).toBe(projects)
    const written = model.toJson()
    expect('points' in written).toBe(points !== null)
    expect('projects' in written).toBe(projects !== null)
  })

  it.each([
    ['a text department id', { ...DETAIL, deptId: '3' }],
    ['a text project id', { ...DETAIL, projects: [{ id: '1' }] }],
    ['a fraction project number', { ...DETAIL, projects: [{ id: 1, number: 1.5 }] }],
    ['a card with a number "answerNumber"', { ...DETAIL, points: [{ answerNumber: 2 }] }],
    ['a card with a text "pointId"', { ...DETAIL, points: [{ pointId: '1001' }] }],
    ['an object for the projects', { ...DETAIL, projects: { id: 1 } }],
  ])('fails the whole read on %s', (_what, data) => {
    expect(() => KwSimulationHomeModel.fromJson(data)).toThrow()
  })
})
