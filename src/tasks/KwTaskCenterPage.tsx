import { DownFill } from 'antd-mobile-icons'
import { useRef, useState, type ReactNode, type RefObject } from 'react'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { GlobalTool } from '../core/state/globalTool'
import { hasPermission, KwIdentifierTools } from '../core/state/kwIdentifierTools'
import { useScreenMetrics } from '../core/tools/screenUtil'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { KwCustomButton } from '../core/ui/KwCustomButton'
import { KwTaskCenterCellWidget } from './KwTaskCenterCellWidget'
import { PagedTaskList } from './PagedTaskList'
import { MenuItem, SpearMenu, useSpearMenuContext, type MenuItemProvider } from './SpearMenu'
import {
  ALL_LABEL,
  CHIP_TITLES,
  chipRowShown,
  OFFICIAL_TYPE_LABEL,
  statusTitles,
  taskCenterQuery,
  TYPE_TITLES,
  type TaskCenterChip,
  type TaskCenterFilters,
} from './taskCenterQuery'
import { useTaskListPaging } from './taskListPaging'
import { KwCreateTaskPage, KwManagerTaskPage } from './index'
import { useStartOnce } from '../core/ui/useStartOnce'
import './kwTaskCenterPage.css'

/** One entry of a drop-down menu. */
export class MenuCellData {
  selected = false

  constructor(readonly title: string) {}
}

const INITIAL_FILTERS: TaskCenterFilters = {
  typeLabel: OFFICIAL_TYPE_LABEL,
  statusLabel: ALL_LABEL,
  chip: '全部',
}

/**
 * "任务中心": the signed-in user's official tasks or personal evaluations, page by page, filtered by
 * kind and status (and, among the completed ones, by rectification state). Every change of a filter
 * loads page 1 anew. Holders of "city:createAndMangerTask" also get task management and creation,
 * each of which reloads page 1 when it returns.
 */
