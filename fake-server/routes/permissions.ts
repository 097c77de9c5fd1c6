import type { FastifyInstance } from 'fastify'
import { isRecord, readBody } from '../body'
import type { FakeState } from '../state'
import { CONTROL_PREFIX } from './control'

export const PERMISSIONS_CONTROL_PATH = `${CONTROL_PREFIX}permissions`

/**
 * For tests: `{"userName", "permissions"}` replaces a seeded user's permission list, which the
 * login and the user information then carry, until the next reset.
 */
export function permissionControlRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(PERMISSIONS_CONTROL_PATH, async (request, reply) => {
    const { json } = readBody(request)
    const userName = isRecord(json) ? json.userName : undefined
    const permissions = isRecord(json) ? json.permissions : undefined
    if (
      typeof userName !== 'string' ||
      !Array.isArray(permissions) ||
      !permissions.every((entry): entry is string => typeof entry === 'string')
    ) {
      return reply
        .code(400)
        .send({ code: 400, msg: 'userName (text) and permissions (list of texts) expected' })
    }
    const user = state.users.find((entry) => entry.userName === userName)
    if (!user) return reply.code(404).send({ code: 404, msg: `no user ${userName}` })
    user.permissions = [...permissions]
    return { code: 0 }
  })
}
