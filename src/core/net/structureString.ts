/**
 * Renders maps and lists as indented, quoted text for the developer log. Every scalar is quoted
 * and shown in its plain text form, so a number and the string of that number look the same;
 * the point is a readable shape, not a parseable one.
 */

export type StructureMap = Record<string, unknown> | Map<string, unknown>

/** A plain object (including one without a prototype) or a Map; class instances are not maps. */
export function isMapValue(value: unknown): value is StructureMap {
  if (value instanceof Map) return true
  if (typeof value !== 'object' || value === null) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** How a single value reads in the log: absent values read as "null", everything else as String() does. */
export function defaultText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  return String(value)
}

function entriesOf(map: StructureMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()].map(([k, v]) => [String(k), v]) : Object.entries(map)
}

export function mapToStructureString(map: StructureMap, indentation = 2): string {
  const pad = ' '.repeat(indentation)
  const entries = entriesOf(map)
  let text = '{'
  for (const [key, value] of entries) {
    text += `\n${pad}"${key}" : `
    if (isMapValue(value)) text += mapToStructureString(value, indentation + 2)
    else if (Array.isArray(value)) text += listToStructureString(value, indentation + 2)
    else text += `"${defaultText(value)}"`
    text += ','
  }
  // Every entry ends with its own comma, so the last character is always ours to drop.
  if (entries.length > 0) text = text.slice(0, -1)
  const closingPad = indentation > 2 ? ' '.repeat(indentation - 1) : ''
  return `${text}\n${closingPad}}`
}

export function listToStructureString(list: readonly unknown[], indentation = 2): string {
  const pad = ' '.repeat(indentation)
  let text = `${pad}[`
  let endsWithOwnComma = false
  for (const element of list) {
    if (isMapValue(element)) {
      text += `\n${pad}"${mapToStructureString(element, indentation + 2)}",`
      endsWithOwnComma = true
    } else if (Array.isArray(element)) {
      // A nested list is appended as it is; its closing bracket must not lose a character.
      text += listToStructureString(element, indentation + 2)
      endsWithOwnComma = false
    } else {
      text += `\n${pad}"${defaultText(element)}",`
      endsWithOwnComma = true
    }
  }
  if (endsWithOwnComma) text = text.slice(0, -1)
  return `${text}\n${pad}]`
}
