import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { withKnownIds } from '../core/tools/recordIds'
import { ChoicePageLayout } from './ChoicePageLayout'
import { useLoadedModel } from '../core/ui/useLoadedModel'
import { useChoiceSearch } from './choicePageState'
import { KwAddPointPage, KwPointHomePage } from '.'
import type { PointItemModel } from './models/pointModel'
import { PointNameModel, type PointItemNameModel } from './models/pointNameModel'
import { PointNameSelectWidget } from './view/PointNameSelectWidget'
import { PointSearchResultWidget } from './view/PointSearchResultWidget'

/**
 * "请选择点位名称": the points of one project by initial letter, with a search by name. A point opens
 * its home and "添加点位" the add-point page; the list reloads when either returns.
 */
export function KwSelectPointPage({ project }: { project: PointItemModel }) {
  const context = useRouteContext()
  const { model: _pointNameModel, _loadData } = useLoadedModel(
    () => KwBaseRequest.loadByAlphabetPointListData({ projectId: project.id, name: '' }),
    PointNameModel.fromJson,
  )
  const { _searchModel, _searchHidden, _onTextChanged } = useChoiceSearch((text) =>
    KwBaseRequest.loadByAlphabetPointListData({ name: text, projectId: project.id }),
  )
  const reload = { callBack: true, callBackData: () => void _loadData() }

  const openPoint = (point: PointItemNameModel) =>
    withKnownIds([point.id], () =>
      RouterUtil.pushFromTap(context, <KwPointHomePage pointId={String(point.id)} isNew={true} />, reload),
    )

  const buildRightButton = () => (
    <button
      key="add"
      type="button"
      className="kw-choice-add"
      onClick={() => RouterUtil.pushFromTap(context, <KwAddPointPage project={project} />, reload)}
    >
      添加点位
    </button>
  )

  return (
    <ChoicePageLayout
      title="请选择点位名称"
      rightWidth={100}
      actions={[buildRightButton()]}
      onSearch={_onTextChanged}
      list={
        _pointNameModel === null ? (
          <span />
        ) : (
          <PointNameSelectWidget
            data={_pointNameModel.data}
            letters={_pointNameModel.letters}
            onItemTap={openPoint}
          />
        )
      }
      results={<PointSearchResultWidget searchModel={_searchModel} />}
      resultsHidden={_searchHidden}
    />
  )
}
