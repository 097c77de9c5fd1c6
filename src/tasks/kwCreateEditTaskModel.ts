import {
  asObject,
  readInt,
  readList,
  readString,
  type JsonObject,
  type JsonValue,
} from '../core/json/strictJson'
import { KwTaskPointDataModel } from '../points'

/** A task as the server returns it for editing; its points come marked as chosen. */
export class KwCreateEditTaskModel {
  id: number | null = null
  name: string | null = null
  projectId: number | null = null
  projectName: string | null = null
  status: string | null = null
  assessorId: number | null = null
  assessorName: string | null = null
  /** The server's deadline text, shown and sent back as it is. */
  finishTime: string | null = null
  taskDescribe: string | null = null
  /** None when the reply has no "pointList". */
  pointList: KwTaskPointDataModel[] | null = null

  /** Reads the reply's "data"; fails on a value of the wrong JSON type. */
  static fromJson(data: JsonValue): KwCreateEditTaskModel {
    const map = asObject(data, 'data')
    const pointList = readList(map, 'pointList', KwTaskPointDataModel.fromJson)
    for (const point of pointList ?? []) point.selected = true
    return Object.assign(new KwCreateEditTaskModel(), {
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      projectId: readInt(map, 'projectId'),
      projectName: readString(map, 'projectName'),
      status: readString(map, 'status'),
      assessorId: readInt(map, 'assessorId'),
      assessorName: readString(map, 'assessorName'),
      finishTime: readString(map, 'finishTime'),
      taskDescribe: readString(map, 'taskDescribe'),
      pointList,
    })
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      projectId: this.projectId,
      projectName: this.projectName,
      status: this.status,
      assessorId: this.assessorId,
      assessorName: this.assessorName,
      finishTime: this.finishTime,
      taskDescribe: this.taskDescribe,
      ...(this.pointList !== null && { pointList: this.pointList.map((point) => point.toJson()) }),
    }
  }
}
