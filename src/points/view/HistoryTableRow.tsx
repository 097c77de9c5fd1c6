import type { CSSProperties } from 'react'

export interface HistoryTableRowProps {
  /** The texts in column order; "\n" breaks a line. */
  cells: readonly string[]
  /** The fixed widths of every column but the last, which takes the rest. */
  widths: readonly number[]
  header: boolean
  height: number
  /** Per column, a style of the cell's own (its inner spacing). */
  cellStyles?: readonly (CSSProperties | undefined)[]
  /** Per column, the most lines its text may take. */
  maxLines?: readonly (number | undefined)[]
}

/**
 * One row of a history table. Rows of a table line up through their equal fixed widths only; a cell
 * keeps its height and clips what does not fit.
 */
export function HistoryTableRow({
  cells,
  widths,
  header,
  height,
  cellStyles = [],
  maxLines = [],
}: HistoryTableRowProps) {
  return (
    <div
      className={header ? 'kw-history-row kw-history-row-header' : 'kw-history-row'}
      role="row"
      data-testid={header ? 'history-header-row' : 'history-row'}
      style={{ gridTemplateColumns: `${widths.map((width) => `${width}px`).join(' ')} minmax(0, 1fr)` }}
    >
      {cells.map((text, index) => (
        <div
          key={index}
          className="kw-history-cell"
          role={header ? 'columnheader' : 'cell'}
          style={{ height, ...cellStyles[index] }}
        >
          <span
            className="kw-history-cell-text"
            style={maxLines[index] === undefined ? undefined : { WebkitLineClamp: maxLines[index] }}
          >
            {text}
          </span>
        </div>
      ))}
    </div>
  )
}
