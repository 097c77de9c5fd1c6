import { describe, expect, it } from 'vitest'
import { fakeServerHosts } from './devHosts'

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
