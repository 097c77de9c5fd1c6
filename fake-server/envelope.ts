export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 0, msg, data }
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null }
}

/** The server's refusals are plain business errors (code 500), never the 401 of an expired login. */
export function refuse(msg: string): Envelope {
  return fail(500, msg)
}

export const EXPIRED_LOGIN_MSG = '登录状态已过期，请重新登录'
