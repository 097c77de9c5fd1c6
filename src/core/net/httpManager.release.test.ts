// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { json, startReplyServer } from '../../test/replyServer'

let server: Awaited<ReturnType<typeof startReplyServer>>

beforeAll(async () => {
  server = await startReplyServer({ '/missing': json(404, { code: 404, msg: 'Not Found' }) })
})

afterAll(async () => {
  await server.close()
})

afterEach(() => {
  vi.doUnmock('../settings')
})

// The request log is for developers: a release build has none, and a non-release build can leave
// it out, as the bench builds the app.
describe.each([
  ['a release build', { isRelease: true, requestLog: false }],
  ['a build with the request log off', { isRelease: false, requestLog: false }],
])('the HTTP client of %s', (_, build) => {
  it('prints nothing of its requests, replies and failures', async () => {
    vi.resetModules()
    vi.doMock('../settings', async (original) => {
      const actual = await original<typeof import('../settings')>()
      return {
        ...actual,
        isRelease: build.isRelease,
        settings: { ...actual.settings, requestLog: build.requestLog },
      }
    })
    const { logger } = await import('../log/logger')
    const { HttpManager } = await import('./httpManager')
    const log = vi.spyOn(logger, 'log').mockImplementation(() => {})
    const http = HttpManager.getInstance()
    const client = await http.client()
    client.defaults.baseURL = server.url
    expect((await http.post('/ok', { phone: '13800000000' })).code).toBe(0)
    expect((await http.post('/missing', {})).code).toBe(404)
    expect(log).not.toHaveBeenCalled()
  })
})
