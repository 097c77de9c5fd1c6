import type { FastifyInstance, FastifyRequest } from 'fastify'
import { API_PREFIX, requireCaller } from '../caller'
import { fail, ok } from '../envelope'
import { findRecord, pathId, questionJson, type FoundRecord } from '../evaluations'
import type { FakeState } from '../state'
import { requestHost } from './upload'

export const EVALUATION_API = `${API_PREFIX}city/evaluationApi`
export const EVALUATION_QUESTION_PATH = `${EVALUATION_API}/getEvaluationQuestion`

const REFUSED = 500
export const NO_RECORD_MSG = '测评记录不存在'
export const OTHER_ASSESSOR_MSG = '只能查看本人的测评'

/**
 * The answer record named by a path segment, when the caller may see it; otherwise the refusal to send.
 * Only the evaluation's own evaluator may read or change its records.
 */
export function callersRecord(
  request: FastifyRequest,
  state: FakeState,
  segment: string | undefined,
): FoundRecord | ReturnType<typeof fail> {
  const user = requireCaller(request, state)
  const recordId = pathId(segment)
  const found = recordId === null ? undefined : findRecord(state.evaluations, recordId)
  if (!found) return fail(REFUSED, NO_RECORD_MSG)
  if (found.evaluation.assessorId !== user.userId) return fail(REFUSED, OTHER_ASSESSOR_MSG)
  return found
}

/** The evaluation endpoints: one question with its saved answer and measure. */
export function evaluationRoutes(app: FastifyInstance, state: FakeState): void {
  app.get<{ Params: { recordId: string } }>(`${EVALUATION_QUESTION_PATH}/:recordId`, async (request) => {
    const found = callersRecord(request, state, request.params.recordId)
    if (!('record' in found)) return found
    return ok(questionJson(found, requestHost(request)))
  })
}
