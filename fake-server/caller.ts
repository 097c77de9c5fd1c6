import type { FastifyRequest } from 'fastify'
import { userByToken, type FakeState } from './state'
import type { UserRecord } from './users'

export const API_PREFIX = '/api/app/api/'

/** API paths answered whatever the Authorization header holds: everything needed before there is a token. */
const OPEN_PATHS = new Set([
  `${API_PREFIX}city/loginApi/login`,
  `${API_PREFIX}city/loginApi/register`,
  `${API_PREFIX}city/loginApi/modify`,
  `${API_PREFIX}plus/SmsApi/sendSms`,
  `${API_PREFIX}plus/SmsApi/sendSmsCheckPhone`,
  `${API_PREFIX}plus/SmsApi/checkSms`,
  `${API_PREFIX}city/configApi/getConfig`,
])

/** Open paths that take trailing path segments. */
const OPEN_PREFIXES = [`${API_PREFIX}city/loginApi/checkDeptCode`]

export function needsToken(path: string): boolean {
  if (!path.startsWith(API_PREFIX)) return false
  if (OPEN_PATHS.has(path)) return false
  return !OPEN_PREFIXES.some((open) => path === open || path.startsWith(`${open}/`))
}

/** The token from "Bearer <token>"; any other shape of the header means no token. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null
  const match = /^Bearer +(\S+)\s*$/.exec(header)
  return match?.[1] ?? null
}

export function callerOf(request: FastifyRequest, state: FakeState): UserRecord | null {
  const token = bearerToken(request.headers.authorization)
  return token === null ? null : (userByToken(state, token) ?? null)
}

/** For routes behind the token check: the caller is known to exist by the time they run. */
export function requireCaller(request: FastifyRequest, state: FakeState): UserRecord {
  const user = callerOf(request, state)
  if (!user)
    throw new Error(`no caller for ${request.method} ${request.url}; the token check should have refused it`)
  return user
}
