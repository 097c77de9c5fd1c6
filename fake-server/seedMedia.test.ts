// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { SEEDED_MEDIA, seedMediaBytes } from './seedMedia'
import { useFakeServer } from './testServer'
import { call } from './testClient'

const server = useFakeServer()
const SEED_DIR = new URL('./seed/', import.meta.url)

describe('seeded photos and videos', () => {
  it('are served where the seed points, as uploads are: whole, in byte ranges, with their type', async () => {
    for (const file of SEEDED_MEDIA) {
      const bytes = seedMediaBytes(file.source)
      const whole = await fetch(`${server.url}/uploads/${file.name}`)
      expect(whole.status, file.name).toBe(200)
      expect(whole.headers.get('content-type')).toBe(file.contentType ?? 'image/jpeg')
      expect(Buffer.from(await whole.arrayBuffer()).equals(bytes)).toBe(true)
      const part = await fetch(`${server.url}/uploads/${file.name}`, { headers: { Range: 'bytes=0-9' } })
      expect(part.status).toBe(206)
      expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(0, 10))).toBe(true)
    }
  })

  it('are served one way only, and stay after a reset', async () => {
    expect((await fetch(`${server.url}/files/photo.jpg`)).status).toBe(404)
    expect((await fetch(`${server.url}/uploads/..%2Fseed%2Fusers.json`)).status).toBe(404)
    await call(server.url, '/__fake/reset', { method: 'POST' })
    for (const file of SEEDED_MEDIA) {
      expect((await fetch(`${server.url}/uploads/${file.name}`)).status, file.name).toBe(200)
    }
  })

  it('cover every address on this server that a seed file holds', () => {
    const names = new Set(SEEDED_MEDIA.map((file) => `/uploads/${file.name}`))
    const seeds = readdirSync(SEED_DIR)
      .filter((name) => name.endsWith('.json'))
      .map((name) => readFileSync(new URL(name, SEED_DIR), 'utf8'))
    const addresses = seeds.flatMap((text) => text.match(/\/uploads\/[^",]*/g) ?? [])
    expect(addresses.length).toBeGreaterThan(0)
    expect(addresses.filter((address) => !names.has(address))).toEqual([])
    expect(seeds.filter((text) => text.includes('"/files/'))).toEqual([])
  })
})
