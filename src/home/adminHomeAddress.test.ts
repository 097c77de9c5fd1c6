import { describe, expect, it } from 'vitest'
import { adminHomeAddress } from './adminHomeAddress'

/** The token as the framed page reads it: the "token" of its fragment's query. */
function tokenRead(address: string): string | null {
  const fragment = new URL(address).hash.slice(1)
  const [route, query = ''] = fragment.split(/\?(.*)/s)
  expect(route).toBe('/pages/point/index')
  return new URLSearchParams(query).get('token')
}

describe('the admin web page’s address', () => {
  it('puts an ordinary token in unchanged', () => {
    expect(adminHomeAddress('https://h5.example.test', 'fake-token-admin01')).toBe(
      'https://h5.example.test/#/pages/point/index?token=fake-token-admin01',
    )
  })

  it('keeps a path of the base', () => {
    expect(adminHomeAddress('http://127.0.0.1:8787/h5', 'abc')).toBe(
      'http://127.0.0.1:8787/h5/#/pages/point/index?token=abc',
    )
  })

  it.each([
    ['a&route=/pages/other', 'a%26route%3D%2Fpages%2Fother'],
    ['a#/pages/other', 'a%23%2Fpages%2Fother'],
    ['a+b', 'a%2Bb'],
    ['a/b', 'a%2Fb'],
    ['eyJ0eXAi.eyJzdWIi.c2ln==', 'eyJ0eXAi.eyJzdWIi.c2ln%3D%3D'],
    ['a b?c', 'a%20b%3Fc'],
  ])('escapes %j so the page reads it back whole', (token, escaped) => {
    const address = adminHomeAddress('https://h5.example.test', token)
    expect(address).toBe(`https://h5.example.test/#/pages/point/index?token=${escaped}`)
    expect(tokenRead(address)).toBe(token)
  })

  it('sends an empty token for a user without one', () => {
    expect(tokenRead(adminHomeAddress('https://h5.example.test', null))).toBe('')
  })
})
