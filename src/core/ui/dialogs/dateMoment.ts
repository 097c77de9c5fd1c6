/** The date picker's rules, kept apart from the wheels so they can be checked on their own. */

export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Years offered: 1900 to 2100, starting at the earliest date's year when that is later. */
export function pickerYears(earliest: Date): number[] {
  const first = Math.max(FIRST_YEAR, earliest.getFullYear())
  return Array.from({ length: LAST_YEAR - first + 1 }, (_, index) => first + index)
}

/**
 * The moment a turn of the wheels chooses: the selected day (cut to the month's last day) with
 * the hour and minute of the current selection and zero seconds; never earlier than `earliest`.
 */
export function chosenMoment(year: number, month: number, day: number, current: Date, earliest: Date): Date {
  const lastDay = daysInMonth(year, month)
  const moment = new Date(
    year,
    month - 1,
    Math.min(day, lastDay),
    current.getHours(),
    current.getMinutes(),
    0,
    0,
  )
  return moment.getTime() < earliest.getTime() ? new Date(earliest.getTime()) : moment
}

/** "2025年3月4日", numbers without leading zeros. */
export function dateText(moment: Date): string {
  return `${moment.getFullYear()}年${moment.getMonth() + 1}月${moment.getDate()}日`
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** Local time as "YYYY-MM-DD HH:mm:ss.SSS" (the clock has no microseconds to add). */
export function momentText(moment: Date): string {
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`
  )
}
