import { describe, expect, it, vi } from 'vitest'
import { GeolocationService } from './geolocationService'
import type { LocationFix } from './locationTypes'
import { positionRequest } from './positionOptions'
import type { Coordinates, PositionSource } from './positionSource'
import { geocodeAddress, readAddressParts } from './reverseGeocoder'

const GEOCODER = 'https://geo.example.test/reverse_geocoding/v3'
const KEY = 'abcdefghijklmnopqrstuvwxyz012345'
const HERE: Coordinates = { latitude: 31.2304, longitude: 121.4737 }
const PLACE = {
  address: '中国上海市黄浦区南京东路街道',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  street: '南京东路街道',
}

interface Deferred {
  resolve: (value: Coordinates) => void
  reject: (error: Error) => void
}

/** Positions that arrive when the test says so. */
function manualPositions() {
  const pending: Deferred[] = []
  const source: PositionSource = {
    requestPermission: vi.fn(async () => 'granted'),
    currentPosition: vi.fn(
      () =>
        new Promise<Coordinates>((resolve, reject) => {
          pending.push({ resolve, reject })
        }),
    ),
  }
  return { source, pending }
}

const jsonReply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

function service(fetchImpl: typeof fetch, key = KEY) {
  const { source, pending } = manualPositions()
  const location = new GeolocationService(source, { geocoderUrl: GEOCODER, apiKey: key }, fetchImpl)
  const fixes: LocationFix[] = []
  location.onFix((fix) => fixes.push(fix))
  return { location, source, pending, fixes }
}

