import { parse } from 'lossless-json'
import type { JsonValue } from './strictJson'

/** A number as it was written in the JSON text. */
class NumberSource {
  constructor(readonly text: string) {}
}

/**
 * The text form of a JSON number written as `source`: an integer gives its digits, a real the
 * shortest decimal that reads back as the same value, always with a digit after the point
 * (so 90.0 stays "90.0", which `JSON.parse` would have made 90).
 */
export function numberSourceText(source: string): string {
  if (!/[.eE]/.test(source)) return BigInt(source).toString()
  const text = String(Number(source))
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`
}

/**
 * Parses JSON like `JSON.parse`, except that numbers under the given keys become their text
 * form (see `numberSourceText`), wherever those keys appear. A text that is no JSON comes back
 * unchanged, as the HTTP client hands on an unreadable body.
 */
export function parseKeepingNumberText(text: string, keys: ReadonlySet<string>): JsonValue | string {
  try {
    return parse(
      text,
      (key, value) => {
        if (!(value instanceof NumberSource)) return value
        return keys.has(key) ? numberSourceText(value.text) : Number(value.text)
      },
      {
        parseNumber: (source) => new NumberSource(source),
        // As `JSON.parse`: the last of repeated keys wins.
        onDuplicateKey: ({ newValue }) => newValue,
      },
    ) as JsonValue
  } catch {
    return text
  }
}
