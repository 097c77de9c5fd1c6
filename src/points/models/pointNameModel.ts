import { readInt, readString, type JsonObject } from '../../core/json/strictJson'
import { KwPointHead } from './pointFields'
import { LetterGroup, LetterGroupsModel } from '../../core/ui/letterGroups'

/** One point of a project's letter-grouped point list. */
export class PointItemNameModel extends KwPointHead {
  projectAlias: string | null = null
  address: string | null = null
  supervise: string | null = null
  leaderId: number | null = null
  leaderName: string | null = null
  leaderPhone: string | null = null
  lng: string | null = null
  lat: string | null = null

  static fromJson(map: JsonObject): PointItemNameModel {
    return Object.assign(new PointItemNameModel(), {
      ...KwPointHead.readHead(map),
      projectAlias: readString(map, 'projectAlias'),
      address: readString(map, 'address'),
      supervise: readString(map, 'supervise'),
      leaderId: readInt(map, 'leaderId'),
      leaderName: readString(map, 'leaderName'),
      leaderPhone: readString(map, 'leaderPhone'),
      lng: readString(map, 'lng'),
      lat: readString(map, 'lat'),
    })
  }

  toJson() {
    return {
      ...this.headJson(),
      projectAlias: this.projectAlias,
      address: this.address,
      supervise: this.supervise,
      leaderId: this.leaderId,
      leaderName: this.leaderName,
      leaderPhone: this.leaderPhone,
      lng: this.lng,
      lat: this.lat,
    }
  }
}

/** One letter group of points. */
export type PointNameListModel = LetterGroup<PointItemNameModel>
export const PointNameListModel = {
  fromJson: (map: JsonObject): PointNameListModel => LetterGroup.reader(PointItemNameModel.fromJson)(map),
}

/** A project's points by letter: the reply body of the points' letter list. */
export type PointNameModel = LetterGroupsModel<PointItemNameModel>
export const PointNameModel = {
  fromJson: (body: unknown): PointNameModel => LetterGroupsModel.read(body, PointItemNameModel.fromJson),
}
