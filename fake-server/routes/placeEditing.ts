import type { FastifyInstance } from 'fastify'
import { isRecord, readBody } from '../body'
import { API_PREFIX } from '../caller'
import { fail, ok } from '../envelope'
import {
  addPoint,
  addProject,
  departmentById,
  deptNameOf,
  pointById,
  pointsOfProject,
  projectById,
  updatePoint,
  updateProject,
  type Places,
} from '../places'
import type { FakeState } from '../state'

export const SAVE_POINT_PATH = `${API_PREFIX}city/pointApi/saveOrUpdatePoint`
export const PROJECT_INFO_PATH = `${API_PREFIX}city/projectApi/get`
export const SAVE_PROJECT_PATH = `${API_PREFIX}city/projectApi/addOrUpdateSave`

const REFUSED = 500
export const BAD_FIELDS_MSG = '参数错误'
export const NO_POINT_MSG = '点位不存在'
export const NO_PROJECT_MSG = '项目不存在'
export const NO_DEPT_MSG = '部门不存在'
export const BLANK_POINT_NAME_MSG = '点位名称不能为空'
export const TAKEN_POINT_NAME_MSG = '点位名称已存在'
export const BLANK_PROJECT_NAME_MSG = '项目名称不能为空'
export const TAKEN_PROJECT_NAME_MSG = '项目名称已存在'

/** Thrown by the readers below; the route answers it with its message. */
class Refusal extends Error {}

type Body = Record<string, unknown>

/** A text or an explicit null; a missing key counts as null. */
function textOrNull(body: Body, key: string): string | null {
  const value = body[key] ?? null
  if (value !== null && typeof value !== 'string') throw new Refusal(BAD_FIELDS_MSG)
  return value
}

/** The whole-number id that a text of digits names; anything else is refused. */
function idOfText(text: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new Refusal(BAD_FIELDS_MSG)
  return Number(text)
}

/** "id" of an edit: a text of digits; missing or null for a new record. */
function editedId(body: Body): number | null {
  const id = body.id ?? null
  if (id === null) return null
  if (typeof id !== 'string') throw new Refusal(BAD_FIELDS_MSG)
  return idOfText(id)
}

function knownDept(places: Places, deptId: number | null): number | null {
  if (deptId !== null && !departmentById(places, deptId)) throw new Refusal(NO_DEPT_MSG)
  return deptId
}

/** A name that is not blank and that no other record of the same list bears. */
function freeName(
  name: string | null,
  others: readonly { id: number; name: string }[],
  id: number | null,
  messages: { blank: string; taken: string },
): string {
  const trimmed = name?.trim() ?? ''
  if (trimmed === '') throw new Refusal(messages.blank)
  if (others.some((other) => other.id !== id && other.name.trim() === trimmed))
    throw new Refusal(messages.taken)
  return name ?? ''
}

function refusing(answer: () => unknown) {
  try {
    return answer()
  } catch (error) {
    if (error instanceof Refusal) return fail(REFUSED, error.message)
    throw error
  }
}

/** A point created from the add page's body, or the point "id" changed by the edit page's. */
function savePoint(places: Places, body: Body) {
  const id = editedId(body)
  if (id !== null && !pointById(places, id)) throw new Refusal(NO_POINT_MSG)
  const { projectId } = body
  if (typeof projectId !== 'number' || !Number.isInteger(projectId)) throw new Refusal(BAD_FIELDS_MSG)
  const deptText = textOrNull(body, 'deptId')
  const fields = {
    deptId: knownDept(places, deptText === null ? null : idOfText(deptText)),
    supervise: textOrNull(body, 'supervise'),
    leaderName: textOrNull(body, 'leaderName'),
    leaderPhone: textOrNull(body, 'leaderPhone'),
    address: textOrNull(body, 'address'),
    addressDetail: textOrNull(body, 'addressDetail'),
  }
  // The project's and the department's names are looked up, never taken from the body.
  for (const key of ['projectName', 'deptName']) textOrNull(body, key)
  const imageUrls = textOrNull(body, 'imageUrls') ?? undefined
  if (!projectById(places, projectId)) throw new Refusal(NO_PROJECT_MSG)
  const name = freeName(textOrNull(body, 'name'), pointsOfProject(places, projectId), id, {
    blank: BLANK_POINT_NAME_MSG,
    taken: TAKEN_POINT_NAME_MSG,
  })
  if (id === null) {
    addPoint(places, { ...fields, name, projectId, leaderId: null, lng: null, lat: null, imageUrls })
  } else {
    updatePoint(places, id, { ...fields, name, projectId, imageUrls })
  }
  return ok(true)
}

/** "deptId" of a project save: a text of digits, an integer, or "" for none. */
function projectDeptId(places: Places, body: Body): number | null {
  const { deptId } = body
  if (deptId === '') return null
  if (typeof deptId === 'number' && Number.isInteger(deptId)) return knownDept(places, deptId)
  if (typeof deptId === 'string') return knownDept(places, idOfText(deptId))
  throw new Refusal(BAD_FIELDS_MSG)
}

function saveProject(places: Places, body: Body) {
  const id = editedId(body)
  if (id !== null && !projectById(places, id)) throw new Refusal(NO_PROJECT_MSG)
  const fields = {
    deptId: projectDeptId(places, body),
    leaderName: textOrNull(body, 'leaderName'),
    leaderPhone: textOrNull(body, 'leaderPhone'),
  }
  textOrNull(body, 'deptName')
  const name = freeName(textOrNull(body, 'name'), places.projects, id, {
    blank: BLANK_PROJECT_NAME_MSG,
    taken: TAKEN_PROJECT_NAME_MSG,
  })
  if (id === null) {
    addProject(places, { ...fields, name, projectLeaderId: null, leaderId: null, alias: null, checks: null })
  } else {
    updateProject(places, id, { ...fields, name })
  }
  return ok(true)
}

/** Saving points and projects, and a project in detail for its editing page. */
export function placeEditingRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(SAVE_POINT_PATH, async (request) => {
    const { json } = readBody(request)
    return refusing(() => savePoint(state.places, isRecord(json) ? json : {}))
  })

  app.post(SAVE_PROJECT_PATH, async (request) => {
    const { json } = readBody(request)
    return refusing(() => saveProject(state.places, isRecord(json) ? json : {}))
  })

  // "/{id}/{deptId}/{projectLeaderId}", whose last segment may be empty: the first segment names the project.
  app.get<{ Params: { '*': string } }>(`${PROJECT_INFO_PATH}/*`, async (request) =>
    refusing(() => {
      const [first = ''] = request.params['*'].split('/')
      const project = projectById(state.places, idOfText(first))
      if (!project) throw new Refusal(NO_PROJECT_MSG)
      return ok({
        id: project.id,
        name: project.name,
        number: project.number,
        alphabet: project.alphabet,
        projectLeaderId: project.projectLeaderId,
        leaderId: project.leaderId,
        leaderName: project.leaderName,
        leaderPhone: project.leaderPhone,
        deptId: project.deptId,
        deptName: deptNameOf(state.places, project.deptId),
        alias: project.alias,
      })
    }),
  )
}
