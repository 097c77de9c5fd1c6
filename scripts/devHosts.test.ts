import { describe, expect, it } from 'vitest'
import { devServerPort, fakeServerHosts } from './devHosts'

describe('fakeServerHosts', () => {
  it('points every unset host at the fake server on its port, and leaves the set ones alone', () => {
    expect(
      fakeServerHosts('http://127.0.0.1:9911', { VITE_AGREEMENT_BASE_URL: 'https://agree.example' }),
    ).toEqual({
      VITE_DEVELOPMENT_BASE_URL: 'http://127.0.0.1:9911',
      VITE_H5_BASE_URL: 'http://127.0.0.1:9911/h5',
      VITE_GEOCODER_BASE_URL: 'http://127.0.0.1:9911',
    })
  })
})

describe('devServerPort', () => {
  it.each([
    [undefined, 5173],
    ['', 5173],
    ['5180', 5180],
  ])('DEV_SERVER_PORT %j: %d', (text, port) => {
    expect(devServerPort({ DEV_SERVER_PORT: text })).toBe(port)
  })

  it.each(['abc', '0', '70000', '51.5'])('refuses %j', (text) => {
    expect(() => devServerPort({ DEV_SERVER_PORT: text })).toThrow('DEV_SERVER_PORT is not a port number')
  })
})
