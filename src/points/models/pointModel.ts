import { readInt, readString, type JsonObject } from '../../core/json/strictJson'
import { LetterGroup, LetterGroupsModel } from '../../core/ui/letterGroups'
import { projectJson, readProjectHead, type ProjectFields } from './projectFields'

/** One project of the server's letter-grouped project list. */
export class PointItemModel implements ProjectFields<number | null> {
  id: number | null = null
  name: string | null = null
  number: number | null = null
  alphabet: string | null = null
  pointNumber: string | null = null
  projectLeaderId: number | null = null
  leaderId: number | null = null
  leaderName: string | null = null
  leaderPhone: string | null = null
  deptId: number | null = null
  alias: string | null = null
  checks: string | null = null

  /** A project known only by what the caller gives (the points management page builds one from id and name). */
  static of(fields: Partial<PointItemModel>): PointItemModel {
    return Object.assign(new PointItemModel(), fields)
  }

  static fromJson(map: JsonObject): PointItemModel {
    return PointItemModel.of({
      ...readProjectHead(map),
      projectLeaderId: readInt(map, 'projectLeaderId'),
      leaderId: readInt(map, 'leaderId'),
      leaderName: readString(map, 'leaderName'),
      leaderPhone: readString(map, 'leaderPhone'),
      deptId: readInt(map, 'deptId'),
      alias: readString(map, 'alias'),
      checks: readString(map, 'checks'),
    })
  }

  toJson() {
    return {
      ...projectJson(this),
      alias: this.alias,
      checks: this.checks,
    }
  }
}

/** One letter group of projects. */
export type PointListModel = LetterGroup<PointItemModel>
export const PointListModel = {
  fromJson: (map: JsonObject): PointListModel => LetterGroup.reader(PointItemModel.fromJson)(map),
}

/** The project list by letter: the reply body of the projects' letter list. */
export type PointModel = LetterGroupsModel<PointItemModel>
export const PointModel = {
  fromJson: (body: unknown): PointModel => LetterGroupsModel.read(body, PointItemModel.fromJson),
}
