import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isRecord, readBody } from '../body'
import { API_PREFIX } from '../caller'
import { fail, ok } from '../envelope'
import {
  NO_RECORD_MSG,
  rectificationById,
  rectificationsOf,
  reportRectification,
  reviewRectification,
  STATUS_ACCEPTED,
  STATUS_REPORTED,
  type RectificationRecord,
} from '../rectifications'
import type { FakeState } from '../state'
import { CONTROL_PREFIX } from './control'

const POINT_API = `${API_PREFIX}city/pointApi`
export const POINT_FEEDBACK_PATH = `${POINT_API}/pointFeedback`
export const FEEDBACK_DETAIL_PATH = `${POINT_API}/feedbackDetail`
export const CHANGE_FEEDBACK_STATUS_PATH = `${POINT_API}/changeFeedbackStatus`
/** The site's report of a rectification, which the app never sends itself. */
export const REPORT_CONTROL_PATH = `${CONTROL_PREFIX}report`

const REFUSED = 500
export const BAD_PARAMS_MSG = '参数错误'
export const REVIEWED_MSG = '操作成功'

/** An id as a path segment or a JSON value: an integer, or a text of digits. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return null
}

/** A path on this server as a full address on the caller's host, as uploads are given. */
function addressesFor(request: FastifyRequest, files: string[] | null): string[] | null {
  if (files === null) return null
  const host = request.headers.host ?? `127.0.0.1:${request.socket.localPort}`
  return files.map((file) => (file.startsWith('/') ? `http://${host}${file}` : file))
}

/** The detail as the app reads it, keys in its order. */
function detailJson(request: FastifyRequest, record: RectificationRecord) {
  return {
    content: record.content,
    deadline: record.deadline,
    evaluation: record.evaluation,
    feedbackFile: addressesFor(request, record.feedbackFile),
    modifyMethod: record.modifyMethod,
    recordFile: addressesFor(request, record.recordFile),
    recordId: record.recordId,
    rectifyTime: record.rectifyTime,
  }
}

/** A point's rectification lists, one rectification in detail, the review, and the site's report for tests. */
export function rectifyRoutes(
  app: FastifyInstance,
  state: FakeState,
  options: { controlRoutes: boolean },
): void {
  app.post(POINT_FEEDBACK_PATH, async (request) => {
    const { json } = readBody(request)
    const body = isRecord(json) ? json : {}
    const pointId = idOf(body.pointId)
    const status = body.status
    if (pointId === null || (status !== STATUS_REPORTED && status !== STATUS_ACCEPTED)) {
      return fail(REFUSED, BAD_PARAMS_MSG)
    }
    return ok(
      rectificationsOf(state, pointId, status).map((record) => ({
        evaluation: record.evaluation,
        recordId: record.recordId,
        status: record.status,
      })),
    )
  })

  app.get<{ Params: { recordId: string } }>(`${FEEDBACK_DETAIL_PATH}/:recordId`, async (request) => {
    const recordId = idOf(request.params.recordId)
    const record = recordId === null ? undefined : rectificationById(state, recordId)
    if (!record) return fail(REFUSED, NO_RECORD_MSG)
    return ok(detailJson(request, record))
  })

  app.get<{ Params: { recordId: string; status: string } }>(
    `${CHANGE_FEEDBACK_STATUS_PATH}/:recordId/:status`,
    async (request) => {
      const recordId = idOf(request.params.recordId)
      if (recordId === null) return fail(REFUSED, NO_RECORD_MSG)
      const refusal = reviewRectification(state, recordId, request.params.status)
      return refusal === null ? ok(null, REVIEWED_MSG) : fail(REFUSED, refusal)
    },
  )

  if (!options.controlRoutes) return

  // Body {recordId, content, files}: what the site sends when it has carried out a measure.
  app.post(REPORT_CONTROL_PATH, async (request, reply) => {
    const { json } = readBody(request)
    const body = isRecord(json) ? json : {}
    const recordId = idOf(body.recordId)
    const { content, files } = body
    if (
      recordId === null ||
      typeof content !== 'string' ||
      !Array.isArray(files) ||
      !files.every((file) => typeof file === 'string')
    ) {
      return reply
        .code(400)
        .send({ code: 400, msg: 'recordId, content and files (a list of texts) are needed' })
    }
    const outcome = reportRectification(state, recordId, { content, files })
    if (typeof outcome === 'string') return reply.code(409).send({ code: 409, msg: outcome })
    return { code: 0, data: detailJson(request, outcome) }
  })
}
