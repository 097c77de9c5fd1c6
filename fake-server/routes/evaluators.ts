import type { FastifyInstance } from 'fastify'
import { API_PREFIX } from '../caller'
import { ok } from '../envelope'
import { seedEvaluatorGroups } from '../evaluators'

export const EVALUATOR_LIST_PATH = `${API_PREFIX}city/taskApi/evaluatorList`

/** Every evaluator by initial letter. */
export function evaluatorRoutes(app: FastifyInstance): void {
  app.get(EVALUATOR_LIST_PATH, async () => ok(structuredClone([...seedEvaluatorGroups])))
}
