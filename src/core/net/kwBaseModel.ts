import { asObject, readArray, readBool, readInt, type JsonObject, type JsonValue } from '../json/strictJson'

/** The paging fields of a paged list, in the server's order (they follow "total" and "list"). */
export interface PagingFields {
  pageNum: number | null
  pageSize: number | null
  size: number | null
  startRow: number | null
  endRow: number | null
  pages: number | null
  prePage: number | null
  nextPage: number | null
  isFirstPage: boolean | null
  isLastPage: boolean | null
  hasPreviousPage: boolean | null
  hasNextPage: boolean | null
}

/** Every list record reads its paging fields here, so a wrong type fails each of them alike. */
export function readPaging(map: JsonObject): PagingFields {
  return {
    pageNum: readInt(map, 'pageNum'),
    pageSize: readInt(map, 'pageSize'),
    size: readInt(map, 'size'),
    startRow: readInt(map, 'startRow'),
    endRow: readInt(map, 'endRow'),
    pages: readInt(map, 'pages'),
    prePage: readInt(map, 'prePage'),
    nextPage: readInt(map, 'nextPage'),
    isFirstPage: readBool(map, 'isFirstPage'),
    isLastPage: readBool(map, 'isLastPage'),
    hasPreviousPage: readBool(map, 'hasPreviousPage'),
    hasNextPage: readBool(map, 'hasNextPage'),
  }
}

/** The paging fields as JSON, in their order. */
export function pagingJson(fields: PagingFields): JsonObject {
  return {
    pageNum: fields.pageNum,
    pageSize: fields.pageSize,
    size: fields.size,
    startRow: fields.startRow,
    endRow: fields.endRow,
    pages: fields.pages,
    prePage: fields.prePage,
    nextPage: fields.nextPage,
    isFirstPage: fields.isFirstPage,
    isLastPage: fields.isLastPage,
    hasPreviousPage: fields.hasPreviousPage,
    hasNextPage: fields.hasNextPage,
  }
}

/**
 * What every page of a paged list carries besides its items: "total" and the paging fields. Each
 * page record reads them in its own fromJson, in the server's order around its items.
 */
export abstract class KwPageFields implements PagingFields {
  total: number | null = null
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
}

/** The envelope in which the server wraps a paged list (a reply's "data"). */
export class KwBaseModel extends KwPageFields {
  /** This page's items as they stand in the JSON. */
  list: JsonValue[] | null = null
  /** {"list": the same items}, so a list record can read it like a reply's data. */
  data: JsonObject | null = null

  static fromJson(json: JsonValue): KwBaseModel {
    const map = asObject(json, 'data')
    const model = new KwBaseModel()
    model.total = readInt(map, 'total')
    const list = readArray(map, 'list')
    if (list !== null) {
      model.list = [...list]
      model.data = { list }
    }
    return Object.assign(model, readPaging(map))
  }
}
