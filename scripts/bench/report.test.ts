// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  allGoalsMet,
  figureCells,
  formatTable,
  goalMet,
  median,
  ratioOf,
  type Figure,
  type Goal,
} from './report'

const KIB = 1024

describe('median', () => {
  it.each([
    { values: [], expected: Number.NaN },
    { values: [5], expected: 5 },
    { values: [9, 1, 5], expected: 5 },
    { values: [4, 1, 3, 2], expected: 2.5 },
  ])('of $values is $expected, whatever the order', ({ values, expected }) => {
    const given = [...values]
    expect(median(values)).toBe(expected)
    expect(values).toEqual(given)
  })
})

describe('ratios and goals', () => {
  const coldStart = (value: number | null, peer: number): Figure => ({
    title: 'cold start',
    unit: 'ms',
    value,
    peer: { name: 'bare page', value: peer },
    goals: [{ of: 'ratio', bound: 'atMost', limit: 1.3 }],
  })

  it('takes ours over the peer, or the peer over ours where the figure asks, and nothing over 0', () => {
    expect(ratioOf(coldStart(650, 500))).toBeCloseTo(1.3)
    expect(ratioOf({ ...coldStart(20, 300), ratioOf: 'peer/ours' })).toBe(15)
    expect(ratioOf(coldStart(650, 0))).toBeNull()
    expect(ratioOf({ ...coldStart(0, 300), ratioOf: 'peer/ours' })).toBeNull()
    expect(ratioOf({ title: 'move', unit: 'ms', value: 12, goals: [] })).toBeNull()
  })

  it.each<{ goal: Goal; value: number; met: boolean }>([
    { goal: { of: 'value', bound: 'atMost', limit: 170 * KIB }, value: 170 * KIB, met: true },
    { goal: { of: 'value', bound: 'atMost', limit: 170 * KIB }, value: 170 * KIB + 1, met: false },
    { goal: { of: 'value', bound: 'below', limit: 200 }, value: 199, met: true },
    { goal: { of: 'value', bound: 'below', limit: 200 }, value: 200, met: false },
    { goal: { of: 'ratio', bound: 'atLeast', limit: 10 }, value: 30, met: true },
    { goal: { of: 'ratio', bound: 'atLeast', limit: 10 }, value: 31, met: false },
  ])('$goal.of $goal.bound $goal.limit with $value: $met', ({ goal, value, met }) => {
    // The peer is 300: a ratio goal is held against 300 / value.
    const figure: Figure = {
      title: 't',
      unit: 'count',
      value,
      peer: { name: 'p', value: 300 },
      ratioOf: 'peer/ours',
      goals: [goal],
    }
    expect(goalMet(figure, goal)).toBe(met)
  })

  it('prints each figure with its peer, ratio and goal; one not measured says why and fails nothing', () => {
    const figures: Figure[] = [
      coldStart(780, 600),
      {
        title: 'first screen',
        unit: 'bytes',
        value: 146.25 * KIB,
        peer: { name: 'bare page', value: 106 * KIB },
        goals: [{ of: 'value', bound: 'atMost', limit: 170 * KIB }],
      },
      {
        title: 'question move',
        unit: 'ms',
        value: null,
        note: 'the evaluation page is not built',
        goals: [{ of: 'value', bound: 'atMost', limit: 16 }],
      },
      {
        title: 'rows',
        unit: 'count',
        value: 20,
        peer: { name: 'IndexBar', value: 5000 },
        ratioOf: 'peer/ours',
        goals: [{ of: 'value', bound: 'below', limit: 200 }],
      },
    ]
    expect(figures.map(figureCells)).toEqual([
      ['cold start', '780.0 ms', 'bare page 600.0 ms', '1.30×', '≤ 1.30× met'],
      ['first screen', '146.3 KiB', 'bare page 106.0 KiB', '1.38×', '≤ 170 KiB met'],
      ['question move', 'not measured: the evaluation page is not built', '–', '–', '≤ 16 ms not measured'],
      ['rows', '20', 'IndexBar 5000', '250.00× (peer/ours)', '< 200 met'],
    ])
    expect(allGoalsMet(figures)).toBe(true)
    expect(allGoalsMet([coldStart(800, 600)])).toBe(false)

    const lines = formatTable(figures)
    expect(lines).toHaveLength(5)
    // Every column but the last starts at the same place on each line.
    const peerColumn = lines[0]!.indexOf('peer')
    expect(lines.slice(1).map((line) => line.slice(peerColumn).split('  ')[0])).toEqual([
      'bare page 600.0 ms',
      'bare page 106.0 KiB',
      '–',
      'IndexBar 5000',
    ])
  })
})
