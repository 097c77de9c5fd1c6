import {
  asObject,
  readInt,
  readObject,
  readString,
  readStringList,
  type JsonObject,
  type JsonValue,
} from '../../core/json/strictJson'
import { dataListJson, readDataList } from '../../core/json/replyBody'

/** One row of a point's rectification list. */
export class KwRectifyDataModel {
  /** The problem found, shown as the row's text. */
  evaluation: string | null = null
  recordId: number | null = null
  /** The review status (see rectifyStatus.ts). */
  status: string | null = null

  static fromJson(json: JsonValue): KwRectifyDataModel {
    const map = asObject(json, 'rectify')
    const model = new KwRectifyDataModel()
    model.evaluation = readString(map, 'evaluation')
    model.recordId = readInt(map, 'recordId')
    model.status = readString(map, 'status')
    return model
  }

  toJson(): JsonObject {
    return { evaluation: this.evaluation, recordId: this.recordId, status: this.status }
  }
}

/** The list reply: the whole body, whose "data" holds the rows. */
export class KwRectifyClassModel {
  /** None when the reply had no "data" or a null one; the list then shows no rows. */
  data: KwRectifyDataModel[] | null = null

  static fromJson(body: unknown): KwRectifyClassModel {
    const model = new KwRectifyClassModel()
    model.data = readDataList(body, 'body', KwRectifyDataModel.fromJson)
    return model
  }

  toJson(): JsonObject {
    return dataListJson(this.data)
  }
}

/** One rectification in detail: what was found, what was asked, and what the site reported. */
export class KwRectifyDetailModel {
  /** The site's report of what was done. */
  content: string | null = null
  /** Shown whole, as it comes. */
  deadline: string | null = null
  evaluation: string | null = null
  /** The photos and videos of the site's report. */
  feedbackFile: string[] | null = null
  /** The measure asked for. */
  modifyMethod: string | null = null
  /** The photos and videos taken at the evaluation. */
  recordFile: string[] | null = null
  recordId: number | null = null
  /** When the site reported; read but never shown. */
  rectifyTime: string | null = null

  static fromJson(json: JsonValue): KwRectifyDetailModel {
    const map = asObject(json, 'detail')
    const model = new KwRectifyDetailModel()
    model.content = readString(map, 'content')
    model.deadline = readString(map, 'deadline')
    model.evaluation = readString(map, 'evaluation')
    model.feedbackFile = readStringList(map, 'feedbackFile')
    model.modifyMethod = readString(map, 'modifyMethod')
    model.recordFile = readStringList(map, 'recordFile')
    model.recordId = readInt(map, 'recordId')
    model.rectifyTime = readString(map, 'rectifyTime')
    return model
  }

  toJson(): JsonObject {
    return {
      content: this.content,
      deadline: this.deadline,
      evaluation: this.evaluation,
      feedbackFile: this.feedbackFile,
      modifyMethod: this.modifyMethod,
      recordFile: this.recordFile,
      recordId: this.recordId,
      rectifyTime: this.rectifyTime,
    }
  }
}

/** The detail reply: the whole body, whose "data" holds the detail. */
export class KwRectifyDetailClassModel {
  /** None when the reply had no "data" or a null one; no card is shown for it. */
  data: KwRectifyDetailModel | null = null

  static fromJson(body: unknown): KwRectifyDetailClassModel {
    const map = asObject(body, 'body')
    const model = new KwRectifyDetailClassModel()
    const data = readObject(map, 'data')
    model.data = data === null ? null : KwRectifyDetailModel.fromJson(data)
    return model
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    if (this.data !== null) json.data = this.data.toJson()
    return json
  }
}
