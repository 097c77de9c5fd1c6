// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { KwNearbyPointData, KwNearbyPointModel } from '../src/home/model/nearbyPointModel'
import { GEOCODER_TEST_KEY, loggedUrl, REVERSE_GEOCODING_PATH } from './geocoding'
import { NEARBY_POINT_PATH, NO_POSITION_MSG } from './routes/nearbyPoints'
import { seededAccount } from './seed/accounts'
import { startFakeServer } from './server'
import { useFakeServer } from './testServer'
import { call, type Json } from './testClient'

const token = seededAccount('eval01').token
const server = useFakeServer()

/** The browser tests' position. */
const HERE = { lat: 31.2304, lng: 121.4737 }

const geocode = (query: Record<string, string>) =>
  call(server.url, `${REVERSE_GEOCODING_PATH}?${new URLSearchParams(query).toString()}`)

describe('the nearby points', () => {
  it('lists the points within 5 km, nearest first, in the types and key order of the app record', async () => {
    const { body } = await call(server.url, NEARBY_POINT_PATH, { json: HERE, token })
    expect(body?.code).toBe(0)
    const entries = body?.data as Json[]
    expect(entries.length).toBeGreaterThanOrEqual(3)
    const distances = entries.map((entry) => entry.distance as number)
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(5)
    for (const entry of entries) {
      expect(Object.keys(entry)).toEqual(Object.keys(new KwNearbyPointData().toJson()))
      expect(entry.kilometer).toMatch(/^\d+\.\dkm$/)
    }
    // The strict record reads the whole reply.
    expect(KwNearbyPointModel.fromJson(body).data).toHaveLength(entries.length)
    expect(entries[0]).toMatchObject({
      id: 68,
      name: '祥和园',
      kilometer: '1.5km',
      lat: '31.241300',
      areaId: 310110,
    })
  })

  it('takes coordinates given as texts and lists nothing far from every point', async () => {
    const near = await call(server.url, NEARBY_POINT_PATH, {
      json: { lat: '31.2304', lng: '121.4737' },
      token,
    })
    expect((near.body?.data as Json[]).length).toBeGreaterThanOrEqual(3)
    const far = await call(server.url, NEARBY_POINT_PATH, { json: { lat: 39.9, lng: 116.4 }, token })
    expect(far.body).toMatchObject({ code: 0, data: [] })
  })

  it.each([
    ['no latitude', { lng: 121.4737 }],
    ['a null latitude', { lat: null, lng: 121.4737 }],
    ['no longitude', { lat: 31.2304 }],
    ['a latitude that is no number', { lat: 'here', lng: 121.4737 }],
  ])('refuses %s', async (_case, json) => {
    const { body } = await call(server.url, NEARBY_POINT_PATH, { json, token })
    expect(body).toMatchObject({ code: 500, msg: NO_POSITION_MSG })
  })

  it('asks for a login first', async () => {
    expect((await call(server.url, NEARBY_POINT_PATH, { json: HERE })).body?.code).toBe(401)
  })
})

describe('the reverse geocoding', () => {
  it('answers the nearest place without an envelope', async () => {
    const here = await geocode({ lat: '31.2304', lng: '121.4737', key: GEOCODER_TEST_KEY })
    expect(here.status).toBe(200)
    expect(here.body).toEqual({
      address: '中国上海市黄浦区南京东路街道人民大道200号',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      street: '南京东路街道',
    })
    const hangzhou = await geocode({ lat: '30.25', lng: '120.16', key: GEOCODER_TEST_KEY })
    expect(hangzhou.body).toMatchObject({ province: '浙江省', city: '杭州市' })
  })

  it.each([
    ['without a key', { lat: '31.2', lng: '121.4' }, 403],
    ['with another key', { lat: '31.2', lng: '121.4', key: 'x'.repeat(32) }, 403],
    ['without a longitude', { lat: '31.2', key: GEOCODER_TEST_KEY }, 400],
  ])('refuses a look-up %s', async (_case, query, status) => {
    expect((await geocode(query)).status).toBe(status)
  })

  it('prints its requests with the key hidden', async () => {
    expect(loggedUrl(`${REVERSE_GEOCODING_PATH}?lat=1&lng=2&key=${GEOCODER_TEST_KEY}`)).toBe(
      `${REVERSE_GEOCODING_PATH}?lat=1&lng=2&key=***`,
    )
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {})
    const loud = await startFakeServer({ port: 0 })
    try {
      await call(loud.url, `${REVERSE_GEOCODING_PATH}?lat=1&lng=2&key=${GEOCODER_TEST_KEY}`)
      const lines = printed.mock.calls.map((args) => args.join(' '))
      expect(lines.some((line) => line.includes(`${REVERSE_GEOCODING_PATH}?lat=1&lng=2&key=***`))).toBe(true)
      expect(lines.some((line) => line.includes(GEOCODER_TEST_KEY))).toBe(false)
    } finally {
      await loud.close()
    }
  })
})
