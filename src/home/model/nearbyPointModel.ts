import { readInt, readNumber, readString, type JsonObject } from '../../core/json/strictJson'
import { dataListJson, readDataList } from '../../core/json/replyBody'

/** One point near the position, as the nearby reply lists it; keys in the reply's order. */
export class KwNearbyPointData {
  address: string | null = null
  areaId: number | null = null
  deptId: number | null = null
  deptName: string | null = null
  distance: number | null = null
  /** Opens the point's home. */
  id: number | null = null
  keyFlag: string | null = null
  /** The distance as the server writes it ("0.8km"); shown as it comes. */
  kilometer: string | null = null
  lat: string | null = null
  leaderId: number | null = null
  leaderName: string | null = null
  leaderPhone: string | null = null
  lng: string | null = null
  name: string | null = null
  projectId: number | null = null
  projectName: string | null = null
  supervise: string | null = null

  static fromJson(map: JsonObject): KwNearbyPointData {
    return Object.assign(new KwNearbyPointData(), {
      address: readString(map, 'address'),
      areaId: readInt(map, 'areaId'),
      deptId: readInt(map, 'deptId'),
      deptName: readString(map, 'deptName'),
      distance: readNumber(map, 'distance'),
      id: readInt(map, 'id'),
      keyFlag: readString(map, 'keyFlag'),
      kilometer: readString(map, 'kilometer'),
      lat: readString(map, 'lat'),
      leaderId: readInt(map, 'leaderId'),
      leaderName: readString(map, 'leaderName'),
      leaderPhone: readString(map, 'leaderPhone'),
      lng: readString(map, 'lng'),
      name: readString(map, 'name'),
      projectId: readInt(map, 'projectId'),
      projectName: readString(map, 'projectName'),
      supervise: readString(map, 'supervise'),
    })
  }

  toJson(): JsonObject {
    return {
      address: this.address,
      areaId: this.areaId,
      deptId: this.deptId,
      deptName: this.deptName,
      distance: this.distance,
      id: this.id,
      keyFlag: this.keyFlag,
      kilometer: this.kilometer,
      lat: this.lat,
      leaderId: this.leaderId,
      leaderName: this.leaderName,
      leaderPhone: this.leaderPhone,
      lng: this.lng,
      name: this.name,
      projectId: this.projectId,
      projectName: this.projectName,
      supervise: this.supervise,
    }
  }
}

/** The nearby reply, read from the whole body: its "data" is the list. */
export class KwNearbyPointModel {
  /** In reply order; null (not empty) when the body has no "data". */
  data: KwNearbyPointData[] | null = null

  /** Fails on a value of the wrong JSON type, so the cards keep what they showed. */
  static fromJson(body: unknown): KwNearbyPointModel {
    const model = new KwNearbyPointModel()
    model.data = readDataList(body, 'body', KwNearbyPointData.fromJson)
    return model
  }

  toJson(): JsonObject {
    return dataListJson(this.data)
  }
}
