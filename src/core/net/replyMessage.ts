import { isJsonObject } from '../json/strictJson'
import type { ResultData } from './resultData'
import { ToastContext } from '../tools/toastContext'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

const CODE_LOGIN_EXPIRED = 401

/** The reply's text "msg", or null when the reply carries none. */
export function replyText(result: ResultData): string | null {
  return isJsonObject(result.data) && typeof result.data.msg === 'string' ? result.data.msg : null
}

/** The reply's "msg" to show; a failure without a text "msg" (no reply at all) gets the network text. */
export function replyMessage(result: ResultData): string {
  return replyText(result) ?? NETWORK_FAILURE_TEXT
}

/**
 * Tells the user why the server refused. An expired login is told by the expiry redirect with a
 * toast of its own, which a second toast here would replace. `silentWithoutReply`: a request that
 * got no reply body (a transport failure) shows nothing, where a form says so.
 */
export function toastRefusal(result: ResultData, options: { silentWithoutReply?: boolean } = {}): void {
  if (result.code === CODE_LOGIN_EXPIRED) return
  if (options.silentWithoutReply === true && !isJsonObject(result.data)) return
  ToastContext.showToast(replyMessage(result))
}
