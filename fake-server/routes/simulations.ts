import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isRecord, readBody } from '../body'
import { API_PREFIX, requireCaller } from '../caller'
import { fail, ok } from '../envelope'
import { pathId } from '../evaluations'
import { simulationById, simulationDetailJson, simulationEntryJson, simulationsOfDept } from '../simulations'
import type { FakeState } from '../state'
import { pageEnvelope } from './notices'
import { requestHost } from './upload'

const SIMULATED_API = `${API_PREFIX}city/citySimulatedApi`
export const SIMULATED_LIST_PATH = `${SIMULATED_API}/getSimulatedList`
export const SIMULATED_HOME_PATH = `${SIMULATED_API}/getSimulated`

const REFUSED = 500
export const BAD_SIMULATED_PARAMS_MSG = '参数错误'
export const OTHER_USER_MSG = '用户信息不符'
export const NO_SIMULATION_MSG = '模拟测评不存在'

/** A whole number given as a JSON integer or as a text of digits; undefined for anything else. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return undefined
}

interface DetailParams {
  simulatedId: string
  userId: string
  deptId: string
  /** Only the project's cards when given. */
  projectId?: string
}

/** The mock assessments of the user's department, and one of them in detail with the user's cards. */
export function simulationRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(SIMULATED_LIST_PATH, async (request) => {
    const user = requireCaller(request, state)
    const { json } = readBody(request)
    const body = isRecord(json) ? json : {}
    const deptId = wholeNumber(body.deptId)
    const userId = wholeNumber(body.userId)
    const pageSize = wholeNumber(body.pageSize ?? '10')
    const pageNum = wholeNumber(body.pageNum ?? 1)
    if (deptId === undefined || userId === undefined || !pageSize || !pageNum)
      return fail(REFUSED, BAD_SIMULATED_PARAMS_MSG)
    if (userId !== user.userId) return fail(REFUSED, OTHER_USER_MSG)
    const host = requestHost(request)
    const entries = simulationsOfDept(deptId).map((simulation) => simulationEntryJson(simulation, host))
    return ok(pageEnvelope(entries, pageNum, pageSize))
  })

  const detail = async (request: FastifyRequest<{ Params: DetailParams }>) => {
    const { params } = request
    const user = requireCaller(request, state)
    const simulatedId = pathId(params.simulatedId)
    const userId = pathId(params.userId)
    const projectId = params.projectId === undefined ? null : pathId(params.projectId)
    if (simulatedId === null || userId === null || pathId(params.deptId) === null)
      return fail(REFUSED, BAD_SIMULATED_PARAMS_MSG)
    if (params.projectId !== undefined && projectId === null) return fail(REFUSED, BAD_SIMULATED_PARAMS_MSG)
    if (userId !== user.userId) return fail(REFUSED, OTHER_USER_MSG)
    const simulation = simulationById(simulatedId)
    if (!simulation) return fail(REFUSED, NO_SIMULATION_MSG)
    const host = requestHost(request)
    return ok(simulationDetailJson(state.places, state.evaluations, simulation, user, host, projectId))
  }

  app.get(`${SIMULATED_HOME_PATH}/:simulatedId/:userId/:deptId`, detail)
  app.get(`${SIMULATED_HOME_PATH}/:simulatedId/:userId/:deptId/:projectId`, detail)
}
