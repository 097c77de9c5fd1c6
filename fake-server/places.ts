import { pinyin } from 'pinyin-pro'
import departmentsJson from './seed/departments.json' with { type: 'json' }
import pointsJson from './seed/points.json' with { type: 'json' }
import projectsJson from './seed/projects.json' with { type: 'json' }

/**
 * The server's departments, projects and points: one store that every route group reads, so a point
 * created or edited through one endpoint shows in all the others. It lives in `FakeState.places` and goes
 * back to the seed files on every reset.
 *
 * Records keep only their own fields; the names of a record's department and project are looked up when a
 * reply is written (`pointView`, `deptNameOf`), so they never go stale. Arrays keep the stored order, which
 * is the order the letter-grouped lists reply in: a group is a run of equal "alphabet" in that order.
 */

export interface DepartmentRecord {
  deptId: number
  deptName: string
}

/** A project with the keys, order and JSON types of the app's project record. */
export interface ProjectRecord {
  id: number
  name: string
  /** The count the project list shows as a badge. */
  number: number
  alphabet: string
  projectLeaderId: number | null
  leaderId: number | null
  leaderName: string | null
  leaderPhone: string | null
  deptId: number | null
  /** The project's word for its points' name; null when it has none. */
  alias: string | null
  checks: string | null
}

/** A point as stored; `pointView` adds its department's and project's names. */
export interface PointRecord {
  id: number
  name: string
  deptId: number | null
  projectId: number
  supervise: string | null
  leaderId: number | null
  leaderName: string | null
  leaderPhone: string | null
  address: string | null
  addressDetail: string | null
  lng: string | null
  lat: string | null
  status: string
  alphabet: string
  keyFlag: string
  /**
   * Addresses each followed by ",", as the app builds them; "" when there are none, and missing for a
   * point stored without the field. A seeded picture is a path on this server ("/uploads/…").
   */
  imageUrls?: string
}

/** A point with the names of its department and project, as the point replies carry them. */
export interface PointView extends PointRecord {
  deptName: string | null
  projectName: string | null
  projectAlias: string | null
}

export interface Places {
  departments: DepartmentRecord[]
  projects: ProjectRecord[]
  points: PointRecord[]
}

export const seedDepartments: readonly DepartmentRecord[] = departmentsJson
export const seedProjects: readonly ProjectRecord[] = projectsJson
export const seedPoints: readonly PointRecord[] = pointsJson

export function seedPlaces(): Places {
  return {
    departments: structuredClone([...seedDepartments]),
    projects: structuredClone([...seedProjects]),
    points: structuredClone([...seedPoints]),
  }
}

/** The upper-case initial of a name's first character in pinyin (or of a Latin letter); "#" for anything else. */
export function letterOf(name: string): string {
  const first = pinyin(name.trim().slice(0, 1), { pattern: 'first', toneType: 'none' }).toUpperCase()
  return /^[A-Z]$/.test(first) ? first : '#'
}

export function departmentById(places: Places, deptId: number | null): DepartmentRecord | undefined {
  return places.departments.find((department) => department.deptId === deptId)
}

export function deptNameOf(places: Places, deptId: number | null): string | null {
  return departmentById(places, deptId)?.deptName ?? null
}

export function projectById(places: Places, id: number | null): ProjectRecord | undefined {
  return places.projects.find((project) => project.id === id)
}

export function pointById(places: Places, id: number | null): PointRecord | undefined {
  return places.points.find((point) => point.id === id)
}

/** A project's points in stored order. */
export function pointsOfProject(places: Places, projectId: number): PointRecord[] {
  return places.points.filter((point) => point.projectId === projectId)
}

export function pointView(places: Places, point: PointRecord): PointView {
  const project = projectById(places, point.projectId)
  return {
    ...point,
    deptName: deptNameOf(places, point.deptId),
    projectName: project?.name ?? null,
    projectAlias: project?.alias ?? null,
  }
}

