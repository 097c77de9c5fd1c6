import type { FastifyInstance } from 'fastify'
import { isRecord, readBody } from '../body'
import { API_PREFIX } from '../caller'
import { fail, ok } from '../envelope'
import { distanceKm } from '../geocoding'
import { pointView, type Places, type PointRecord } from '../places'
import type { FakeState } from '../state'

export const NEARBY_POINT_PATH = `${API_PREFIX}city/pointApi/nearbyPoint`
export const NO_POSITION_MSG = '定位信息缺失'

/** How far a point may be to count as nearby, and how many are listed at most. */
export const NEARBY_RADIUS_KM = 5
export const NEARBY_LIMIT = 10

/** The districts of the seeded points, by their administrative code. */
const AREA_IDS: Record<string, number> = {
  黄浦区: 310101,
  徐汇区: 310104,
  长宁区: 310105,
  静安区: 310106,
  普陀区: 310107,
  虹口区: 310109,
  杨浦区: 310110,
  浦东新区: 310115,
}

function areaIdOf(address: string | null): number | null {
  const district = Object.keys(AREA_IDS).find((name) => address?.includes(name))
  return district === undefined ? null : (AREA_IDS[district] ?? null)
}

/** A coordinate as the app sends it (a number) or as a text of one; null for anything else. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** One nearby point, keys in the app's order. */
function nearbyJson(places: Places, point: PointRecord, distance: number) {
  const view = pointView(places, point)
  return {
    address: view.address,
    areaId: areaIdOf(view.address),
    deptId: view.deptId,
    deptName: view.deptName,
    distance: Math.round(distance * 1000) / 1000,
    id: view.id,
    keyFlag: view.keyFlag,
    kilometer: `${distance.toFixed(1)}km`,
    lat: view.lat,
    leaderId: view.leaderId,
    leaderName: view.leaderName,
    leaderPhone: view.leaderPhone,
    lng: view.lng,
    name: view.name,
    projectId: view.projectId,
    projectName: view.projectName,
    supervise: view.supervise,
  }
}

/** The points with coordinates within the radius of a position, nearest first. */
export function nearbyPointRoutes(app: FastifyInstance, state: FakeState): void {
  app.post(NEARBY_POINT_PATH, async (request) => {
    const { json } = readBody(request)
    const body = isRecord(json) ? json : {}
    const lat = coordinate(body.lat)
    const lng = coordinate(body.lng)
    if (lat === null || lng === null) return fail(500, NO_POSITION_MSG)
    const near = state.places.points
      .flatMap((point) => {
        const pointLat = coordinate(point.lat)
        const pointLng = coordinate(point.lng)
        if (pointLat === null || pointLng === null) return []
        return [{ point, distance: distanceKm(lat, lng, pointLat, pointLng) }]
      })
      .filter(({ distance }) => distance <= NEARBY_RADIUS_KM)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, NEARBY_LIMIT)
    return ok(near.map(({ point, distance }) => nearbyJson(state.places, point, distance)))
  })
}
