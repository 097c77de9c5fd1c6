import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { useMounted } from '../core/ui/useMounted'
import { hasPermission, KwIdentifierTools } from '../core/state/kwIdentifierTools'
import { ChoicePageLayout } from './ChoicePageLayout'
import { useLoadedModel } from '../core/ui/useLoadedModel'
import { useChoiceSearch } from './choicePageState'
import { KwAddProjectPage } from '.'
import { PointModel, type PointItemModel } from './models/pointModel'
import { BottomActionBar } from './view/BottomActionBar'
import { KwProjectListWidget } from './view/KwProjectListWidget'
import { SearchResultWidget } from './view/SearchResultWidget'
import { useKeyboardProofHeight } from './view/useKeyboardProofHeight'
import { hideKeyboard, hideKeyboardOnTap } from '../core/ui/hideKeyboard'
import './projectList.css'

/** After an edit that saved, the list is read again this much later. */
export const RELOAD_AFTER_EDIT_MS = 300

/**
 * "项目列表": the manager's projects by letter with a count badge, a search whose hits lead on to a
 * project's points, a row opening the project's editing page and "新增项目" (for holders of the
 * permission) for a new one. The list is read again after an edit that saved and after every return
 * from adding. The page keeps its height while the keyboard is up.
 */
export function KwProjectListPage() {
  const context = useRouteContext()
  const mounted = useMounted()
  const [frameRef, frozenHeight] = useKeyboardProofHeight<HTMLDivElement>()
  const { model: _pointModel, _loadData } = useLoadedModel(
    () => KwBaseRequest.loadListItemsData({ name: '' }),
    PointModel.fromJson,
  )
  const { _searchModel, _searchHidden, _onTextChanged } = useChoiceSearch((text) =>
    KwBaseRequest.loadListItemsData({ name: text }),
  )

  const reload = () => {
    if (mounted.current) void _loadData()
  }

  const editProject = (project: PointItemModel) => {
    hideKeyboard()
    RouterUtil.pushFromTap(context, <KwAddProjectPage project={project} />, {
      callBack: true,
      callBackData: (result) => {
        // Back without saving hands nothing back, and nothing changed.
        if (result !== undefined && result !== null) setTimeout(reload, RELOAD_AFTER_EDIT_MS)
      },
    })
  }

  const addProject = () => {
    RouterUtil.pushFromTap(context, <KwAddProjectPage />, { callBack: true, callBackData: reload })
  }

  const canAddProjects = hasPermission(KwIdentifierTools.city_my_project_button)

  return (
    <div
      ref={frameRef}
      className="kw-project-list"
      data-testid="project-list"
      style={frozenHeight === null ? undefined : { height: frozenHeight, flex: 'none' }}
      onClick={hideKeyboardOnTap}
    >
      <ChoicePageLayout
        title="项目列表"
        onSearch={_onTextChanged}
        list={
          _pointModel === null ? (
            <span />
          ) : (
            <KwProjectListWidget
              data={_pointModel.data}
              letters={_pointModel.letters}
              onItemTap={editProject}
            />
          )
        }
        results={<SearchResultWidget searchModel={_searchModel} mode={null} />}
        resultsHidden={_searchHidden}
      />
      {canAddProjects && <BottomActionBar text="新增项目" color="#638FDF" onTap={addProject} />}
    </div>
  )
}
