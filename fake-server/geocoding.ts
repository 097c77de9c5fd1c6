import placesJson from './seed/geocodingPlaces.json' with { type: 'json' }

/**
 * The stand-in of the reverse-geocoding service beside the evaluation server: a position gives the
 * address of the nearest seeded place, in the reply shape the app reads.
 */

export const REVERSE_GEOCODING_PATH = '/reverse_geocoding/v3'

/**
 * The only key the stand-in accepts: the browser tests' build and the local preview are made with
 * it. A test value of 32 letters and digits like a real key, and no real key of any provider.
 */
export const GEOCODER_TEST_KEY = 'e2eTestKey0123456789abcdefABCDEF'

export interface GeocodedPlace {
  lat: number
  lng: number
  address: string
  province: string
  city: string
  district: string
  street: string
}

export const geocodingPlaces: readonly GeocodedPlace[] = placesJson

const EARTH_RADIUS_KM = 6371

/** The great-circle distance of two positions in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The reply of a look-up: the nearest place's address and its parts. */
export function reverseGeocoded(lat: number, lng: number) {
  let nearest = geocodingPlaces[0]
  let best = Infinity
  for (const place of geocodingPlaces) {
    const distance = distanceKm(lat, lng, place.lat, place.lng)
    if (distance < best) {
      best = distance
      nearest = place
    }
  }
  if (!nearest) throw new Error('no geocoding places are seeded')
  const { address, province, city, district, street } = nearest
  return { address, province, city, district, street }
}

/** The console line of a request, with the key of a look-up hidden. */
export function loggedUrl(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/g, '$1***')
}
