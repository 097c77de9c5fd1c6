import type { FastifyInstance } from 'fastify'
import { barePath } from '../body'
import { CONTROL_PREFIX } from './control'

/**
 * Runs `restore` whenever the server is reset to its seed, before the reset is answered. For
 * route groups that keep data of their own beside the shared state.
 */
export function onReset(app: FastifyInstance, restore: () => void): void {
  const resetPath = `${CONTROL_PREFIX}reset`
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && barePath(request.url) === resetPath) restore()
  })
}
