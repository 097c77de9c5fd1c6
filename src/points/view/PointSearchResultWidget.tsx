import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { withKnownIds } from '../../core/tools/recordIds'
import { KwPointHomePage } from '..'
import type { PointItemModel } from '../models/pointModel'
import type { SearchModel } from '../models/searchModel'
import { SearchHits } from './SearchHits'

/** The hits of a point search; a hit opens its point's home, and nothing happens when that returns. */
export function PointSearchResultWidget({ searchModel }: { searchModel: SearchModel | null }) {
  const context = useRouteContext()
  const onTap = (point: PointItemModel) =>
    withKnownIds([point.id], () =>
      RouterUtil.pushFromTap(context, <KwPointHomePage pointId={String(point.id)} isNew={true} />),
    )
  return (
    <SearchHits
      searchModel={searchModel}
      showsNoData={searchModel === null || searchModel.data.length === 0}
      onTap={onTap}
    />
  )
}
