import {
  asObject,
  readInt,
  readList,
  readIdText,
  readString,
  type JsonObject,
  type JsonValue,
} from '../core/json/strictJson'
import { isKnownId } from '../core/tools/recordIds'

/** The `type` of an official task; every other value marks a personal evaluation. */
export const OFFICIAL_TASK_TYPE = '2'

/** One entry of a task list: an official task, or an evaluation the user started on their own. */
export class KwTaskDataModel {
  /** An official task's id; a personal evaluation's point id. */
  id: number | null = null
  name: string | null = null
  projectId: number | null = null
  projectName: string | null = null
  status: string | null = null
  /** The deadline; the lists show its first 11 characters. */
  finishTime: string | null = null
  taskDescribe: string | null = null
  /** Progress: "进度：" + tobeCompleted + "/" + total. */
  tobeCompleted: string | null = null
  total: string | null = null
  /** "2" an official task; anything else a personal evaluation. */
  type: string | null = null
  doneFlag: string | null = null
  /** The evaluation a personal entry continues, as text of digits; "null" when it names none. */
  evaluationId = 'null'

  /** Fails on a value of the wrong JSON type, so a list never takes half a reply. */
  static fromJson(map: JsonObject): KwTaskDataModel {
    // Read in the server's order, which differs from the fields' at "doneFlag"; the instance keeps
    // its fields' order whatever the order of assignment.
    return Object.assign(new KwTaskDataModel(), {
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      projectId: readInt(map, 'projectId'),
      projectName: readString(map, 'projectName'),
      status: readString(map, 'status'),
      finishTime: readString(map, 'finishTime'),
      taskDescribe: readString(map, 'taskDescribe'),
      tobeCompleted: readString(map, 'tobeCompleted'),
      total: readString(map, 'total'),
      doneFlag: readString(map, 'doneFlag'),
      type: readString(map, 'type'),
      evaluationId: readIdText(map, 'evaluationId'),
    })
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      projectId: this.projectId,
      projectName: this.projectName,
      status: this.status,
      finishTime: this.finishTime,
      taskDescribe: this.taskDescribe,
      tobeCompleted: this.tobeCompleted,
      total: this.total,
      type: this.type,
      evaluationId: this.evaluationId,
      doneFlag: this.doneFlag,
    }
  }
}

/** One page of a task list. */
export class KwTaskListModel {
  /** Matching entries on the server; none when the reply leaves it out. */
  total: number | null = null
  /** The entries in reply order; empty, never none. */
  list: KwTaskDataModel[] = []

  static fromJson(data: JsonValue): KwTaskListModel {
    const map = asObject(data, 'data')
    const model = new KwTaskListModel()
    model.total = readInt(map, 'total')
    model.list = readList(map, 'list', KwTaskDataModel.fromJson) ?? []
    return model
  }

  toJson(): JsonObject {
    return { total: this.total, list: this.list.map((entry) => entry.toJson()) }
  }
}

/**
 * Whether the entry names an evaluation to continue. The record keeps the four letters "null"
 * for a missing id, so every screen asks this before it sends the id anywhere.
 */
export function hasEvaluationId(entry: { evaluationId: string }): boolean {
  return isKnownId(entry.evaluationId)
}

export function isOfficialTask(type: string | null): boolean {
  return type === OFFICIAL_TASK_TYPE
}
