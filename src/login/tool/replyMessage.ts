import { isJsonObject } from '../../core/json/strictJson'
import type { ResultData } from '../../core/net/resultData'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

/** The reply's "msg" to show; a failure without a text "msg" (no reply at all) gets the network text. */
export function replyMessage(result: ResultData): string {
  if (isJsonObject(result.data) && typeof result.data.msg === 'string') return result.data.msg
  return NETWORK_FAILURE_TEXT
}
