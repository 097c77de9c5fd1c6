import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildFakeServer, type FakeServer } from './server'
import type { FakeState } from './state'
import { call, reset, type Json } from './testClient'

export interface TestServer {
  /** The server's base address, e.g. "http://127.0.0.1:41234". */
  readonly url: string
  readonly port: number
  /** The server's own records, for a test that checks what a call left behind. */
  readonly state: FakeState
  /** Calls that answer with the reply's body, sent as `token` unless a call names another. */
  as(token: string): BodyCalls
}

export interface BodyCalls {
  get(path: string, token?: string): Promise<Json>
  /** Sends `json` as the body. */
  post(path: string, json: unknown, token?: string): Promise<Json>
}

/**
 * A fake server of the test file's own: started before its first test, back to the seed before
 * every test, closed after the last. Read `url`, `port` and `state` inside the tests.
 */
export function useFakeServer(): TestServer {
  let running: { app: FakeServer; port: number } | null = null
  const started = () => {
    if (running === null) throw new Error('the fake server is read before its tests run')
    return running
  }
  const url = () => `http://127.0.0.1:${started().port}`
  beforeAll(async () => {
    const app = buildFakeServer({ quiet: true })
    await app.listen({ port: 0, host: '127.0.0.1' })
    running = { app, port: (app.server.address() as AddressInfo).port }
  })
  afterAll(() => started().app.close())
  beforeEach(() => reset(url()))
  return {
    get url() {
      return url()
    },
    get port() {
      return started().port
    },
    get state() {
      return started().app.fakeState
    },
    as: (token) => ({
      get: async (path, as = token) => (await call(url(), path, { token: as })).body as Json,
      post: async (path, json, as = token) => (await call(url(), path, { json, token: as })).body as Json,
    }),
  }
}
