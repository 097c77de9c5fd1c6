/*
 * Checks that a client module whose import fails still yields ordinary results, code 666 or a null
 * file, and no rejected promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { logger } from '../log/logger'
import { LoadingUtils } from '../ui/loadingUtils'
import { HttpManager } from './httpManager'

// The client's code cannot be fetched (the phone lost its connection before the first request).
vi.mock('./httpClient', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('an HTTP client that cannot be loaded', () => {
  it('shows the overlay at once, then answers as a request without a reply; the next request tries again', async () => {
    const log = vi.spyOn(logger, 'log').mockImplementation(() => {})
    const http = HttpManager.getInstance()
    const pending = http.post('/ok', {})
    // Read before anything is awaited, so the overlay has to appear before the import has settled.
    expect(LoadingUtils.getState().visible).toBe(true)
    const result = await pending
    expect([result.code, result.success, result.data]).toEqual([666, false, null])
    expect(LoadingUtils.getState().visible).toBe(false)
    expect((await http.get('/ok')).code).toBe(666)
    expect(await http.getFile('http://127.0.0.1/a.png')).toBeNull()
    // One entry for each of the three failed requests.
    expect(log).toHaveBeenCalledTimes(3)
  })
})
