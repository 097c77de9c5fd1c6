// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { json, startReplyServer } from '../../test/replyServer'
import { logger } from '../log/logger'
import { HttpManager } from './httpManager'

// A release build: the request log is for developers and is not installed there.
vi.mock('../settings', async (original) => ({
  ...(await original<typeof import('../settings')>()),
  isRelease: true,
}))

let server: Awaited<ReturnType<typeof startReplyServer>>

beforeAll(async () => {
  server = await startReplyServer({ '/missing': json(404, { code: 404, msg: 'Not Found' }) })
})

afterAll(async () => {
  await server.close()
})

describe('the HTTP client of a release build', () => {
  it('prints nothing of its requests, replies and failures', async () => {
    const log = vi.spyOn(logger, 'log').mockImplementation(() => {})
    const http = HttpManager.getInstance()
    http.client.defaults.baseURL = server.url
    expect((await http.post('/ok', { phone: '13800000000' })).code).toBe(0)
    expect((await http.post('/missing', {})).code).toBe(404)
    expect(log).not.toHaveBeenCalled()
  })
})
