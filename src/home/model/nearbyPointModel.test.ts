import { describe, expect, it } from 'vitest'
import { KwNearbyPointModel } from './nearbyPointModel'

const ENTRY = {
  address: '上海市杨浦区紫荆苑',
  areaId: 310110,
  deptId: 12,
  deptName: '市容管理局',
  distance: 1.834,
  id: 76,
  keyFlag: '0',
  kilometer: '1.8km',
  lat: '31.246900',
  leaderId: 2,
  leaderName: '林晓',
  leaderPhone: '13800000002',
  lng: '121.473700',
  name: '紫荆苑',
  projectId: 5,
  projectName: '社区文明创建',
  supervise: '街道办',
}

describe('the nearby reply', () => {
  it('reads every entry in reply order and writes the keys back in their order', () => {
    const model = KwNearbyPointModel.fromJson({
      code: 0,
      msg: 'ok',
      data: [ENTRY, { ...ENTRY, id: 75, distance: 2 }],
    })
    expect(model.data?.map((entry) => entry.id)).toEqual([76, 75])
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({ data: [ENTRY, { ...ENTRY, id: 75, distance: 2 }] }),
    )
  })

  it('keeps the list none without "data", and an empty list empty', () => {
    expect(KwNearbyPointModel.fromJson({ code: 0, msg: 'ok' }).data).toBeNull()
    expect(KwNearbyPointModel.fromJson({ code: 0, data: null }).toJson()).toEqual({})
    expect(KwNearbyPointModel.fromJson({ code: 0, data: [] }).data).toEqual([])
  })

  it('writes the missing keys of an entry as explicit nulls', () => {
    const written = KwNearbyPointModel.fromJson({ data: [{ id: 1 }] }).toJson()
    expect(Object.keys((written.data as object[])[0] ?? {})).toEqual(Object.keys(ENTRY))
    expect(JSON.stringify(written)).toContain('"address":null')
  })

  it.each([
    ['an id given as text', { id: '76' }],
    ['a kilometer given as a number', { kilometer: 1.8 }],
    ['a latitude given as a number', { lat: 31.2469 }],
    ['a distance given as text', { distance: '1.8' }],
    ['a real project id', { projectId: 5.5 }],
  ])('fails on %s', (_case, change) => {
    expect(() => KwNearbyPointModel.fromJson({ data: [{ ...ENTRY, ...change }] })).toThrow()
  })

  it.each([
    ['a body that is no object', []],
    ['a "data" that is no list', { data: { id: 1 } }],
    ['an entry that is no object', { data: [1] }],
  ])('fails on %s', (_case, body) => {
    expect(() => KwNearbyPointModel.fromJson(body)).toThrow()
  })
})
