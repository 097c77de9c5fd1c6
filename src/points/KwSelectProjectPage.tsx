import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ChoicePageLayout } from './ChoicePageLayout'
import { useLoadedModel } from '../core/ui/useLoadedModel'
import { useChoiceSearch } from './choicePageState'
import { PointModel } from './models/pointModel'
import type { SelectProjectMode } from './selectProjectMode'
import { PointSelectWidget } from './view/PointSelectWidget'
import { SearchResultWidget } from './view/SearchResultWidget'

export type { SelectProjectMode }

/**
 * "选择项目": every project by initial letter, with a search by name. By its mode a project leads on
 * to its points ("normal_home"), is handed back ("create_task"), or (none) a row does nothing while a hit
 * still leads on. The back arrow closes the page without a result.
 */
export function KwSelectProjectPage({ mode = null }: { mode?: SelectProjectMode }) {
  const { model: _pointModel } = useLoadedModel(
    () => KwBaseRequest.loadListItemsData({ name: '' }),
    PointModel.fromJson,
  )
  const { _searchModel, _searchHidden, _onTextChanged } = useChoiceSearch((text) =>
    KwBaseRequest.loadListItemsData({ name: text }),
  )

  return (
    <ChoicePageLayout
      title="选择项目"
      onSearch={_onTextChanged}
      list={
        _pointModel === null ? (
          <span />
        ) : (
          <PointSelectWidget data={_pointModel.data} letters={_pointModel.letters} mode={mode} />
        )
      }
      results={<SearchResultWidget searchModel={_searchModel} mode={mode} />}
      resultsHidden={_searchHidden}
    />
  )
}
