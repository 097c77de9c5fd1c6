import { isJsonObject, type JsonValue } from '../json/strictJson'
import type { ResultData } from './resultData'

/**
 * The envelope's "data" of an accepted reply, for the strict readers; null when the request was
 * refused or failed, or the accepted body holds no "data".
 */
export function replyData(result: ResultData): JsonValue {
  if (!result.success || !isJsonObject(result.data)) return null
  return result.data.data ?? null
}
