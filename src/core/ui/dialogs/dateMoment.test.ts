import { describe, expect, it } from 'vitest'
import { chosenMoment, dateText, momentText, pickerYears } from './dateMoment'

// All in local time, as the picker works.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms)

describe('the date picker rules', () => {
  const opened = at(2027, 1, 31, 9, 41, 27, 318)

  it.each([
    ['a later day keeps the hour and minute, with zero seconds', [2027, 3, 5], at(2027, 3, 5, 9, 41)],
    ['the 31st turned to a 30-day month is the 30th', [2027, 4, 31], at(2027, 4, 30, 9, 41)],
    ['February of a common year ends on the 28th', [2027, 2, 31], at(2027, 2, 28, 9, 41)],
    ['February of a leap year ends on the 29th', [2028, 2, 31], at(2028, 2, 29, 9, 41)],
    ['a past month jumps back to the earliest moment', [2027, 1, 2], opened],
    [
      'today with zero seconds is earlier than the opening moment, so the opening moment',
      [2027, 1, 31],
      opened,
    ],
  ] as const)('%s', (_name, [y, m, d], expected) => {
    expect(chosenMoment(y, m, d, opened, opened).getTime()).toBe(expected.getTime())
  })

  it('writes the date text without leading zeros and the moment text with milliseconds', () => {
    expect(dateText(at(2025, 3, 4))).toBe('2025年3月4日')
    expect(momentText(at(2025, 3, 4, 7, 5, 9, 42))).toBe('2025-03-04 07:05:09.042')
    expect(momentText(opened)).toBe('2027-01-31 09:41:27.318')
  })

  it('offers 1900 to 2100, from the earliest year when that is later', () => {
    expect(pickerYears(at(2027, 1, 1)).at(0)).toBe(2027)
    expect(pickerYears(at(2027, 1, 1)).at(-1)).toBe(2100)
    expect(pickerYears(at(1800, 1, 1))).toHaveLength(201)
  })
})
