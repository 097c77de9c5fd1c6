import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { KwSelectPointPage } from '..'
import type { LetterModel, PointItemModel, PointListModel } from '../models/pointModel'
import type { SelectProjectMode } from '../selectProjectMode'
import { LetterIndexList } from './LetterIndexList'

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
  const onRowTap = (project: PointItemModel) => {
    if (mode === 'normal_home') RouterUtil.pushFromTap(context, <KwSelectPointPage project={project} />)
    else if (mode === 'create_task') RouterUtil.pop(context, { arguments: project })
  }
  return (
    <LetterIndexList
      data={data}
      letters={letters}
      onRowTap={onRowTap}
      renderRow={(project) => <span className="kw-letter-row-text">{project.name ?? ''}</span>}
    />
  )
}