/** Lets the awaited position and look-up run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the location service', () => {
  it('tells one fix per start: the coordinates and the looked-up address', async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => jsonReply(PLACE))
    const { location, pending, fixes } = service(fetchImpl)
    location.start()
    pending[0]?.resolve(HERE)
    await settle()

    expect(fixes).toEqual([{ latitude: 31.2304, longitude: 121.4737, ...PLACE }])
    expect(fetchImpl).toHaveBeenCalledTimes(1)
    const [url, init] = fetchImpl.mock.calls[0] ?? []
    expect(url).toBe(`${GEOCODER}?lat=31.2304&lng=121.4737&key=${KEY}`)
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' })
    expect(init?.headers).toBeUndefined()
  })

  it('drops the result of an attempt that was stopped or overtaken by a new start', async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => jsonReply(PLACE))
    const { location, pending, fixes } = service(fetchImpl)

    location.start()
    location.stop()
    pending[0]?.resolve(HERE)
    await settle()
    expect(fixes).toEqual([])
    expect(fetchImpl).not.toHaveBeenCalled()

    location.start()
    location.start()
    pending[1]?.resolve({ latitude: 1, longitude: 2 })
    pending[2]?.resolve(HERE)
    await settle()
    expect(fixes.map((fix) => fix.latitude)).toEqual([31.2304])
  })

  it('drops a fix whose address is still being looked up when the service stops', async () => {
    let answer: (reply: Response) => void = () => {}
    const fetchImpl = vi.fn<typeof fetch>(() => new Promise<Response>((resolve) => (answer = resolve)))
    const { location, pending, fixes } = service(fetchImpl)
    location.start()
    pending[0]?.resolve(HERE)
    await settle()
    location.stop()
    answer(jsonReply(PLACE))
    await settle()
    expect(fixes).toEqual([])
  })

  it('tells an empty fix when the position is refused or times out, and looks nothing up', async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => jsonReply(PLACE))
    const { location, pending, fixes } = service(fetchImpl)
    location.start()
    pending[0]?.reject(new Error('User denied Geolocation'))
    await settle()
    location.start()
    pending[1]?.reject(new Error('Timeout expired'))
    await settle()
    expect(fixes).toEqual([{}, {}])
    expect(fetchImpl).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<Response>]>([
    ['a refused key (HTTP 403)', async () => new Response('forbidden', { status: 403 })],
    ['a server error', async () => jsonReply({ message: 'down' }, 500)],
    ['a reply that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['a part that is no text', async () => jsonReply({ ...PLACE, city: 310000 })],
    ['a reply that is a list', async () => jsonReply([PLACE])],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('tells the coordinates alone after %s', async (_case, answer) => {
    const { location, pending, fixes } = service(vi.fn<typeof fetch>(answer))
    location.start()
    pending[0]?.resolve(HERE)
    await settle()
    expect(fixes).toEqual([{ latitude: 31.2304, longitude: 121.4737 }])
  })

  it('gives up a look-up that outlasts the re-geocoding time-out', async () => {
    vi.useFakeTimers()
    try {
      const fetchImpl = vi.fn<typeof fetch>(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      )
      const { location, pending, fixes } = service(fetchImpl)
      location.setOptions({ reGeocodeTimeout: 10 })
      location.start()
      pending[0]?.resolve(HERE)
      await vi.advanceTimersByTimeAsync(9_999)
      expect(fixes).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(fixes).toEqual([{ latitude: 31.2304, longitude: 121.4737 }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('looks up with the key it was last handed, and not at all without one', async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => jsonReply(PLACE))
    const { location, pending, fixes } = service(fetchImpl, '')
    location.start()
    pending[0]?.resolve(HERE)
    await settle()
    expect(fetchImpl).not.toHaveBeenCalled()
    expect(fixes).toEqual([{ latitude: 31.2304, longitude: 121.4737 }])

    await location.setApiKey('KEY2')
    location.start()
    pending[1]?.resolve(HERE)
    await settle()
    expect(String(fetchImpl.mock.calls[0]?.[0])).toMatch(/&key=KEY2$/)
  })

  it('asks the source with the options it was given, and survives a permission request that rejects', async () => {
    const { location, source, pending } = service(vi.fn<typeof fetch>(async () => jsonReply(PLACE)))
    vi.mocked(source.requestPermission).mockRejectedValueOnce(new Error('Not implemented on web.'))
    await expect(location.requestPermission()).resolves.toBeUndefined()

    location.setOptions({ locationTimeout: 10, desiredAccuracy: 'kCLLocationAccuracyBest' })
    location.start()
    expect(source.currentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 10_000,
      maximumAge: 0,
    })
    pending[0]?.resolve(HERE)
  })

  it('stops telling a listener that has left', async () => {
    const { source, pending } = manualPositions()
    const location = new GeolocationService(source, { geocoderUrl: GEOCODER, apiKey: '' })
    const heard: LocationFix[] = []
    const leave = location.onFix((fix) => heard.push(fix))
    leave()
    location.start()
    pending[0]?.resolve(HERE)
    await settle()
    expect(heard).toEqual([])
  })
})

describe('the position options', () => {
  it.each([
    ['the Android map', { coorType: 'bd09ll', openGps: true, scanspan: 1000, locationMode: 1 }],
    [
      'the iOS map',
      { locationTimeout: 10, reGeocodeTimeout: 10, desiredAccuracy: 'kCLLocationAccuracyBest' },
    ],
  ])('%s asks for high accuracy within 10 s, never a cached position', (_map, options) => {
    expect(positionRequest(options)).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 })
  })

  it('an empty map is a plain position within 10 s', () => {
    expect(positionRequest({})).toEqual({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 })
  })
})

describe('the address look-up', () => {
  it('escapes the query values', () => {
    expect(geocodeAddress({ url: GEOCODER, key: 'a&b=c', latitude: -1.5, longitude: 2, timeoutMs: 1 })).toBe(
      `${GEOCODER}?lat=-1.5&lng=2&key=a%26b%3Dc`,
    )
  })

  it('keeps the parts that are texts and leaves out the missing ones', () => {
    expect(readAddressParts({ address: '中国某地', city: null, extra: 1 })).toEqual({ address: '中国某地' })
    expect(readAddressParts(null)).toBeNull()
  })
})
