import { useReducer, useRef, useState } from 'react'
import { VList } from 'virtua'
import { logger } from '../core/log/logger'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { isKnownId, withKnownIds } from '../core/tools/recordIds'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { useMounted } from '../core/ui/useMounted'
import { hasPermission, KwIdentifierTools } from '../core/state/kwIdentifierTools'
import { KwAddPointPage, KwPointHomePage } from '.'
import {
  KwPointManageProjectClassModel,
  type KwPointManageProjectModel,
} from './models/pointManageProjectModel'
import { PointItemModel } from './models/pointModel'
import { KwTaskPointModel } from './models/taskPointModel'
import { BottomActionBar } from './view/BottomActionBar'
import { useStartOnce } from '../core/ui/useStartOnce'
import './pointsManage.css'

/** Both columns' rows. */
const ROW_HEIGHT = 50

/** Lights only `project` in the column: the flags live in the records themselves. */
function markSelected(model: KwPointManageProjectClassModel | null, project: KwPointManageProjectModel) {
  for (const other of model?.data ?? []) other.select = other === project
}

/**
 * "点位管理": the department's projects down the left, the selected project's points on the right. The
 * first project starts selected; a tap moves the highlight at once and loads that project's points. A
 * point opens its home; "新增点位" (for holders of the permission, while a project is chosen) adds one to the selected project and
 * the points are read again however that page closes. Failures say nothing.
 */
export function KwPointsManagePage() {
  const context = useRouteContext()
  const mounted = useMounted()
  const [_projectClassModel, setProjectClassModel] = useState<KwPointManageProjectClassModel | null>(null)
  const [_selectedProject, setSelectedProject] = useState<KwPointManageProjectModel | null>(null)
  const [_taskPointModel, setTaskPointModel] = useState<KwTaskPointModel | null>(null)
  // The `select` flags change in place; this rebuilds after they do.
  const [, rebuild] = useReducer((version: number) => version + 1, 0)
  // A point reply counts only while its project is still the selected one.
  const selectedId = useRef<number | null>(null)
  // The project whose points are on show.
  const shownProjectId = useRef<number | null>(null)

  const _loadPointData = async (projectId: number | null) => {
    const result = await KwBaseRequest.loadPointListData({ projectId, name: '' })
    if (!mounted.current || selectedId.current !== projectId) return
    if (result.code !== 0) {
      showPoints(null, projectId)
      return
    }
    try {
      const model = KwTaskPointModel.fromJson(result.data)
      // A reply without a list of points shows as one without points to show.
      showPoints(model.data === null ? null : model, projectId)
    } catch (error) {
      logger.warn('point list reply not applied:', error instanceof Error ? error.message : error)
      // The points shown may be another project's: they never stand under this one's highlight.
      if (shownProjectId.current !== projectId) showPoints(null, projectId)
    }
  }

  const showPoints = (model: KwTaskPointModel | null, projectId: number | null) => {
    shownProjectId.current = projectId
    setTaskPointModel(model)
  }

  const select = (project: KwPointManageProjectModel | null) => {
    selectedId.current = project?.id ?? null
    setSelectedProject(project)
  }

  const _loadProjectData = async () => {
    const result = await KwBaseRequest.loadProjectListData({ deptId: '' })
    if (!mounted.current || result.code !== 0) return
    let model: KwPointManageProjectClassModel
    try {
      model = KwPointManageProjectClassModel.fromJson(result.data)
    } catch (error) {
      // An accepted reply that does not read shows as one without projects: the empty column,
      // "暂无点位数据" and the bar, rather than a white page.
      logger.warn('project list reply not applied:', error instanceof Error ? error.message : error)
      model = new KwPointManageProjectClassModel()
    }
    // A reply without a list of projects shows as an empty list.
    model.data ??= []
    const first = model.data[0] ?? null
    setProjectClassModel(model)
    select(first)
    showPoints(null, null)
    // A first project without its id has no points to ask for.
    if (first !== null && isKnownId(first.id)) void _loadPointData(first.id)
  }

  useStartOnce(() => void _loadProjectData())

  const tapProject = (project: KwPointManageProjectModel) =>
    withKnownIds([project.id], () => {
      markSelected(_projectClassModel, project)
      select(project)
      rebuild()
      void _loadPointData(project.id)
    })

  const addPoint = () => {
    const project = _selectedProject
    if (project === null || !isKnownId(project.id)) return
    RouterUtil.pushFromTap(
      context,
      <KwAddPointPage project={PointItemModel.of({ id: project.id, name: project.name })} />,
      { callBack: true, callBackData: () => void _loadPointData(project.id) },
    )
  }

  // Without a chosen project that names itself the bar would take a press and do nothing: it is hidden.
  const canAddPoints =
    hasPermission(KwIdentifierTools.city_my_point_button) &&
    _selectedProject !== null &&
    isKnownId(_selectedProject.id)
  const projects = _projectClassModel?.data ?? []
  const points = _taskPointModel?.data ?? null

  return (
    <div className="kw-points-manage" data-testid="points-manage">
      <KwCustomAppBar showBack={true} title="点位管理" />
      {_projectClassModel !== null && (
        <>
          <div className="kw-points-manage-columns">
            <VList
              data={projects}
              itemSize={ROW_HEIGHT}
              className="kw-points-manage-projects"
              data-testid="manage-projects"
            >
              {(project, index) => (
                <div
                  key={index}
                  role="button"
                  className={`kw-points-manage-project${project.select ? ' kw-points-manage-project-selected' : ''}`}
                  data-testid="manage-project"
                  aria-selected={project.select}
                  onClick={() => tapProject(project)}
                >
                  <span className="kw-points-manage-name">{project.name ?? ''}</span>
                </div>
              )}
            </VList>
            <div className="kw-points-manage-points">
              {points === null ? (
                <div className="kw-points-manage-empty">暂无点位数据</div>
              ) : (
                <VList
                  data={points}
                  itemSize={ROW_HEIGHT}
                  className="kw-points-manage-point-list"
                  data-testid="manage-points"
                >
                  {(point, index) => (
                    <div
                      key={index}
                      role="button"
                      className={`kw-points-manage-point${index === points.length - 1 ? ' kw-points-manage-point-last' : ''}`}
                      data-testid="manage-point"
                      onClick={() =>
                        withKnownIds([point.id], () =>
                          RouterUtil.pushFromTap(
                            context,
                            <KwPointHomePage pointId={String(point.id)} isNew={true} />,
                          ),
                        )
                      }
                    >
                      <span className="kw-points-manage-name">{point.name ?? ''}</span>
                    </div>
                  )}
                </VList>
              )}
            </div>
          </div>
          {canAddPoints && <BottomActionBar text="新增点位" color="#0084FF" onTap={addPoint} />}
        </>
      )}
    </div>
  )
}
