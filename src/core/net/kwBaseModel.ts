import { asObject, readArray, readBool, readInt, type JsonObject, type JsonValue } from '../json/strictJson'

/** The envelope in which the server wraps a paged list (a reply's "data"). */
export class KwBaseModel {
  total: number | null = null
  /** This page's items as they stand in the JSON. */
  list: JsonValue[] | null = null
  /** {"list": the same items}, so a list record can read it like a reply's data. */
  data: JsonObject | null = null
  pageNum: number | null = null
  pageSize: number | null = null
  size: number | null = null
  startRow: number | null = null
  endRow: number | null = null
  pages: number | null = null
  prePage: number | null = null
  nextPage: number | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  hasNextPage: boolean | null = null

  static fromJson(json: JsonValue): KwBaseModel {
    const map = asObject(json, 'data')
    const model = new KwBaseModel()
    model.total = readInt(map, 'total')
    const list = readArray(map, 'list')
    if (list !== null) {
      model.list = [...list]
      model.data = { list }
    }
    model.pageNum = readInt(map, 'pageNum')
    model.pageSize = readInt(map, 'pageSize')
    model.size = readInt(map, 'size')
    model.startRow = readInt(map, 'startRow')
    model.endRow = readInt(map, 'endRow')
    model.pages = readInt(map, 'pages')
    model.prePage = readInt(map, 'prePage')
    model.nextPage = readInt(map, 'nextPage')
    model.isFirstPage = readBool(map, 'isFirstPage')
    model.isLastPage = readBool(map, 'isLastPage')
    model.hasPreviousPage = readBool(map, 'hasPreviousPage')
    model.hasNextPage = readBool(map, 'hasNextPage')
    return model
  }
}
