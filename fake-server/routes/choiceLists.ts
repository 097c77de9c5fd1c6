import type { FastifyInstance } from 'fastify'
import { isRecord, readBody } from '../body'
import { API_PREFIX } from '../caller'
import { fail, ok } from '../envelope'
import {
  letterGroups,
  pointsOfProject,
  pointView,
  type Places,
  type PointRecord,
  type ProjectRecord,
} from '../places'
import type { FakeState } from '../state'

export const PROJECT_LETTER_LIST_PATH = `${API_PREFIX}city/projectApi/listByAlphabet`
export const POINT_LETTER_LIST_PATH = `${API_PREFIX}city/pointApi/listByAlphabet`
export const DEPT_LIST_PATH = `${API_PREFIX}city/pointApi/listDept`

/** The only list of departments there is; the last path segment names it. */
const DEPT_LIST_TYPE = '1'

const REFUSED = 500
export const BAD_PROJECT_ID_MSG = '项目编号错误'
export const BAD_NAME_MSG = '搜索内容错误'
export const BAD_DEPT_TYPE_MSG = '部门类型错误'

/** A project with the app's project keys in their order. */
export function projectJson(places: Places, project: ProjectRecord) {
  return {
    id: project.id,
    name: project.name,
    number: project.number,
    alphabet: project.alphabet,
    pointNumber: String(pointsOfProject(places, project.id).length),
    projectLeaderId: project.projectLeaderId,
    leaderId: project.leaderId,
    leaderName: project.leaderName,
    leaderPhone: project.leaderPhone,
    deptId: project.deptId,
    alias: project.alias,
    checks: project.checks,
  }
}

/**
 * A point of a letter list. A point search's hits are read as projects, so nothing here may carry a key
 * that the project record types otherwise.
 */
export function letterListPointJson(places: Places, point: PointRecord) {
  const view = pointView(places, point)
  return {
    id: view.id,
    name: view.name,
    deptId: view.deptId,
    deptName: view.deptName,
    projectId: view.projectId,
    projectName: view.projectName,
    projectAlias: view.projectAlias,
    address: view.address,
    supervise: view.supervise,
    leaderId: view.leaderId,
    leaderName: view.leaderName,
    leaderPhone: view.leaderPhone,
    lng: view.lng,
    lat: view.lat,
  }
}

/** The letter-grouped envelope, which also carries a time stamp. */
function grouped(data: unknown) {
  return { ...ok(data), timestamp: Date.now() }
}

/** The body's "name": "" (every record) when absent, undefined when it is not a text. */
function searchedName(body: Record<string, unknown>): string | undefined {
  const name = body.name ?? ''
  return typeof name === 'string' ? name : undefined
}

/** The lists the choice pages read: projects and a project's points by letter, and the departments. */
export function choiceListRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(PROJECT_LETTER_LIST_PATH, async (request) => {
    const { json } = readBody(request)
    const name = searchedName(isRecord(json) ? json : {})
    if (name === undefined) return fail(REFUSED, BAD_NAME_MSG)
    const { places } = state
    const projects = places.projects.filter((project) => project.name.includes(name))
    return grouped(letterGroups(projects, (project) => projectJson(places, project)))
  })

  app.post(POINT_LETTER_LIST_PATH, async (request) => {
    const { json } = readBody(request)
    const body = isRecord(json) ? json : {}
    const { projectId } = body
    if (typeof projectId !== 'number' || !Number.isInteger(projectId))
      return fail(REFUSED, BAD_PROJECT_ID_MSG)
    const name = searchedName(body)
    if (name === undefined) return fail(REFUSED, BAD_NAME_MSG)
    const { places } = state
    const points = pointsOfProject(places, projectId).filter((point) => point.name.includes(name))
    return grouped(letterGroups(points, (point) => letterListPointJson(places, point)))
  })

  app.get<{ Params: { type: string } }>(`${DEPT_LIST_PATH}/:type`, async (request) => {
    if (request.params.type !== DEPT_LIST_TYPE) return fail(REFUSED, BAD_DEPT_TYPE_MSG)
    return ok(state.places.departments.map(({ deptId, deptName }) => ({ deptId, deptName })))
  })
}
