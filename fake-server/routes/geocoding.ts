import type { FastifyInstance } from 'fastify'
import { GEOCODER_TEST_KEY, REVERSE_GEOCODING_PATH, reverseGeocoded } from '../geocoding'

interface GeocodingQuery {
  lat?: string
  lng?: string
  key?: string
}

const coordinate = (value: string | undefined): number | null => {
  if (value === undefined || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** The reverse geocoding: no envelope and no token, only the service key. */
export function geocodingRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: GeocodingQuery }>(REVERSE_GEOCODING_PATH, async (request, reply) => {
    const { lat, lng, key } = request.query
    if (key !== GEOCODER_TEST_KEY) return reply.code(403).send({ message: '密钥无效' })
    const latitude = coordinate(lat)
    const longitude = coordinate(lng)
    if (latitude === null || longitude === null) return reply.code(400).send({ message: '缺少坐标' })
    return reverseGeocoded(latitude, longitude)
  })
}
