import type { FastifyInstance } from 'fastify'
import { isRecord, readBody } from '../body'
import { API_PREFIX } from '../caller'
import { fail, ok } from '../envelope'
import { pointsOfProject, pointView, type Places, type PointRecord, type ProjectRecord } from '../places'
import idFormsJson from '../seed/listIdForms.json' with { type: 'json' }
import type { FakeState } from '../state'
import { BAD_NAME_MSG, BAD_PROJECT_ID_MSG } from './choiceLists'

export const PROJECT_LIST_PATH = `${API_PREFIX}city/projectApi/listProject`
export const POINT_LIST_PATH = `${API_PREFIX}city/pointApi/listPoint`

const REFUSED = 500
export const BAD_DEPT_ID_MSG = '部门编号错误'

/**
 * How these two lists write some ids: as the stored integer, as its text ("text") or as null ("null").
 * The app reads those ids in text form, so the real server's mixture is kept in the seed.
 */
type IdForms = { id: number; [key: string]: unknown }

const idForms: { projects: readonly IdForms[]; points: readonly IdForms[] } = idFormsJson

function written(forms: readonly IdForms[], id: number, key: string, value: number | null) {
  const form = forms.find((entry) => entry.id === id)?.[key]
  if (form === 'null') return null
  if (form === 'text') return value === null ? null : String(value)
  return value
}

/** A project of the plain project list, keys in the app's order. */
export function listProjectJson(places: Places, project: ProjectRecord) {
  const form = (key: string, value: number | null) => written(idForms.projects, project.id, key, value)
  return {
    id: project.id,
    name: project.name,
    number: project.number,
    alphabet: project.alphabet,
    pointNumber: String(pointsOfProject(places, project.id).length),
    projectLeaderId: form('projectLeaderId', project.projectLeaderId),
    leaderId: form('leaderId', project.leaderId),
    leaderName: project.leaderName,
    leaderPhone: project.leaderPhone,
    deptId: form('deptId', project.deptId),
  }
}

/** A point of the plain point list: the 17 keys of the app's task-point record, in its order. */
export function listPointJson(places: Places, point: PointRecord) {
  const view = pointView(places, point)
  return {
    id: view.id,
    name: view.name,
    deptId: view.deptId,
    deptName: view.deptName,
    projectId: view.projectId,
    projectName: view.projectName,
    supervise: view.supervise,
    leaderId: written(idForms.points, point.id, 'leaderId', view.leaderId),
    leaderName: view.leaderName,
    leaderPhone: view.leaderPhone,
    address: view.address,
    lng: view.lng,
    lat: view.lat,
    status: view.status,
    alphabet: view.alphabet,
    keyFlag: view.keyFlag,
    imageUrls: view.imageUrls ?? null,
  }
}

/** The department filter: "" (or none) for every project, else a department id as an integer or digits. */
function deptFilter(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return undefined
}

/** A project id as an integer or as its digits; undefined for anything else. */
function projectIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return undefined
}

/** The plain (not letter-grouped) lists of the management pages: projects, and one project's points. */
export function placeListRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(PROJECT_LIST_PATH, async (request) => {
    const { json } = readBody(request)
    const deptId = deptFilter(isRecord(json) ? json.deptId : undefined)
    if (deptId === undefined) return fail(REFUSED, BAD_DEPT_ID_MSG)
    const { places } = state
    const projects = places.projects.filter((project) => deptId === null || project.deptId === deptId)
    return ok(projects.map((project) => listProjectJson(places, project)))
  })

  app.post(POINT_LIST_PATH, async (request) => {
    const { json } = readBody(request)
    const body = isRecord(json) ? json : {}
    // The task point choice sends the id as text, the points management page as a number.
    const projectId = projectIdOf(body.projectId)
    if (projectId === undefined) return fail(REFUSED, BAD_PROJECT_ID_MSG)
    const name = body.name ?? ''
    if (typeof name !== 'string') return fail(REFUSED, BAD_NAME_MSG)
    const { places } = state
    const points = pointsOfProject(places, projectId).filter((point) => point.name.includes(name))
    return ok(points.map((point) => listPointJson(places, point)))
  })
}
