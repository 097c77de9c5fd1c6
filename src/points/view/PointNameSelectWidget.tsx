import type { LetterModel } from '../../core/ui/letterGroups'
import type { PointItemNameModel, PointNameListModel } from '../models/pointNameModel'
import { LetterIndexList } from '../../core/ui/LetterIndexList'

/** A project's points by letter; a row hands its point to the page. */
export function PointNameSelectWidget({
  data,
  letters,
  onItemTap,
}: {
  data: PointNameListModel[] | null
  letters: LetterModel[]
  onItemTap: (point: PointItemNameModel) => void
}) {
  return (
    <LetterIndexList
      data={data}
      letters={letters}
      onRowTap={onItemTap}
      renderRow={(point) => <span className="kw-letter-row-text">{point.name ?? ''}</span>}
    />
  )
}
