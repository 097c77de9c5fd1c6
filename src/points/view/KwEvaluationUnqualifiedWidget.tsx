import type { CSSProperties } from 'react'
import { HistoryTableRow } from './HistoryTableRow'

const WIDTHS = [42, 102, 92, 50] as const
/** The item's name keeps 5 from its cell's edges. */
const CELL_STYLES: readonly (CSSProperties | undefined)[] = [undefined, { padding: 5 }]
/** The number stops at three lines. */
const MAX_LINES = [3] as const

/** A row of the unqualified-items table: number, item, problems, assessor and start time. */
export function KwEvaluationUnqualifiedWidget({
  cells,
  header,
}: {
  cells: readonly string[]
  header: boolean
}) {
  return (
    <HistoryTableRow
      cells={cells}
      widths={WIDTHS}
      header={header}
      height={header ? 30 : 70}
      cellStyles={header ? [] : CELL_STYLES}
      maxLines={header ? [] : MAX_LINES}
    />
  )
}
