import type { Address } from '../../core/city/cityModel'

/** A chosen region as the point keeps it: province, city, district and street names run together. */
export function regionText({ province, city, district, street }: Address): string {
  return [province, city, district, street].map((division) => division.name ?? '').join('')
}
