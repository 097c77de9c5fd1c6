/**
 * The bench's figures and how they are printed: each beside its peer, with the ratio and the goal.
 * Pure, so that what the bench prints can be checked without a browser.
 */

/** `bytes` print as KiB, `MB` (also counted in bytes) as millions of bytes. */
export type Unit = 'ms' | 'bytes' | 'MB' | 'count'

/** A bound on a figure (`of: 'value'`) or on its ratio to the peer (`of: 'ratio'`). */
export interface Goal {
  of: 'value' | 'ratio'
  /** "≤", "≥" or "<". */
  bound: 'atMost' | 'atLeast' | 'below'
  limit: number
}

export interface Figure {
  title: string
  unit: Unit
  /** Ours; null when it could not be measured (`note` says why). */
  value: number | null
  peer?: { name: string; value: number }
  /**
   * Ours and the peer's measured side by side, one pair at a time. A slow moment of a shared machine
   * then slows both sides of a pair alike, so the figure's ratio is the median of the pairs' ratios
   * rather than the ratio of two medians; `value` and `peer` are still each side's own median.
   */
  pairs?: readonly Pair[]
  /**
   * `ours/peer` (the default): how many times the peer's ours is; `peer/ours`: how many times ours
   * the peer's is, for a figure where ours should be many times smaller.
   */
  ratioOf?: 'ours/peer' | 'peer/ours'
  goals: readonly Goal[]
  note?: string
}

/** One measurement of ours beside one of the peer, taken one right after the other. */
export interface Pair {
  ours: number
  peer: number
}

/** The middle half of a set of values and its middle. */
export interface Spread {
  /** The first quartile. */
  low: number
  median: number
  /** The third quartile. */
  high: number
}

const KIB = 1024

export function median(values: readonly number[]): number {
  return quantile(values, 0.5)
}

/**
 * The value below which the fraction `q` of the values lies, interpolating between the two nearest
 * ranks (so the median of an even count is the mean of the middle two); NaN of no values.
 */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const rank = (sorted.length - 1) * q
  const below = Math.floor(rank)
  const above = Math.ceil(rank)
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (rank - below)
}

/** The median with the interquartile range; NaN throughout of no values. */
export function spreadOf(values: readonly number[]): Spread {
  return { low: quantile(values, 0.25), median: quantile(values, 0.5), high: quantile(values, 0.75) }
}

/** Each pair's ours over its peer, in the pairs' order; a pair whose peer is 0 has no ratio. */
export function pairRatios(pairs: readonly Pair[]): number[] {
  return pairs.filter((pair) => pair.peer !== 0).map((pair) => pair.ours / pair.peer)
}

export function formatValue(value: number, unit: Unit): string {
  if (unit === 'ms') return `${value.toFixed(1)} ms`
  if (unit === 'bytes') return `${(value / KIB).toFixed(1)} KiB`
  if (unit === 'MB') return `${(value / 1e6).toFixed(1)} MB`
  return String(Math.round(value))
}

/**
 * The figure's ratio to its peer, the median of the pairs' ratios when it was measured in pairs;
 * null without a peer or a measured value, or when it divides by 0.
 */
export function ratioOf(figure: Figure): number | null {
  if (figure.value === null || figure.peer === undefined) return null
  if (figure.pairs !== undefined) {
    const ratios = pairRatios(figure.pairs)
    return ratios.length === 0 ? null : median(ratios)
  }
  const [top, bottom] =
    figure.ratioOf === 'peer/ours' ? [figure.peer.value, figure.value] : [figure.value, figure.peer.value]
  return bottom === 0 ? null : top / bottom
}

export const formatRatio = (ratio: number): string => `${ratio.toFixed(2)}×`

const BOUND_SIGNS: Record<Goal['bound'], string> = { atMost: '≤', atLeast: '≥', below: '<' }

/** "≤ 1.30×", "≤ 170 KiB", "< 200". */
export function formatGoal(goal: Goal, unit: Unit): string {
  const limit =
    goal.of === 'ratio'
      ? formatRatio(goal.limit)
      : unit === 'bytes'
        ? `${+(goal.limit / KIB).toFixed(1)} KiB`
        : unit === 'MB'
          ? `${+(goal.limit / 1e6).toFixed(1)} MB`
          : unit === 'ms'
            ? `${goal.limit} ms`
            : String(goal.limit)
  return `${BOUND_SIGNS[goal.bound]} ${limit}`
}

/** Whether the goal holds; null when what it bounds was not measured. */
export function goalMet(figure: Figure, goal: Goal): boolean | null {
  const measured = goal.of === 'ratio' ? ratioOf(figure) : figure.value
  if (measured === null) return null
  if (goal.bound === 'atMost') return measured <= goal.limit
  if (goal.bound === 'atLeast') return measured >= goal.limit
  return measured < goal.limit
}

/** The row of one figure: title, ours, the peer, the ratio, the goals and whether each was met. */
export function figureCells(figure: Figure): string[] {
  const ratio = ratioOf(figure)
  const goals = figure.goals.map((goal) => {
    const met = goalMet(figure, goal)
    const verdict = met === null ? 'not measured' : met ? 'met' : 'NOT MET'
    return `${formatGoal(goal, figure.unit)} ${verdict}`
  })
  let ratioCell = '–'
  if (ratio !== null) {
    ratioCell = formatRatio(ratio)
    if (figure.ratioOf === 'peer/ours') ratioCell += ' (peer/ours)'
    if (figure.pairs !== undefined) {
      const { low, high } = spreadOf(pairRatios(figure.pairs))
      ratioCell += ` (median of ${figure.pairs.length} pairs, IQR ${formatRatio(low)}–${formatRatio(high)})`
    }
  }
  return [
    figure.title,
    figure.value === null
      ? `not measured: ${figure.note ?? 'no figure'}`
      : formatValue(figure.value, figure.unit),
    figure.peer ? `${figure.peer.name} ${formatValue(figure.peer.value, figure.unit)}` : '–',
    ratioCell,
    goals.join(', ') || '–',
  ]
}

const HEADER = ['figure', 'ours', 'peer', 'ratio', 'goal']

/** The figures as an aligned table, a header line first; the last column is not padded. */
export function formatTable(figures: readonly Figure[]): string[] {
  const rows = [HEADER, ...figures.map(figureCells)]
  const widths = HEADER.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)))
  return rows.map((row) =>
    row.map((cell, column) => (column === row.length - 1 ? cell : cell.padEnd(widths[column]!))).join('  '),
  )
}

/** True when every goal of every figure was met; a figure not measured is no failure of the others. */
export function allGoalsMet(figures: readonly Figure[]): boolean {
  return figures.every((figure) => figure.goals.every((goal) => goalMet(figure, goal) !== false))
}
