import type { FastifyInstance, FastifyRequest } from 'fastify'
import { readBody } from '../body'
import { API_PREFIX, requireCaller } from '../caller'
import { fail, ok } from '../envelope'
import type { FakeState } from '../state'
import {
  addTask,
  editTask,
  filterEntries,
  officialEntries,
  personalEntries,
  REMOVE_FAILED_MSG,
  REMOVED_MSG,
  removePersonalEvaluation,
  removeTask,
  taskListQuery,
} from '../taskLists'
import type { UserRecord } from '../users'
import { pageEnvelope } from './notices'
import { TASK_API } from './tasks'

export const TASK_LIST_PATH = `${TASK_API}/listTask`
export const ADD_TASK_PATH = `${TASK_API}/addTask`
export const EDIT_TASK_PATH = `${TASK_API}/editTask`
export const REMOVE_TASK_PATH = `${TASK_API}/removeTask`
const EVALUATION_API = `${API_PREFIX}city/evaluationApi`
export const PERSONAL_LIST_PATH = `${EVALUATION_API}/personalEvaluationList`
export const REMOVE_PERSONAL_PATH = `${EVALUATION_API}/removeEvaluationPerson`

const REFUSED = 500

type Entries = typeof officialEntries

/** One page of a list's matches; without "pageNum" every match comes in one page. */
function listReply(request: FastifyRequest, state: FakeState, entriesOf: Entries) {
  const user = requireCaller(request, state)
  const query = taskListQuery(readBody(request).json, user)
  if (typeof query === 'string') return fail(REFUSED, query)
  const matches = filterEntries(entriesOf(state, user), query)
  return query.pageNum === null
    ? ok(pageEnvelope(matches, 1, Math.max(query.pageSize, matches.length)))
    : ok(pageEnvelope(matches, query.pageNum, query.pageSize))
}

function saved(result: object | string) {
  return typeof result === 'string' ? fail(REFUSED, result) : ok(null)
}

function removed(done: boolean) {
  return done ? ok(null, REMOVED_MSG) : fail(REFUSED, REMOVE_FAILED_MSG)
}

/** The two task lists, creating, changing and removing tasks, and removing a personal evaluation. */
export function taskManagementRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(TASK_LIST_PATH, async (request) => listReply(request, state, officialEntries))
  app.post(PERSONAL_LIST_PATH, async (request) => listReply(request, state, personalEntries))

  const caller = (request: FastifyRequest): UserRecord => requireCaller(request, state)
  app.post(ADD_TASK_PATH, async (request) => saved(addTask(state, caller(request), readBody(request).json)))
  app.post(EDIT_TASK_PATH, async (request) => saved(editTask(state, readBody(request).json)))

  app.get<{ Params: { id: string } }>(`${REMOVE_TASK_PATH}/:id`, async (request) =>
    removed(removeTask(state, caller(request), request.params.id)),
  )
  app.get<{ Params: { id: string } }>(`${REMOVE_PERSONAL_PATH}/:id`, async (request) =>
    removed(removePersonalEvaluation(state, caller(request), request.params.id)),
  )
}
