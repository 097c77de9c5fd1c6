import { readInt, readString, type JsonObject } from '../../core/json/strictJson'

/**
 * What every point record opens with, in the server's order: the point, its department and its
 * project. Each record reads and writes its further keys around these in its own order.
 */
export abstract class KwPointHead {
  id: number | null = null
  name: string | null = null
  deptId: number | null = null
  deptName: string | null = null
  projectId: number | null = null
  projectName: string | null = null

  /** The six opening keys, the id read from `idKey`; fails on a value of the wrong JSON type. */
  protected static readHead(map: JsonObject, idKey = 'id') {
    return {
      id: readInt(map, idKey),
      name: readString(map, 'name'),
      deptId: readInt(map, 'deptId'),
      deptName: readString(map, 'deptName'),
      projectId: readInt(map, 'projectId'),
      projectName: readString(map, 'projectName'),
    }
  }

  protected headJson() {
    return {
      id: this.id,
      name: this.name,
      deptId: this.deptId,
      deptName: this.deptName,
      projectId: this.projectId,
      projectName: this.projectName,
    }
  }
}

/** The keys that close a full point record: where it stands on the map, its state and its images. */
export interface PointSiteFields {
  lng: string | null
  lat: string | null
  status: string | null
  alphabet: string | null
  keyFlag: string | null
  /** Image addresses, comma-separated. */
  imageUrls: string | null
}

/** The closing keys in the server's order; fails on a value of the wrong JSON type. */
export function readPointSite(map: JsonObject): PointSiteFields {
  return {
    lng: readString(map, 'lng'),
    lat: readString(map, 'lat'),
    status: readString(map, 'status'),
    alphabet: readString(map, 'alphabet'),
    keyFlag: readString(map, 'keyFlag'),
    imageUrls: readString(map, 'imageUrls'),
  }
}

export function pointSiteJson(point: PointSiteFields): JsonObject {
  return {
    lng: point.lng,
    lat: point.lat,
    status: point.status,
    alphabet: point.alphabet,
    keyFlag: point.keyFlag,
    imageUrls: point.imageUrls,
  }
}
