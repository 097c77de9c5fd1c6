import { afterEach, describe, expect, it, vi } from 'vitest'

async function h5BaseUrl(value: string | undefined): Promise<string> {
  vi.resetModules()
  if (value !== undefined) vi.stubEnv('VITE_H5_BASE_URL', value)
  const { settings } = await import('./settings')
  return settings.h5BaseUrl
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the admin web page’s host in a non-release build', () => {
  const origin = window.location.origin
  it.each([
    [undefined, 'http://127.0.0.1:8787/h5'],
    ['', `${origin}/h5`],
    ['  ', `${origin}/h5`],
    ['/h5', `${origin}/h5`],
    ['/admin/', `${origin}/admin`],
    ['https://h5.example.test/web/', 'https://h5.example.test/web'],
  ])('%j gives %s', async (value, expected) => {
    expect(await h5BaseUrl(value)).toBe(expected)
  })
})

describe('the request log of a non-release build', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['on', true],
    ['off', false],
    [' OFF ', false],
  ])('VITE_REQUEST_LOG %j: logged %s', async (value, expected) => {
    vi.resetModules()
    if (value !== undefined) vi.stubEnv('VITE_REQUEST_LOG', value)
    const { settings } = await import('./settings')
    expect(settings.requestLog).toBe(expected)
  })
})
