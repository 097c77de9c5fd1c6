import { settings } from '../settings'
import { isMapValue } from './structureString'

/**
 * Hides secrets from the developer log. Every function returns a copy (or the value itself when
 * there is nothing to copy) and never touches what it was given, because the values it receives
 * are the live request and reply objects still on their way through the HTTP client.
 */

export const MASK = '***'

// What the user types or receives to prove who they are. The reply's numeric "code" is a status,
// not a secret, so replies hide only the token (and the phone numbers, below).
const REQUEST_SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'code', 'token'])
const REPLY_SECRET_KEYS: ReadonlySet<string> = new Set(['token'])

/**
 * A phone number, whoever's it is, under any key that names one ("phone", "phoneNumber",
 * "leaderPhone", …), and the account name, which is a registered user's phone number.
 */
function isPhoneKey(lowerCaseKey: string): boolean {
  return lowerCaseKey.includes('phone') || lowerCaseKey === 'username'
}

function isSecretKey(key: string, secretKeys: ReadonlySet<string>): boolean {
  const lower = key.toLowerCase()
  return secretKeys.has(lower) || isPhoneKey(lower)
}

function maskValue(
  value: unknown,
  secretKeys: ReadonlySet<string>,
  copies: WeakMap<object, unknown>,
): unknown {
  if (typeof value !== 'object' || value === null) return value
  const known = copies.get(value)
  if (known !== undefined) return known

  if (Array.isArray(value)) {
    const copy: unknown[] = []
    copies.set(value, copy)
    for (const element of value) copy.push(maskValue(element, secretKeys, copies))
    return copy
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>()
    copies.set(value, copy)
    for (const [key, entry] of value) {
      const secret = typeof key === 'string' && isSecretKey(key, secretKeys)
      copy.set(key, secret ? MASK : maskValue(entry, secretKeys, copies))
    }
    return copy
  }
  if (isMapValue(value)) {
    const copy: Record<string, unknown> = Object.getPrototypeOf(value) === null ? Object.create(null) : {}
    copies.set(value, copy)
    for (const [key, entry] of Object.entries(value)) {
      // Defined rather than assigned, so a parsed "__proto__" key stays an ordinary entry.
      Object.defineProperty(copy, key, {
        value: isSecretKey(key, secretKeys) ? MASK : maskValue(entry, secretKeys, copies),
        enumerable: true,
        writable: true,
        configurable: true,
      })
    }
    return copy
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const copy = new FormData()
    copies.set(value, copy)
    value.forEach((entry, key) => {
      if (typeof entry === 'string') copy.append(key, isSecretKey(key, secretKeys) ? MASK : entry)
      else copy.append(key, entry)
    })
    return copy
  }
  if (value instanceof URLSearchParams) {
    const copy = new URLSearchParams()
    copies.set(value, copy)
    value.forEach((entry, key) => copy.append(key, isSecretKey(key, secretKeys) ? MASK : entry))
    return copy
  }
  // Files, dates and other class instances carry nothing we look into.
  return value
}

/** A body that is JSON text is masked as the structure it holds, and stays text. */
function maskJsonText(text: string, secretKeys: ReadonlySet<string>): string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  if (typeof parsed !== 'object' || parsed === null) return text
  const masked = maskValue(parsed, secretKeys, new WeakMap())
  // Re-serialising would reformat the text, so only do it when something was hidden.
  return JSON.stringify(masked) === JSON.stringify(parsed) ? text : JSON.stringify(masked)
}

function maskBody(body: unknown, secretKeys: ReadonlySet<string>): unknown {
  if (typeof body === 'string') return maskJsonText(body, secretKeys)
  return maskValue(body, secretKeys, new WeakMap())
}

/** "Bearer <token>" keeps its scheme so the log still shows how the call was authorised. */
export function maskAuthorization(value: string): string {
  if (value === '') return value
  return value.startsWith('Bearer ') ? `Bearer ${MASK}` : MASK
}

export function maskRequestHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const copy: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(headers)) {
    copy[name] =
      name.toLowerCase() === 'authorization' && value !== undefined && value !== null
        ? maskAuthorization(String(value))
        : value
  }
  return copy
}

/** Objects at any depth, FormData text fields, URL-encoded forms and JSON text. */
export function maskRequestBody(body: unknown): unknown {
  return maskBody(body, REQUEST_SECRET_KEYS)
}

/** The request's `params`: an object (possibly nested) or URLSearchParams. */
export function maskQueryParams(params: unknown): unknown {
  return maskValue(params, REQUEST_SECRET_KEYS, new WeakMap())
}

/** The query written into the URL itself, e.g. "/sms/verify?phone=1&code=1234". */
export function maskUrlQuery(url: string): string {
  const queryStart = url.indexOf('?')
  if (queryStart < 0) return url
  const hashStart = url.indexOf('#', queryStart)
  const queryEnd = hashStart < 0 ? url.length : hashStart
  const query = url
    .slice(queryStart + 1, queryEnd)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=')
      if (equals < 0) return pair
      const rawKey = pair.slice(0, equals)
      let key = rawKey
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '))
      } catch {
        // A malformed escape is compared as written.
      }
      return isSecretKey(key, REQUEST_SECRET_KEYS) ? `${rawKey}=${MASK}` : pair
    })
    .join('&')
  return url.slice(0, queryStart + 1) + query + url.slice(queryEnd)
}

export function maskReplyBody(body: unknown): unknown {
  return maskBody(body, REPLY_SECRET_KEYS)
}

/**
 * The location service key travels in URLs and query strings, so it is hidden in the final text
 * rather than in any one field; both its plain and its URL-encoded spelling are replaced.
 */
export function maskLocationKey(text: string): string {
  const key = settings.locationApiKey
  if (key === '') return text
  let masked = text.split(key).join(MASK)
  const encoded = encodeURIComponent(key)
  if (encoded !== key) masked = masked.split(encoded).join(MASK)
  return masked
}
