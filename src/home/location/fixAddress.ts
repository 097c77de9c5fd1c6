import type { LocationFix } from '../../platform'

/** The municipalities, whose province and city have the same name: only the city is written. */
const MUNICIPALITIES: ReadonlySet<string> = new Set(['北京市', '上海市'])

const text = (fix: LocationFix, key: string): string | null => {
  const value = fix[key]
  return typeof value === 'string' ? value : null
}

/**
 * The address text of a fix: on Android the fix's "address" as it is; on iOS province, city,
 * district and street run together, the province left out for a municipality and a missing part
 * skipped. Null when the fix has no address at all.
 */
export function fixAddress(fix: LocationFix, system: 'android' | 'ios'): string | null {
  if (system === 'android') return text(fix, 'address')
  const province = text(fix, 'province')
  const head = province !== null && MUNICIPALITIES.has(province) ? [] : [province]
  const parts = [...head, text(fix, 'city'), text(fix, 'district'), text(fix, 'street')].filter(
    (part): part is string => part !== null,
  )
  return parts.length === 0 ? null : parts.join('')
}

/** The address as the tile shows it: without any "中国". */
export function shownAddress(address: string): string {
  return address.split('中国').join('')
}
