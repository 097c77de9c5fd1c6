import { readInt, readString, type JsonObject } from '../../core/json/strictJson'
import { KwPointHead, pointSiteJson, readPointSite, type PointSiteFields } from './pointFields'

/**
 * One point in detail: read from the server by the point home, or built by hand (with only the fields
 * an opener knows) by the entries that start or continue an evaluation. The evaluation page reads its
 * name, id, project id and department id.
 */
export class KwPointHomeModel extends KwPointHead implements PointSiteFields {
  /** The project's word for its points. */
  projectAlias: string | null = null
  /** The supervising unit. */
  supervise: string | null = null
  leaderId: number | null = null
  leaderName: string | null = null
  leaderPhone: string | null = null
  /** Province, city, district and street names run together. */
  address: string | null = null
  /** The address below the street. */
  addressDetail: string | null = null
  lng: string | null = null
  lat: string | null = null
  status: string | null = null
  alphabet: string | null = null
  keyFlag: string | null = null
  /** The image addresses, each followed by ",". */
  imageUrls: string | null = null
  /** The non-empty pieces of `imageUrls`, in order; never absent. */
  imageList: string[] = []

  /** A point built by hand from what the caller knows; its image list starts empty. */
  static of(fields: Partial<Omit<KwPointHomeModel, 'imageList' | 'toJson'>>): KwPointHomeModel {
    return Object.assign(new KwPointHomeModel(), fields)
  }

  /** The point object of the point reply's "data"; a value of the wrong type fails the whole read. */
  static fromJson(map: JsonObject): KwPointHomeModel {
    const point = KwPointHomeModel.of({
      ...KwPointHead.readHead(map),
      projectAlias: readString(map, 'projectAlias'),
      supervise: readString(map, 'supervise'),
      leaderId: readInt(map, 'leaderId'),
      leaderName: readString(map, 'leaderName'),
      leaderPhone: readString(map, 'leaderPhone'),
      address: readString(map, 'address'),
      addressDetail: readString(map, 'addressDetail'),
      ...readPointSite(map),
    })
    point.imageList = (point.imageUrls ?? '').split(',').filter((piece) => piece !== '')
    return point
  }

  /** The server's keys in their order, without "addressDetail" and without the image list. */
  toJson(): JsonObject {
    return {
      ...this.headJson(),
      projectAlias: this.projectAlias,
      supervise: this.supervise,
      leaderId: this.leaderId,
      leaderName: this.leaderName,
      leaderPhone: this.leaderPhone,
      address: this.address,
      ...pointSiteJson(this),
    }
  }
}