export type NewProject = Omit<ProjectRecord, 'id' | 'alphabet' | 'number'> & { number?: number }
export type NewPoint = Omit<PointRecord, 'id' | 'alphabet' | 'status' | 'keyFlag'> &
  Partial<Pick<PointRecord, 'status' | 'keyFlag'>>

/** Which letter list a record is shown in: a point in its project's, every project in the one project list. */
type ListOf<T> = (record: T) => number

const projectList: ListOf<ProjectRecord> = () => 0
const pointList: ListOf<PointRecord> = (point) => point.projectId

/** Creates a project with the next free id and the letter of its name. */
export function addProject(places: Places, fields: NewProject): ProjectRecord {
  const project: ProjectRecord = {
    ...fields,
    id: nextId(places.projects),
    number: fields.number ?? 0,
    alphabet: letterOf(fields.name),
  }
  insertByLetter(places.projects, project, projectList)
  return project
}

/** Creates a point with the next free id and the letter of its name. */
export function addPoint(places: Places, fields: NewPoint): PointRecord {
  const point: PointRecord = {
    ...fields,
    id: nextId(places.points),
    status: fields.status ?? '1',
    keyFlag: fields.keyFlag ?? '0',
    alphabet: letterOf(fields.name),
  }
  insertByLetter(places.points, point, pointList)
  return point
}

/**
 * Changes a project in place (undefined values change nothing); a new name brings a new letter and moves
 * the project to its letter's run. Undefined when there is no such project.
 */
export function updateProject(
  places: Places,
  id: number,
  changes: Partial<Omit<ProjectRecord, 'id' | 'alphabet'>>,
): ProjectRecord | undefined {
  return update(places.projects, id, changes, projectList)
}

/** Changes a point in place, as `updateProject` does; a point moved to another project joins its letter run there. */
export function updatePoint(
  places: Places,
  id: number,
  changes: Partial<Omit<PointRecord, 'id' | 'alphabet'>>,
): PointRecord | undefined {
  return update(places.points, id, changes, pointList)
}

interface Lettered {
  id: number
  name: string
  alphabet: string
}

function update<T extends Lettered>(
  records: T[],
  id: number,
  changes: Partial<T>,
  listOf: ListOf<T>,
): T | undefined {
  const index = records.findIndex((record) => record.id === id)
  const record = records[index]
  if (!record) return undefined
  const list = listOf(record)
  const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined))
  Object.assign(record, defined)
  const alphabet = letterOf(record.name)
  if (alphabet !== record.alphabet || listOf(record) !== list) {
    record.alphabet = alphabet
    records.splice(index, 1)
    insertByLetter(records, record, listOf)
  }
  return record
}

function nextId(records: readonly { id: number }[]): number {
  return records.reduce((max, record) => Math.max(max, record.id), 0) + 1
}

/**
 * Before the first record of a later letter in the same list, so a new record joins the first run of its
 * letter; after the last record of that list when no later letter follows.
 */
function insertByLetter<T extends Lettered>(records: T[], record: T, listOf: ListOf<T>): void {
  const list = listOf(record)
  const sameList = (other: T) => listOf(other) === list
  const later = records.findIndex((other) => sameList(other) && other.alphabet > record.alphabet)
  if (later >= 0) {
    records.splice(later, 0, record)
    return
  }
  const last = records.findLastIndex(sameList)
  records.splice(last < 0 ? records.length : last + 1, 0, record)
}

export interface LetterGroup<T> {
  alphabet: string
  models: T[]
}

/** Runs of equal "alphabet" in the given order; equal letters that are not adjacent stay separate groups. */
export function letterGroups<T extends { alphabet: string }, J>(
  records: readonly T[],
  toJson: (record: T) => J,
): LetterGroup<J>[] {
  const groups: LetterGroup<J>[] = []
  for (const record of records) {
    const last = groups.at(-1)
    if (last && last.alphabet === record.alphabet) last.models.push(toJson(record))
    else groups.push({ alphabet: record.alphabet, models: [toJson(record)] })
  }
  return groups
}
