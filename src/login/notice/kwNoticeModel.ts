import {
  asObject,
  readInt,
  readList,
  readString,
  type JsonObject,
  type JsonValue,
} from '../../core/json/strictJson'
import { KwPageFields, pagingJson, readPaging } from '../../core/net/kwBaseModel'

/** The read state of a notice the user has not opened yet; any other value means read. */
export const UNREAD_STATUS = '0'

/** One system notice. */
export class KwNoticesModel {
  id: number | null = null
  title: string | null = null
  /**
   * The server fills "summary", "startTime" and "endTime" in ways the app never relies on, so
   * whatever stands there is accepted and not kept.
   */
  summary: null = null
  content: string | null = null
  status: string | null = null
  readStatus: string | null = null
  type: string | null = null
  systemType: string | null = null
  startTime: null = null
  endTime: null = null
  createTime: string | null = null

  get isUnread(): boolean {
    return this.readStatus === UNREAD_STATUS
  }

  static fromJson(json: JsonValue): KwNoticesModel {
    const map = asObject(json, 'notice')
    const notice = new KwNoticesModel()
    notice.id = readInt(map, 'id')
    notice.title = readString(map, 'title')
    notice.content = readString(map, 'content')
    notice.status = readString(map, 'status')
    notice.readStatus = readString(map, 'readStatus')
    notice.type = readString(map, 'type')
    notice.systemType = readString(map, 'systemType')
    notice.createTime = readString(map, 'createTime')
    return notice
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      summary: this.summary,
      content: this.content,
      status: this.status,
      readStatus: this.readStatus,
      type: this.type,
      systemType: this.systemType,
      startTime: this.startTime,
      endTime: this.endTime,
      createTime: this.createTime,
    }
  }
}

/** One page of notices with the server's paging fields. */
export class KwNoticeClassModel extends KwPageFields {
  /** None when the page came without a "list". */
  notices: KwNoticesModel[] | null = null
  navigatePages: number | null = null

  static fromJson(json: JsonValue): KwNoticeClassModel {
    const map = asObject(json, 'notices')
    const model = new KwNoticeClassModel()
    model.total = readInt(map, 'total')
    model.notices = readList(map, 'list', KwNoticesModel.fromJson)
    Object.assign(model, readPaging(map))
    model.navigatePages = readInt(map, 'navigatePages')
    return model
  }

  toJson(): JsonObject {
    return {
      total: this.total,
      list: this.notices === null ? null : this.notices.map((notice) => notice.toJson()),
      ...pagingJson(this),
      navigatePages: this.navigatePages,
    }
  }
}
