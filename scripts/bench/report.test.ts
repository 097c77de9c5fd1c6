// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  allGoalsMet,
  figureCells,
  formatTable,
  goalMet,
  median,
  pairRatios,
  quantile,
  ratioOf,
  spreadOf,
  type Figure,
  type Goal,
  type Pair,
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

describe('quantiles and the spread of pair ratios', () => {
  it.each([
    { values: [7], q: 0.25, expected: 7 },
    // Between the nearest ranks: rank 0.75 of [1, 2, 3, 4] lies a quarter of the way from 1 to 2.
    { values: [4, 3, 2, 1], q: 0.25, expected: 1.75 },
    { values: [4, 3, 2, 1], q: 0.75, expected: 3.25 },
    { values: [10, 30, 20], q: 0, expected: 10 },
    { values: [10, 30, 20], q: 1, expected: 30 },
    { values: [1, 2, 3, 4, 100], q: 0.75, expected: 4 },
  ])('quantile $q of $values is $expected', ({ values, q, expected }) => {
    expect(quantile(values, q)).toBeCloseTo(expected)
  })

  it('spreads 15 ratios into quartiles that a single slow run cannot move', () => {
    const ratios = [0.8, 0.82, 0.84, 0.86, 0.88, 0.9, 0.92, 0.94, 0.96, 0.98, 1, 1.02, 1.04, 1.06, 9]
    const spread = spreadOf(ratios)
    expect(spread.median).toBeCloseTo(0.94)
    expect(spread.low).toBeCloseTo(0.87)
    expect(spread.high).toBeCloseTo(1.01)
    expect(spreadOf([])).toEqual({ low: Number.NaN, median: Number.NaN, high: Number.NaN })
  })

  it('takes each pair on its own, in order, leaving out a peer of 0', () => {
    const pairs: Pair[] = [
      { ours: 900, peer: 1000 },
      { ours: 500, peer: 0 },
      { ours: 1200, peer: 1000 },
    ]
    expect(pairRatios(pairs)).toEqual([0.9, 1.2])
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

  it('of a paired figure is the median of the pair ratios, not the ratio of the medians', () => {
    // Two pairs ran while the machine was busy, both sides twice as slow, and one pair lost ours to
    // a hiccup: each side's median moves (1300 against 1000), the pairs' ratios do not.
    const pairs: Pair[] = [
      { ours: 880, peer: 1000 },
      { ours: 1760, peer: 2000 },
      { ours: 890, peer: 1000 },
      { ours: 1780, peer: 2000 },
      { ours: 1300, peer: 1000 },
    ]
    const figure: Figure = {
      ...coldStart(median(pairs.map((pair) => pair.ours)), median(pairs.map((pair) => pair.peer))),
      pairs,
      goals: [{ of: 'ratio', bound: 'atMost', limit: 0.9 }],
    }
    expect(ratioOf({ ...figure, pairs: undefined })).toBeCloseTo(1.3)
    expect(ratioOf(figure)).toBeCloseTo(0.89)
    expect(goalMet(figure, figure.goals[0]!)).toBe(true)
    expect(figureCells(figure).slice(1)).toEqual([
      '1300.0 ms',
      'bare page 1000.0 ms',
      '0.89× (median of 5 pairs, IQR 0.88×–0.89×)',
      '≤ 0.90× met',
    ])
    // The goal holds the median to its bound: a middle pair above it fails the figure.
    const slower = { ...figure, pairs: pairs.map((pair, i) => (i === 2 ? { ours: 910, peer: 1000 } : pair)) }
    expect(ratioOf(slower)).toBeCloseTo(0.89)
    const slowerStill = {
      ...slower,
      pairs: slower.pairs.map((pair, i) => (i === 3 ? { ours: 1840, peer: 2000 } : pair)),
    }
    expect(ratioOf(slowerStill)).toBeCloseTo(0.91)
    expect(goalMet(slowerStill, slowerStill.goals[0]!)).toBe(false)
    expect(ratioOf({ ...figure, pairs: [{ ours: 800, peer: 0 }] })).toBeNull()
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
      {
        title: 'print memory',
        unit: 'MB',
        value: 70_000_000,
        peer: { name: 'one picture', value: 39_513_600 },
        goals: [{ of: 'ratio', bound: 'atMost', limit: 2 }],
      },
    ]
    expect(figures.map(figureCells)).toEqual([
      ['cold start', '780.0 ms', 'bare page 600.0 ms', '1.30×', '≤ 1.30× met'],
      ['first screen', '146.3 KiB', 'bare page 106.0 KiB', '1.38×', '≤ 170 KiB met'],
      ['question move', 'not measured: the evaluation page is not built', '–', '–', '≤ 16 ms not measured'],
      ['rows', '20', 'IndexBar 5000', '250.00× (peer/ours)', '< 200 met'],
      ['print memory', '70.0 MB', 'one picture 39.5 MB', '1.77×', '≤ 2.00× met'],
    ])
    expect(allGoalsMet(figures)).toBe(true)
    expect(allGoalsMet([coldStart(800, 600)])).toBe(false)

    const lines = formatTable(figures)
    expect(lines).toHaveLength(6)
    // Every column but the last starts at the same place on each line.
    const peerColumn = lines[0]!.indexOf('peer')
    expect(lines.slice(1).map((line) => line.slice(peerColumn).split('  ')[0])).toEqual([
      'bare page 600.0 ms',
      'bare page 106.0 KiB',
      '–',
      'IndexBar 5000',
      'one picture 39.5 MB',
    ])
  })
})
