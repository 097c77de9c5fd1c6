import { isJsonObject } from '../json/strictJson'
import type { ResultData } from './resultData'
import { ToastContext } from '../tools/toastContext'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

const CODE_LOGIN_EXPIRED = 401

/** The reply's "msg" to show; a failure without a text "msg" (no reply at all) gets the network text. */
export function replyMessage(result: ResultData): string {
  if (isJsonObject(result.data) && typeof result.data.msg === 'string') return result.data.msg
  return NETWORK_FAILURE_TEXT
}

/**
 * Tells the user why the server refused. An expired login is told by the expiry redirect with a
 * toast of its own, which a second toast here would replace.
 */
export function toastRefusal(result: ResultData): void {
  if (result.code === CODE_LOGIN_EXPIRED) return
  ToastContext.showToast(replyMessage(result))
}
