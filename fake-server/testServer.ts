import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startFakeServer, type RunningFakeServer } from './server'
import { reset } from './test-client'

export interface TestServer {
  /** The server's base address, e.g. "http://127.0.0.1:41234". */
  readonly url: string
  readonly port: number
}

/**
 * A fake server of the test file's own: started before its first test, back to the seed before
 * every test, closed after the last. Read `url` and `port` inside the tests.
 */
export function useFakeServer(): TestServer {
  let running: RunningFakeServer | null = null
  const started = (): RunningFakeServer => {
    if (running === null) throw new Error('the fake server is read before its tests run')
    return running
  }
  beforeAll(async () => {
    running = await startFakeServer({ port: 0, quiet: true })
  })
  afterAll(() => started().close())
  beforeEach(() => reset(started().url))
  return {
    get url() {
      return started().url
    },
    get port() {
      return started().port
    },
  }
}
