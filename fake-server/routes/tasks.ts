import type { FastifyInstance } from 'fastify'
import { API_PREFIX } from '../caller'
import { fail, ok } from '../envelope'
import { pathId } from '../evaluations'
import type { FakeState } from '../state'
import { changeTaskStatus, taskById, taskDetailJson } from '../tasks'

export const TASK_API = `${API_PREFIX}city/taskApi`
export const GET_TASK_PATH = `${TASK_API}/getTask`
export const CHANGE_TASK_STATUS_PATH = `${TASK_API}/changeTaskStatus`

const REFUSED = 500
export const NO_TASK_MSG = '任务不存在'
export const STATUS_UNCHANGEABLE_MSG = '当前任务状态不可变更'
export const STATUS_CHANGED_MSG = '操作成功'

/** A task in detail, and pausing or restarting it. */
export function taskRoutes(app: FastifyInstance, state: FakeState): void {
  const taskOf = (segment: string) => {
    const id = pathId(segment)
    return id === null ? undefined : taskById(state, id)
  }

  app.get<{ Params: { id: string } }>(`${GET_TASK_PATH}/:id`, async (request) => {
    const task = taskOf(request.params.id)
    if (!task) return fail(REFUSED, NO_TASK_MSG)
    return ok(taskDetailJson(state, task))
  })

  app.get<{ Params: { id: string; status: string } }>(
    `${CHANGE_TASK_STATUS_PATH}/:id/:status`,
    async (request) => {
      const task = taskOf(request.params.id)
      if (!task) return fail(REFUSED, NO_TASK_MSG)
      if (!changeTaskStatus(task, request.params.status)) return fail(REFUSED, STATUS_UNCHANGEABLE_MSG)
      return ok(null, STATUS_CHANGED_MSG)
    },
  )
}
