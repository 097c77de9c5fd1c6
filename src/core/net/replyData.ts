import { isJsonObject, type JsonValue } from '../json/strictJson'
import { logger } from '../log/logger'
import type { ResultData } from './resultData'

export interface ReplyDataOptions {
  /** Also a refused reply's "data": for the few screens that show whatever a reply carries. */
  anyCode?: boolean
}

/**
 * The envelope's "data" of an accepted reply, for the strict readers; null when the request was
 * refused or failed, or the accepted body holds no "data".
 */
export function replyData(result: ResultData, options: ReplyDataOptions = {}): JsonValue {
  if (!(result.success || options.anyCode === true) || !isJsonObject(result.data)) return null
  return result.data.data ?? null
}

/**
 * The reply's "data" read by a strict reader, or null when there is none or it does not read
 * (a wrong JSON type), which is logged: the screen then keeps what it showed.
 */
export function readReplyData<T>(
  result: ResultData,
  what: string,
  read: (data: JsonValue) => T,
  options: ReplyDataOptions = {},
): T | null {
  const data = replyData(result, options)
  if (data === null) return null
  try {
    return read(data)
  } catch (error) {
    logger.log(`读取${what}出错了=${String(error)}`)
    return null
  }
}
