import type { LetterModel } from '../../core/ui/letterGroups'
import type { PointItemModel, PointListModel } from '../models/pointModel'
import { LetterIndexList } from '../../core/ui/LetterIndexList'

/** The manager's projects by letter, each row with a badge of its count when that is 1 or more. */
export function KwProjectListWidget({
  data,
  letters,
  onItemTap,
}: {
  data: PointListModel[] | null
  letters: LetterModel[]
  onItemTap?: ((project: PointItemModel) => void) | null
}) {
  return (
    <LetterIndexList
      data={data}
      letters={letters}
      onRowTap={(project) => onItemTap?.(project)}
      renderRow={(project) => (
        <>
          <span className="kw-letter-row-text kw-project-row-name">{project.name ?? ''}</span>
          {(project.number ?? 0) >= 1 && (
            <span className="kw-project-row-badge" data-testid="project-badge">
              {project.number}
            </span>
          )}
        </>
      )}
    />
  )
}
