import type { FastifyInstance } from 'fastify'
import { readBody } from '../body'
import { parseFailureSwitch } from '../failures'
import { resetState, type FakeState } from '../state'

export const CONTROL_PREFIX = '/__fake/'

/** Routes for tests and tools to steer and inspect the server; never called by the app. */
export function controlRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    resetState(state)
    return { code: 0 }
  })

  app.get(`${CONTROL_PREFIX}journal`, async () => ({ entries: structuredClone(state.journal) }))

  app.get(`${CONTROL_PREFIX}secrets`, async () => structuredClone(state.secrets))

  app.get<{ Params: { phone: string } }>(`${CONTROL_PREFIX}sms/:phone`, async (request, reply) => {
    const { phone } = request.params
    const sent = state.smsCodes.get(phone)
    if (!sent) return reply.code(404).send({ phone, code: null })
    return { phone, code: sent.code }
  })

  app.post(`${CONTROL_PREFIX}fail`, async (request, reply) => {
    const parsed = parseFailureSwitch(readBody(request).json)
    if (typeof parsed === 'string') return reply.code(400).send({ code: 400, msg: parsed })
    state.failures.push(parsed)
    return { code: 0 }
  })
}
