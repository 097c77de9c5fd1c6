import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isRecord, readBody } from '../body'
import { requireCaller } from '../caller'
import { fail, ok } from '../envelope'
import {
  completedItems,
  entriesJson,
  evaluationById,
  EVALUATION_STATUS,
  paperOfPoint,
  pathId,
  type StoredEvaluation,
} from '../evaluations'
import { addRectification } from '../rectifications'
import type { FakeState } from '../state'
import { callersRecord, EVALUATION_API, OTHER_ASSESSOR_MSG } from './evaluation'

export const ADD_EVALUATION_PATH = `${EVALUATION_API}/addEvaluation`
export const QUESTION_LIST_PATH = `${EVALUATION_API}/getEvaluationQuestionList`
export const SAVE_RECORD_PATH = `${EVALUATION_API}/saveOrUpdateRecord`
export const UPDATE_STATUS_PATH = `${EVALUATION_API}/updateEvaluationStatus`

const REFUSED = 500
export const BAD_PARAMS_MSG = '参数错误'
export const WRONG_ASSESSOR_MSG = '测评人与当前登录用户不符'
export const NO_PAPER_MSG = '该点位暂无测评试卷'
export const NO_EVALUATION_MSG = '测评不存在'
export const COMPLETED_MSG = '测评已提交，不能修改'
export const BAD_OPTION_MSG = '选项不属于该题目'
export const BAD_STATUS_MSG = '测评状态错误'
export const STATUS_CHANGE_MSG = '当前测评状态不能进行此操作'

const EVALUATION_TYPES = new Set(['1', '2', '3'])
const QUALIFIED_FLAGS = new Set(['1', '2'])

/** The statuses each status may be reached from. */
const REACHABLE_FROM: Record<string, readonly string[]> = {
  [EVALUATION_STATUS.answering]: [
    EVALUATION_STATUS.created,
    EVALUATION_STATUS.answering,
    EVALUATION_STATUS.left,
  ],
  [EVALUATION_STATUS.left]: [EVALUATION_STATUS.answering],
  [EVALUATION_STATUS.completed]: [EVALUATION_STATUS.answering, EVALUATION_STATUS.left],
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)
const isIntOrNull = (value: unknown) => value === null || isInt(value)
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string'

/** The caller's evaluation named by a path segment, or the refusal to send. */
function callersEvaluation(
  request: FastifyRequest,
  state: FakeState,
  segment: string | undefined,
): StoredEvaluation | ReturnType<typeof fail> {
  const user = requireCaller(request, state)
  const id = pathId(segment)
  const evaluation = id === null ? undefined : evaluationById(state.evaluations, id)
  if (!evaluation) return fail(REFUSED, NO_EVALUATION_MSG)
  if (evaluation.assessorId !== user.userId) return fail(REFUSED, OTHER_ASSESSOR_MSG)
  return evaluation
}

const isEvaluation = (value: StoredEvaluation | ReturnType<typeof fail>): value is StoredEvaluation =>
  'records' in value

/**
 * Creating, opening, answering and completing an evaluation: a new evaluation has one answer
 * record per question of its point's paper; saves replace a record's answer and measure until the
 * evaluation is completed; the status moves created "1" → answering "2" ⇄ left "6" → completed "3".
 */
export function evaluationFlowRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(ADD_EVALUATION_PATH, async (request) => {
    const user = requireCaller(request, state)
    const { json } = readBody(request)
    if (!isRecord(json)) return fail(REFUSED, BAD_PARAMS_MSG)
    const { assessorId, pointId, projectId, evaluationType, taskId, simulatedId, deptId } = json
    if (
      !isInt(assessorId) ||
      !isInt(pointId) ||
      !isInt(projectId) ||
      typeof evaluationType !== 'string' ||
      !EVALUATION_TYPES.has(evaluationType) ||
      !isTextOrNull(taskId) ||
      !isTextOrNull(simulatedId) ||
      !isIntOrNull(deptId)
    ) {
      return fail(REFUSED, BAD_PARAMS_MSG)
    }
    if (assessorId !== user.userId) return fail(REFUSED, WRONG_ASSESSOR_MSG)
    const store = state.evaluations
    // The server's own project of the point picks the paper, whatever project the app names.
    const paper = paperOfPoint(state, pointId)
    if (!paper || paper.questions.length === 0) return fail(REFUSED, NO_PAPER_MSG)
    const evaluation: StoredEvaluation = {
      evaluationId: store.nextEvaluationId++,
      assessorId,
      pointId,
      projectId,
      deptId: deptId as number | null,
      evaluationType,
      taskId: taskId as string | null,
      simulatedId: simulatedId as string | null,
      status: EVALUATION_STATUS.created,
      records: paper.questions.map((question) => ({
        recordId: store.nextRecordId++,
        questionId: question.questionId,
        answer: [],
        details: {},
      })),
    }
    store.evaluations.push(evaluation)
    return ok(entriesJson(store, evaluation))
  })

  app.get<{ Params: { evaluationId: string } }>(`${QUESTION_LIST_PATH}/:evaluationId`, async (request) => {
    const evaluation = callersEvaluation(request, state, request.params.evaluationId)
    if (!isEvaluation(evaluation)) return evaluation
    return ok(entriesJson(state.evaluations, evaluation))
  })

  app.post(SAVE_RECORD_PATH, async (request) => {
    const user = requireCaller(request, state)
    const { json } = readBody(request)
    if (!isRecord(json) || !isInt(json.evaluationRecordId)) return fail(REFUSED, BAD_PARAMS_MSG)
    const found = callersRecord(request, state, String(json.evaluationRecordId))
    if (!('record' in found)) return found
    const { evaluation, record, question } = found
    const { qualifiedFlag, answer, details } = json
    if (
      typeof qualifiedFlag !== 'string' ||
      !QUALIFIED_FLAGS.has(qualifiedFlag) ||
      (json.evaluationId !== undefined && json.evaluationId !== evaluation.evaluationId) ||
      (json.assessorId !== undefined && json.assessorId !== user.userId) ||
      (answer !== undefined && !(Array.isArray(answer) && answer.every(isInt))) ||
      (details !== undefined && !isRecord(details))
    ) {
      return fail(REFUSED, BAD_PARAMS_MSG)
    }
    if (evaluation.status === EVALUATION_STATUS.completed) return fail(REFUSED, COMPLETED_MSG)
    if (Array.isArray(answer)) {
      const optionIds = new Set(question.options.map((option) => option.id))
      if (!answer.every((id) => optionIds.has(id))) return fail(REFUSED, BAD_OPTION_MSG)
      record.answer = [...new Set(answer)]
    }
    if (qualifiedFlag === '2') record.details = {}
    else if (isRecord(details)) record.details = structuredClone(details)
    return ok(null)
  })

  app.get<{ Params: { evaluationId: string; status: string } }>(
    `${UPDATE_STATUS_PATH}/:evaluationId/:status`,
    async (request) => {
      const evaluation = callersEvaluation(request, state, request.params.evaluationId)
      if (!isEvaluation(evaluation)) return evaluation
      const { status } = request.params
      const from = REACHABLE_FROM[status]
      if (from === undefined) return fail(REFUSED, BAD_STATUS_MSG)
      if (!from.includes(evaluation.status)) return fail(REFUSED, STATUS_CHANGE_MSG)
      evaluation.status = status
      // Each item of the result now waits for the site's rectification.
      if (status === EVALUATION_STATUS.completed) {
        for (const item of completedItems(state.evaluations, evaluation)) addRectification(state, item)
      }
      return ok(null)
    },
  )
}
