import { readInt, readString, type JsonObject } from '../../core/json/strictJson'
import { LetterGroup, LetterGroupsModel } from './pointModel'

/** One point of a project's letter-grouped point list. */
export class PointItemNameModel {
  id: number | null = null
  name: string | null = null
  deptId: number | null = null
  deptName: string | null = null
  projectId: number | null = null
  projectName: string | null = null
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
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      deptId: readInt(map, 'deptId'),
      deptName: readString(map, 'deptName'),
      projectId: readInt(map, 'projectId'),
      projectName: readString(map, 'projectName'),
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
      id: this.id,
      name: this.name,
      deptId: this.deptId,
      deptName: this.deptName,
      projectId: this.projectId,
      projectName: this.projectName,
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
