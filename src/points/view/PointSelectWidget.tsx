import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { withKnownIds } from '../../core/tools/recordIds'
import { KwSelectPointPage } from '..'
import type { LetterModel } from '../../core/ui/letterGroups'
import type { PointItemModel, PointListModel } from '../models/pointModel'
import type { SelectProjectMode } from '../selectProjectMode'
import { LetterIndexList } from '../../core/ui/LetterIndexList'

/** The projects by letter; a row leads on to the project's points, hands the project back, or does nothing. */
export function PointSelectWidget({
  data,
  letters,
  mode,
}: {
  data: PointListModel[] | null
  letters: LetterModel[]
  mode: SelectProjectMode
}) {
  const context = useRouteContext()
  // A project without its id has no points to list and cannot be a task's.
  const onRowTap = (project: PointItemModel) =>
    withKnownIds([project.id], () => {
      if (mode === 'normal_home') RouterUtil.pushFromTap(context, <KwSelectPointPage project={project} />)
      else if (mode === 'create_task') RouterUtil.pop(context, { arguments: project })
    })
  return (
    <LetterIndexList
      data={data}
      letters={letters}
      onRowTap={onRowTap}
      renderRow={(project) => <span className="kw-letter-row-text">{project.name ?? ''}</span>}
    />
  )
}
