/**
 * Strict readers for server and stored JSON. A value of the wrong JSON type fails the whole
 * read (the caller then keeps what it had), while a missing key or an explicit null reads as
 * null. Records are built only through these, so a malformed reply can never half-fill one.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }
export type JsonObject = { [key: string]: JsonValue }

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, actual: unknown) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(actual)}`)
    this.name = 'JsonTypeError'
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The object itself, or a failure naming what it was. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'object', value)
  return value
}

/** A text standing on its own (a reply's whole "data", say), or a failure naming what it was. */
export function asString(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') throw new JsonTypeError(what, 'string', value)
  return value
}

/** A list whose every element is a string; a null element, or one of another type, fails the read. */
export function asStringList(value: unknown, what = 'value'): string[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'array', value)
  return value.map((item: unknown, index) => asString(item, `${what}[${index}]`))
}

function field(map: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

export function readString(map: JsonObject, key: string): string | null {
  const value = field(map, key)
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new JsonTypeError(key, 'string', value)
  return value
}

export function readInt(map: JsonObject, key: string): number | null {
  const value = field(map, key)
  if (value === undefined || value === null) return null
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'integer', value)
  return value
}

export function readNumber(map: JsonObject, key: string): number | null {
  const value = field(map, key)
  if (value === undefined || value === null) return null
  if (typeof value !== 'number') throw new JsonTypeError(key, 'number', value)
  return value
}

export function readBool(map: JsonObject, key: string): boolean | null {
  const value = field(map, key)
  if (value === undefined || value === null) return null
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'boolean', value)
  return value
}

export function readObject(map: JsonObject, key: string): JsonObject | null {
  const value = field(map, key)
  if (value === undefined || value === null) return null
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'object', value)
  return value
}

export function readArray(map: JsonObject, key: string): JsonValue[] | null {
  const value = field(map, key)
  if (value === undefined || value === null) return null
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'array', value)
  return value
}

/** A list whose every element is a string; a null element, or one of another type, fails the read. */
export function readStringList(map: JsonObject, key: string): string[] | null {
  const list = readArray(map, key)
  return list === null ? null : asStringList(list, key)
}

/** A list of records, each read by `fromJson`; a null list reads as null. */
export function readList<T>(map: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] | null {
  const list = readArray(map, key)
  if (list === null) return null
  return list.map((item, index) => fromJson(asObject(item, `${key}[${index}]`)))
}

/** Any JSON at all, taken as it stands (for fields whose form the app does not rely on). */
export function readAny(map: JsonObject, key: string): JsonValue | null {
  const value = field(map, key)
  return value === undefined ? null : value
}

/**
 * The text form of whatever stands under the key (an integer 12 reads as "12"); a missing key
 * or a null reads as the four-letter text "null". Never fails: ids the server sends in varying
 * types are carried on as text.
 */
export function readTextForm(map: JsonObject, key: string): string {
  const value = field(map, key)
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

const DIGITS = /^\d+$/

/**
 * The text form of an id: an integer reads as its digits, a text of digits as it stands. Anything
 * else (a missing key, null, a fraction, a flag, a list, a text with more than digits) reads as
 * "null", the record's mark of an id it does not have, so it never goes out in a request.
 */
export function readIdText(map: JsonObject, key: string): string {
  const value = field(map, key)
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  if (typeof value === 'string' && DIGITS.test(value)) return value
  return 'null'
}
