import { describe, expect, it } from 'vitest'
import { releaseGeocoderHost } from './releaseHosts'

describe('the reverse geocoding host of a release build', () => {
  it.each([
    [undefined, 'https://api.example.test', 'https://api.example.test'],
    ['https://geo.example.test/', 'http://api.example.test', 'https://geo.example.test'],
    [' HTTPS://geo.example.test/base ', 'https://api.example.test', 'HTTPS://geo.example.test/base'],
  ])('%j beside the server %s is %s', (value, production, expected) => {
    expect(releaseGeocoderHost(value, production)).toBe(expected)
  })

  it.each([
    ['plain HTTP', 'http://geo.example.test', 'https://api.example.test'],
    ['unset beside a plain-HTTP server', undefined, 'http://api.example.test'],
    ['empty', '', 'https://api.example.test'],
    ['a path on the page', '/geo', 'https://api.example.test'],
    ['a scheme without a host', 'https://', 'https://api.example.test'],
  ])('refuses %s with a message that names the setting', (_case, value, production) => {
    expect(() => releaseGeocoderHost(value, production)).toThrow(
      /VITE_GEOCODER_BASE_URL must be an https:\/\//,
    )
  })
})
