import type { FastifyInstance } from 'fastify'
import { isRecord, readBody } from '../body'
import { API_PREFIX } from '../caller'
import { fail, ok } from '../envelope'
import { hostedFiles } from '../evaluations'
import { pointById, pointView } from '../places'
import historyJson from '../seed/pointHistory.json' with { type: 'json' }
import type { FakeState } from '../state'
import { requestHost } from './upload'

const POINT_API = `${API_PREFIX}city/pointApi`
export const POINT_HOME_PATH = `${POINT_API}/get`
export const POINT_GRADES_PATH = `${POINT_API}/pointGradesList`
export const POINT_HISTORY_RECORD_PATH = `${POINT_API}/historyRecord`

const REFUSED = 500
export const NO_POINT_MSG = '点位不存在'
export const BAD_PAGE_MSG = '参数错误'

/** One finished evaluation of a point, as the grades list gives it. */
export interface GradeRecord {
  score: number | null
  completionRatio: string | null
  leaderName: string | null
  assessor: string | null
  startTime: string | null
  time: string | null
  endTime: string | null
}

/** One unqualified question of an earlier evaluation; "answerContent" may be missing. */
export interface UnqualifiedRecord {
  evaluation: string | null
  answer: string | null
  answerContent?: string[]
  assessor: string | null
  startTime: string | null
}

/** A point's history, newest first: it never changes, so it is read from the seed as it is. */
interface PointHistory {
  pointId: number
  grades: GradeRecord[]
  unqualifiedItems: UnqualifiedRecord[]
}

const seedHistory: readonly PointHistory[] = historyJson

/** A whole number as digits of a text, as the history bodies send their values; null for anything else. */
function countOf(value: unknown): number | null {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null
}

/** The page of a history list that the body asks for: {"pointId", "pageSize", "pageNum"}, all texts. */
function page<T>(body: unknown, listOf: (history: PointHistory) => readonly T[]) {
  const fields = isRecord(body) ? body : {}
  const pointId = countOf(fields.pointId)
  const pageSize = countOf(fields.pageSize)
  const pageNum = countOf(fields.pageNum)
  if (pointId === null || pageSize === null || pageNum === null || pageSize < 1 || pageNum < 1) {
    return fail(REFUSED, BAD_PAGE_MSG)
  }
  const history = seedHistory.find((entry) => entry.pointId === pointId)
  const list = history ? listOf(history) : []
  const start = (pageNum - 1) * pageSize
  return ok(structuredClone(list.slice(start, start + pageSize)))
}

/** A point in detail, and its grades and unqualified items as plain pages, newest first. */
export function pointHomeRoutes(app: FastifyInstance, state: FakeState): void {
  app.get<{ Params: { id: string } }>(`${POINT_HOME_PATH}/:id`, async (request) => {
    const id = countOf(request.params.id)
    const point = id === null ? undefined : pointById(state.places, id)
    if (!point) return fail(REFUSED, NO_POINT_MSG)
    const view = pointView(state.places, point)
    return ok({
      id: view.id,
      name: view.name,
      deptId: view.deptId,
      deptName: view.deptName,
      projectId: view.projectId,
      projectName: view.projectName,
      projectAlias: view.projectAlias,
      supervise: view.supervise,
      leaderId: view.leaderId,
      leaderName: view.leaderName,
      leaderPhone: view.leaderPhone,
      address: view.address,
      addressDetail: view.addressDetail,
      lng: view.lng,
      lat: view.lat,
      status: view.status,
      alphabet: view.alphabet,
      keyFlag: view.keyFlag,
      ...(view.imageUrls === undefined
        ? {}
        : { imageUrls: hostedFiles(view.imageUrls, requestHost(request)) }),
    })
  })

  app.post(POINT_GRADES_PATH, async (request) => page(readBody(request).json, (history) => history.grades))
  app.post(POINT_HISTORY_RECORD_PATH, async (request) =>
    page(readBody(request).json, (history) => history.unqualifiedItems),
  )
}
