import { readString, readTextForm, type JsonObject } from '../../core/json/strictJson'
import { KwPointHead, pointSiteJson, readPointSite, type PointSiteFields } from './pointFields'
import { dataListJson, readDataList } from '../../core/json/replyBody'

/** One point of a project as the point list returns it; also how a task keeps its points. */
export class KwTaskPointDataModel extends KwPointHead implements PointSiteFields {
  /** The supervising unit. */
  supervise: string | null = null
  /** Any JSON value as text; "null" when there is none. */
  leaderId = 'null'
  leaderName: string | null = null
  leaderPhone: string | null = null
  address: string | null = null
  lng: string | null = null
  lat: string | null = null
  status: string | null = null
  alphabet: string | null = null
  keyFlag: string | null = null
  /** Image addresses, comma-separated. */
  imageUrls: string | null = null
  /** Whether a task holds (or is to hold) the point; never part of the JSON. */
  selected = false

  static of(fields: Partial<Omit<KwTaskPointDataModel, 'toJson'>>): KwTaskPointDataModel {
    return Object.assign(new KwTaskPointDataModel(), fields)
  }

  /** One element of the points array. The key "id" wins whenever it is there, even holding null. */
  static fromJson(map: JsonObject): KwTaskPointDataModel {
    const hasId = Object.prototype.hasOwnProperty.call(map, 'id')
    return KwTaskPointDataModel.of({
      ...KwPointHead.readHead(map, hasId ? 'id' : 'pointId'),
      supervise: readString(map, 'supervise'),
      leaderId: readTextForm(map, 'leaderId'),
      leaderName: readString(map, 'leaderName'),
      leaderPhone: readString(map, 'leaderPhone'),
      address: readString(map, 'address'),
      ...readPointSite(map),
    })
  }

  /** The 17 keys in the server's order, "id" first; the selection is not written. */
  toJson(): JsonObject {
    return {
      ...this.headJson(),
      supervise: this.supervise,
      leaderId: this.leaderId,
      leaderName: this.leaderName,
      leaderPhone: this.leaderPhone,
      address: this.address,
      ...pointSiteJson(this),
    }
  }
}

/** The whole reply body of a project's point list. */
export class KwTaskPointModel {
  /** The points in reply order; null (not empty) when the reply has no "data". */
  data: KwTaskPointDataModel[] | null = null

  /** Fails on a value of the wrong JSON type, so a page never applies half a reply. */
  static fromJson(body: unknown): KwTaskPointModel {
    const model = new KwTaskPointModel()
    model.data = readDataList(body, 'reply', KwTaskPointDataModel.fromJson)
    return model
  }

  toJson(): JsonObject {
    return dataListJson(this.data)
  }
}
