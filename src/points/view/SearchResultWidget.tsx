import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { withKnownIds } from '../../core/tools/recordIds'
import { KwSelectPointPage } from '..'
import type { PointItemModel } from '../models/pointModel'
import type { SearchModel } from '../models/searchModel'
import type { SelectProjectMode } from '../selectProjectMode'
import { SearchHits } from './SearchHits'

/** The hits of a project search: handed back in mode "create_task", else leading on to the project's points. */
export function SearchResultWidget({
  searchModel,
  mode,
}: {
  searchModel: SearchModel | null
  mode: SelectProjectMode
}) {
  const context = useRouteContext()
  // A project without its id has no points to list and cannot be a task's.
  const onTap = (project: PointItemModel) =>
    withKnownIds([project.id], () => {
      if (mode === 'create_task') RouterUtil.pop(context, { arguments: project })
      else RouterUtil.pushFromTap(context, <KwSelectPointPage project={project} />)
    })
  // No hits leave the area white; only a missing search shows the empty text.
  return <SearchHits searchModel={searchModel} showsNoData={searchModel === null} onTap={onTap} />
}
