import { HistoryTableRow } from './HistoryTableRow'

const WIDTHS = [42, 42, 52, 62, 62] as const

/** A row of the grades table: number, score, completion, person in charge, assessor and end time. */
export function KwPointHistoryPointGradesView({
  cells,
  header,
}: {
  cells: readonly string[]
  header: boolean
}) {
  return <HistoryTableRow cells={cells} widths={WIDTHS} header={header} height={30} />
}
