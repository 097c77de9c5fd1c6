import { deviceLog } from '../deviceLog'

/** The address parts the look-up answers with, each present only as a text. */
export const ADDRESS_KEYS = ['address', 'province', 'city', 'district', 'street'] as const

export type AddressParts = Partial<Record<(typeof ADDRESS_KEYS)[number], string>>

export interface GeocodeRequest {
  url: string
  key: string
  latitude: number
  longitude: number
  timeoutMs: number
}

/** The request's address: "lat", "lng" and "key", in this order. */
export function geocodeAddress({ url, key, latitude, longitude }: GeocodeRequest): string {
  const query = new URLSearchParams([
    ['lat', String(latitude)],
    ['lng', String(longitude)],
    ['key', key],
  ])
  return `${url}?${query.toString()}`
}

/** The reply's parts; null when it is not an object or a part is there but is no text. */
export function readAddressParts(reply: unknown): AddressParts | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null
  const parts: AddressParts = {}
  for (const key of ADDRESS_KEYS) {
    const value = (reply as Record<string, unknown>)[key]
    if (value === undefined || value === null) continue
    if (typeof value !== 'string') return null
    parts[key] = value
  }
  return parts
}

/**
 * One GET of the reverse geocoding, outside the app's request layer: no Authorization header and
 * no request log, since the address holds the key. Null for any failure, which is logged without
 * the address.
 */
export async function reverseGeocode(
  request: GeocodeRequest,
  fetchImpl: typeof fetch,
): Promise<AddressParts | null> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), request.timeoutMs)
  try {
    const response = await fetchImpl(geocodeAddress(request), {
      method: 'GET',
      credentials: 'omit',
      signal: abort.signal,
    })
    if (!response.ok) {
      deviceLog.log(`reverse geocoding refused: HTTP ${response.status}`)
      return null
    }
    const parts = readAddressParts(await response.json())
    if (parts === null) deviceLog.log('reverse geocoding: the reply is not an address')
    return parts
  } catch (error) {
    deviceLog.log(`reverse geocoding failed: ${error instanceof Error ? error.name : 'error'}`)
    return null
  } finally {
    clearTimeout(timer)
  }
}
