import { readInt, readString, type JsonObject } from '../../core/json/strictJson'
import { dataListJson, readDataList } from '../../core/json/replyBody'

/** One department a point or a project can belong to. */
export class KwDeptData {
  constructor(
    public deptId: number | null,
    public deptName: string | null,
  ) {}

  static fromJson(map: JsonObject): KwDeptData {
    return new KwDeptData(readInt(map, 'deptId'), readString(map, 'deptName'))
  }

  toJson() {
    return { deptId: this.deptId, deptName: this.deptName }
  }
}

/** The department list: the whole reply body, its "data" read in order. */
export class KwDeptClassModel {
  constructor(public data: KwDeptData[] | null) {}

  static fromJson(body: unknown): KwDeptClassModel {
    return new KwDeptClassModel(readDataList(body, 'reply', KwDeptData.fromJson))
  }

  toJson() {
    return dataListJson(this.data)
  }
}
