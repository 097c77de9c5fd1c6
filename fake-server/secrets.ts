import type { FastifyRequest } from 'fastify'
import { isRecord, queryString, readBody } from './body'

/**
 * What the app must never print, as this server has seen it since the last reset: so that a test
 * can read its own secrets back and look for them in what the browser printed.
 */
export interface Secrets {
  /** Tokens the server handed out (logins) or made (registrations). */
  tokens: string[]
  /** Passwords the server received, whether it took them or not. */
  passwords: string[]
  /** SMS codes the server sent or was asked to check. */
  smsCodes: string[]
}

export type SecretKind = keyof Secrets

export function emptySecrets(): Secrets {
  return { tokens: [], passwords: [], smsCodes: [] }
}

export function clearSecrets(secrets: Secrets): void {
  for (const list of Object.values(secrets)) list.length = 0
}

/** Keeps `value` once, in the order first seen; empty values are no secret. */
export function noteSecret(secrets: Secrets, kind: SecretKind, value: string | undefined): void {
  if (value === undefined || value === '' || secrets[kind].includes(value)) return
  secrets[kind].push(value)
}

/**
 * The passwords and codes a request carries (a JSON body's "password" and "code", a query's
 * "code"), noted before any route or failure switch answers it: a request the server refuses or
 * drops still carried them.
 */
export function noteReceivedSecrets(secrets: Secrets, request: FastifyRequest): void {
  const { json } = readBody(request)
  if (isRecord(json)) {
    if (typeof json.password === 'string') noteSecret(secrets, 'passwords', json.password)
    if (typeof json.code === 'string') noteSecret(secrets, 'smsCodes', json.code)
  }
  noteSecret(secrets, 'smsCodes', queryString(request, 'code'))
}
