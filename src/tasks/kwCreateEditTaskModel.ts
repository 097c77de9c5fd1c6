import { asObject, readList, type JsonObject, type JsonValue } from '../core/json/strictJson'
import { KwTaskFields, KwTaskPointDataModel } from '../points'

/**
 * A task as the server returns it for editing; its points come marked as chosen. The deadline is the
 * server's text, shown and sent back as it is.
 */
export class KwCreateEditTaskModel extends KwTaskFields {
  /** None when the reply has no "pointList". */
  pointList: KwTaskPointDataModel[] | null = null

  /** Reads the reply's "data"; fails on a value of the wrong JSON type. */
  static fromJson(data: JsonValue): KwCreateEditTaskModel {
    const map = asObject(data, 'data')
    const fields = KwTaskFields.readFields(map)
    const pointList = readList(map, 'pointList', KwTaskPointDataModel.fromJson)
    for (const point of pointList ?? []) point.selected = true
    return Object.assign(new KwCreateEditTaskModel(), fields, { pointList })
  }

  toJson(): JsonObject {
    return {
      ...this.fieldsJson(),
      ...(this.pointList !== null && { pointList: this.pointList.map((point) => point.toJson()) }),
    }
  }
}