export function KwTaskCenterPage() {
  const context = useRouteContext()
  const metrics = useScreenMetrics()
  useSpearMenuContext()
  const typeAnchor = useRef<HTMLDivElement>(null)
  const statusAnchor = useRef<HTMLDivElement>(null)
  const menuEntries = useRef<MenuCellData[]>([])
  const [filters, setFilters] = useState(INITIAL_FILTERS)
  // Read by the requests, which may go out in the same turn as the change that made them.
  const filtersRef = useRef(INITIAL_FILTERS)

  // The center shows each reply as it arrives, an earlier filter's among them.
  const paging = useTaskListPaging(
    (pageNum) => {
      const userId = GlobalTool.configModel.user?.userId ?? null
      const { path, body } = taskCenterQuery(userId, filtersRef.current, pageNum)
      return KwBaseRequest.getTaskDataList(body, path)
    },
    { applyOverlapping: true },
  )

  const { pager, resume } = paging
  const _loadTaskListData = () => void paging.load()

  /** Takes new filters and loads their page 1. */
  const applyFilters = (next: TaskCenterFilters) => {
    filtersRef.current = next
    setFilters(next)
    _loadTaskListData()
  }

  useStartOnce(() => _loadTaskListData())

  const _onClickMenu = (item: MenuItemProvider, anchor: RefObject<HTMLDivElement | null>) => {
    const current = filtersRef.current
    if (anchor === typeAnchor) {
      // The type already shown reloads as well.
      applyFilters({ ...current, typeLabel: item.menuTitle, statusLabel: ALL_LABEL })
    } else {
      applyFilters({ ...current, statusLabel: item.menuTitle })
    }
  }

  const menuData = (anchor: RefObject<HTMLDivElement | null>, titles: readonly string[]) => {
    menuEntries.current = titles.map((title) => new MenuCellData(title))
    const menu = new SpearMenu({
      items: menuEntries.current.map((entry) => new MenuItem(entry.title)),
      onItemClicked: (item) => _onClickMenu(item, anchor),
    })
    menu.show(anchor)
  }

  const boxWidth = (metrics.width - 40) / 2
  const buildPopMenuWidget = () => (
    <div className="kw-center-filters">
      <DropDownBox
        anchor={typeAnchor}
        label={filters.typeLabel}
        width={boxWidth}
        testId="task-type-box"
        onTap={() => menuData(typeAnchor, TYPE_TITLES)}
      />
      <DropDownBox
        anchor={statusAnchor}
        label={filters.statusLabel}
        width={boxWidth}
        testId="task-status-box"
        onTap={() => menuData(statusAnchor, statusTitles(filters.typeLabel))}
      />
    </div>
  )

  const buildVisibilityButtonWidget = () =>
    chipRowShown(filters.statusLabel) && (
      <div className="kw-center-chips" data-testid="task-center-chips">
        {CHIP_TITLES.map((chip) => (
          <Chip
            key={chip}
            title={chip}
            selected={filters.chip === chip}
            onTap={() => applyFilters({ ...filtersRef.current, chip })}
          />
        ))}
      </div>
    )

  const createListViewContentWidget = (): ReactNode => {
    const taskList = pager.taskList
    if (taskList === null) return null
    if (taskList.list.length === 0) return <div className="kw-center-no-tasks">暂无相关任务</div>
    return taskList.list.map((entry, index) => (
      <KwTaskCenterCellWidget
        key={`${entry.id ?? 'none'}-${entry.evaluationId}-${index}`}
        taskModel={entry}
      />
    ))
  }

  const buildPermissionButtonWidget = () =>
    hasPermission(KwIdentifierTools.create_manager_task) && (
      <div className="kw-center-bar" data-testid="task-center-bar">
        <KwCustomButton
          normalText="管理任务"
          normalColor="#4987F8"
          normalTextColor="#FFFFFF"
          selected
          width={140}
          height={40}
          radius={5}
          touchDown={() => {
            RouterUtil.pushFromTap(context, <KwManagerTaskPage />, {
              callBack: true,
              callBackData: () => _loadTaskListData(),
            })
            return true
          }}
        />
        <KwCustomButton
          normalText="创建任务"
          normalColor="rgba(180, 206, 255, 0.2)"
          normalTextColor="#2663D2"
          normalBorderColor="#2663D2"
          selectedBorderColor="#2663D2"
          borderWidth={1}
          selected
          width={140}
          height={40}
          radius={5}
          touchDown={() => {
            RouterUtil.pushFromTap(context, <KwCreateTaskPage isEdit={false} />, {
              callBack: true,
              callBackData: () => _loadTaskListData(),
            })
            return true
          }}
        />
      </div>
    )

  return (
    <div className="kw-center-page" data-testid="task-center-page">
      <KwCustomAppBar showBack title="任务中心" />
      {buildPopMenuWidget()}
      {buildVisibilityButtonWidget()}
      <div className="kw-center-rest">
        <div
          className="kw-center-list"
          data-testid="task-center-list"
          onTouchStart={resume}
          onWheel={resume}
          onMouseDown={resume}
        >
          <PagedTaskList paging={paging}>
            <div className="kw-center-cells">{createListViewContentWidget()}</div>
          </PagedTaskList>
        </div>
        {/* The bar's room stays when it is hidden, so the list keeps its height. */}
        <div className="kw-center-bar-room">{buildPermissionButtonWidget()}</div>
      </div>
    </div>
  )
}

/** A filter box: its label and a drop-down arrow; the menu opens at it. */
function DropDownBox({
  anchor,
  label,
  width,
  testId,
  onTap,
}: {
  anchor: RefObject<HTMLDivElement | null>
  label: string
  width: number
  testId: string
  onTap: () => void
}) {
  return (
    <div
      ref={anchor}
      className="kw-center-box"
      data-testid={testId}
      role="button"
      style={{ width }}
      onClick={onTap}
    >
      <span>{label}</span>
      <DownFill className="kw-center-box-arrow" />
    </div>
  )
}

function Chip({ title, selected, onTap }: { title: TaskCenterChip; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kw-center-chip"
      aria-pressed={selected}
      style={{ backgroundColor: selected ? '#4987F8' : '#B0B7CC' }}
      onClick={onTap}
    >
      {title}
    </button>
  )
}
