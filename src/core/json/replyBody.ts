import { asObject, readList, type JsonObject } from './strictJson'

/**
 * A reply whose whole body carries its records as a list under "data". A body without "data", or
 * with a null one, reads as an absent list (not an empty one) and is written back without the key.
 * `what` names the body in the failure of a body that is not an object.
 */
export function readDataList<T>(body: unknown, what: string, fromJson: (item: JsonObject) => T): T[] | null {
  return readList(asObject(body, what), 'data', fromJson)
}

/** The body as JSON again: {"data": the records' JSON}, or {} for an absent list. */
export function dataListJson<J>(list: readonly { toJson(): J }[] | null): { data?: J[] } {
  return list === null ? {} : { data: list.map((item) => item.toJson()) }
}
