import { readString, readTextForm, type JsonObject } from '../../core/json/strictJson'
import { projectJson, readProjectHead, type ProjectFields } from './projectFields'
import { dataListJson, readDataList } from '../../core/json/replyBody'

/** One project of the points management page's column. */
export class KwPointManageProjectModel implements ProjectFields<string> {
  id: number | null = null
  name: string | null = null
  number: number | null = null
  alphabet: string | null = null
  pointNumber: string | null = null
  /** Any JSON value as text; "null" when there is none (as are the two ids below). */
  projectLeaderId = 'null'
  leaderId = 'null'
  leaderName: string | null = null
  leaderPhone: string | null = null
  deptId = 'null'
  /** Whether the page shows this project's points; never part of the JSON. */
  select = false

  static fromJson(map: JsonObject): KwPointManageProjectModel {
    return Object.assign(new KwPointManageProjectModel(), {
      ...readProjectHead(map),
      projectLeaderId: readTextForm(map, 'projectLeaderId'),
      leaderId: readTextForm(map, 'leaderId'),
      leaderName: readString(map, 'leaderName'),
      leaderPhone: readString(map, 'leaderPhone'),
      deptId: readTextForm(map, 'deptId'),
    })
  }

  /** The ten keys in the server's order; the selection is not written. */
  toJson(): JsonObject {
    return projectJson(this)
  }
}

/** The reply body of the project list; the first project starts selected. */
export class KwPointManageProjectClassModel {
  /** In reply order; null when the reply has no "data". */
  data: KwPointManageProjectModel[] | null = null

  /** Fails on a value of the wrong JSON type, so a page never applies half a reply. */
  static fromJson(body: unknown): KwPointManageProjectClassModel {
    const model = new KwPointManageProjectClassModel()
    model.data = readDataList(body, 'reply', KwPointManageProjectModel.fromJson)
    model.data?.forEach((project, index) => {
      project.select = index === 0
    })
    return model
  }

  toJson(): JsonObject {
    return dataListJson(this.data)
  }
}
