import { describe, expect, it } from 'vitest'
import {
  addPoint,
  addProject,
  deptNameOf,
  letterGroups,
  letterOf,
  pointById,
  pointsOfProject,
  pointView,
  projectById,
  seedPlaces,
  updatePoint,
  type NewPoint,
} from './places'

const letters = (records: readonly { alphabet: string }[]) =>
  letterGroups(records, () => 0).map((g) => g.alphabet)

const newPoint = (name: string, projectId: number): NewPoint => ({
  name,
  deptId: 12,
  projectId,
  supervise: null,
  leaderId: null,
  leaderName: null,
  leaderPhone: null,
  address: null,
  addressDetail: null,
  lng: null,
  lat: null,
  imageUrls: '',
})

describe('the seed', () => {
  const places = seedPlaces()

  it('holds every record that other data refers to', () => {
    for (const point of places.points) {
      expect(projectById(places, point.projectId), `project of point ${point.id}`).toBeDefined()
      expect(deptNameOf(places, point.deptId), `department of point ${point.id}`).not.toBeNull()
      expect(point.alphabet).toBe(letterOf(point.name))
    }
    for (const project of places.projects) expect(project.alphabet).toBe(letterOf(project.name))
    expect(new Set(places.points.map((point) => point.id)).size).toBe(places.points.length)
    expect(pointView(places, pointById(places, 1001)!)).toMatchObject({
      name: '人民广场',
      deptName: '市容管理局',
    })
    expect(pointById(places, 1002)?.name).toBe('市民中心')
    expect(deptNameOf(places, 12)).toBe('市容管理局')
  })

  it('offers the lists the choice pages are tried on', () => {
    const projectLetters = letters(places.projects)
    expect(projectLetters.length).toBeGreaterThanOrEqual(6)
    expect(new Set(projectLetters).size).toBe(projectLetters.length - 1)
    expect(places.projects.some((project) => pointsOfProject(places, project.id).length === 0)).toBe(true)
    const big = places.projects.find((project) => pointsOfProject(places, project.id).length >= 55)!
    expect(letters(pointsOfProject(places, big.id))).toHaveLength(10)
    expect(pointById(places, 57)?.projectId).toBe(big.id)
  })
})

describe('changes', () => {
  it('puts a new point in the first run of its letter within its project', () => {
    const places = seedPlaces()
    const point = addPoint(places, newPoint('白杨街', 5))
    expect(point).toMatchObject({ alphabet: 'B', status: '1', keyFlag: '0' })
    expect(point.id).toBe(Math.max(...seedPlaces().points.map((p) => p.id)) + 1)
    const names = pointsOfProject(places, 5).map((p) => p.name)
    expect(names.indexOf('白杨街')).toBe(names.indexOf('常青里') - 1)
    expect(letters(pointsOfProject(places, 5))).toEqual(letters(pointsOfProject(seedPlaces(), 5)))
  })

  it('gives the first point of an empty project a list of its own', () => {
    const places = seedPlaces()
    addPoint(places, newPoint('9号摊位', 6))
    expect(pointsOfProject(places, 6).map((p) => [p.name, p.alphabet])).toEqual([['9号摊位', '#']])
  })

  it('moves a renamed or re-homed point to its new letter run', () => {
    const places = seedPlaces()
    updatePoint(places, 57, { name: '爱心驿站' })
    expect(pointsOfProject(places, 5)[6]).toMatchObject({ id: 57, alphabet: 'A' })
    expect(letters(pointsOfProject(places, 5))).toEqual(letters(pointsOfProject(seedPlaces(), 5)))
    updatePoint(places, 57, { projectId: 1, leaderName: undefined })
    expect(pointsOfProject(places, 1).map((p) => p.alphabet)).toEqual(['A', 'H', 'R', 'S', 'W'])
    expect(pointById(places, 57)?.leaderName).not.toBeUndefined()
    expect(updatePoint(places, 9999, { name: 'x' })).toBeUndefined()
  })

  it('keeps a reset copy apart from the seed', () => {
    const places = seedPlaces()
    addProject(places, {
      name: '农贸市场二期',
      projectLeaderId: null,
      leaderId: null,
      leaderName: null,
      leaderPhone: null,
      deptId: 12,
      alias: null,
      checks: null,
    })
    expect(letters(places.projects)).toEqual(letters(seedPlaces().projects))
    expect(places.projects).toHaveLength(seedPlaces().projects.length + 1)
  })
})
