import type { FastifyInstance } from 'fastify'
import { requireCaller } from '../caller'
import { fail, ok } from '../envelope'
import {
  chosenOptions,
  evaluationById,
  EVALUATION_STATUS,
  fileUrlsOf,
  hasMeasure,
  pathId,
  questionOf,
  type StoredEvaluation,
} from '../evaluations'
import { deptNameOf, pointById } from '../places'
import { rectificationById, STATUS_WAITING } from '../rectifications'
import type { FakeState } from '../state'
import { EVALUATION_API, OTHER_ASSESSOR_MSG } from './evaluation'
import { NO_EVALUATION_MSG } from './evaluationFlow'
import { requestHost } from './upload'

export const EVALUATION_RESULT_PATH = `${EVALUATION_API}/getEvaluationResult`
export const NOT_COMPLETED_MSG = '测评尚未完成，暂无结果'

const REFUSED = 500

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/**
 * The result of a completed evaluation, computed from its answers: the items are the records
 * with a measure, in question order, each with its chosen options; the score is the sum of every
 * chosen option's score; the ratio is the share of answered questions, as text.
 */
export function resultJson(
  state: FakeState,
  evaluation: StoredEvaluation,
  host: string,
): Record<string, unknown> {
  const { evaluations: store, places } = state
  let score = 0
  let answered = 0
  const items: Record<string, unknown>[] = []
  for (const record of evaluation.records) {
    const question = questionOf(store, record)
    if (!question) continue
    const chosen = chosenOptions(question, record)
    if (record.answer.length > 0) answered += 1
    for (const option of chosen) score += option.score
    if (!hasMeasure(record)) continue
    // An item's rectification carries the item's record id; until the completion has opened
    // one, the item reads as waiting for the site.
    const rectification = rectificationById(state, record.recordId)
    items.push({
      evaluationRecordId: record.recordId,
      feedBackId: rectification?.recordId ?? record.recordId,
      feedbackFlag: rectification?.status ?? STATUS_WAITING,
      evaluation: question.evaluation,
      problem: question.problem,
      optionVos: chosen.map((option) => ({
        id: option.id,
        questionId: question.questionId,
        orderNum: question.options.indexOf(option) + 1,
        trueFlag: option.trueFlag,
        content: option.content,
        score: option.score,
      })),
      modifyMethod: text(record.details.modifyMethod),
      deadline: text(record.details.deadline),
      files: fileUrlsOf(record.details, host),
    })
  }
  const total = evaluation.records.length
  return {
    id: evaluation.evaluationId,
    pointName: pointById(places, evaluation.pointId)?.name ?? null,
    deptName: deptNameOf(places, evaluation.deptId),
    rectifyFlag: items.length > 0 ? '1' : '0',
    // Sums of halves and quarters stay exact; anything finer is cut at a thousandth.
    score: Math.round(score * 1000) / 1000,
    completionRatio: String(total === 0 ? 0 : Math.round((100 * answered) / total)),
    evaluationRecordResultVos: items,
  }
}

/** getEvaluationResult: only for the caller's own evaluation, once it is completed. */
export function evaluationResultRoutes(app: FastifyInstance, state: FakeState): void {
  app.get<{ Params: { evaluationId: string } }>(
    `${EVALUATION_RESULT_PATH}/:evaluationId`,
    async (request) => {
      const user = requireCaller(request, state)
      const id = pathId(request.params.evaluationId)
      const evaluation = id === null ? undefined : evaluationById(state.evaluations, id)
      if (!evaluation) return fail(REFUSED, NO_EVALUATION_MSG)
      if (evaluation.assessorId !== user.userId) return fail(REFUSED, OTHER_ASSESSOR_MSG)
      if (evaluation.status !== EVALUATION_STATUS.completed) return fail(REFUSED, NOT_COMPLETED_MSG)
      return ok(resultJson(state, evaluation, requestHost(request)))
    },
  )
}
