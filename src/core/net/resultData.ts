import type { AxiosResponse } from 'axios'
import { eventBus, LoginEvent } from '../events/eventBus'
import { isJsonObject } from '../json/strictJson'
import { logger } from '../log/logger'

/** The outcome of every server call; no request ever ends with an error a screen must catch. */
export class ResultData {
  constructor(
    /** The reply body; for a failed request the reply's status message, or null without a reply. */
    readonly data: unknown,
    /** True only for HTTP 200/201 with body code 0. */
    readonly success: boolean,
    /** The body's "code"; 888 for another 2xx status; the HTTP status for an unreadable body or a failed request; 666 without a reply; -2 for a time-out. Null when a readable body has no "code". */
    readonly code: number | null,
  ) {}
}

export const CODE_OTHER_2XX = 888
export const CODE_NO_REPLY = 666
export const CODE_TIMEOUT = -2

class UnreadableBody extends Error {}

function readCode(body: unknown): number | null {
  if (!isJsonObject(body)) throw new UnreadableBody('body is not a JSON object')
  const code = body.code
  if (code === undefined || code === null) return null
  if (typeof code !== 'number' || !Number.isInteger(code))
    throw new UnreadableBody('"code" is not an integer')
  return code
}

export function resultData(reply: AxiosResponse): ResultData {
  const body: unknown = reply.data
  try {
    const code = readCode(body)
    if (reply.status === 200 || reply.status === 201) {
      if (code === 0) return new ResultData(body, true, 0)
      if (code === 401) eventBus.fire(new LoginEvent('Login'))
      return new ResultData(body, false, code)
    }
    return new ResultData(body, false, CODE_OTHER_2XX)
  } catch (error) {
    logger.log(`${error instanceof Error ? error.message : String(error)}${reply.config?.url ?? ''}`)
    return new ResultData(body, false, reply.status)
  }
}
