import { useRef, useState } from 'react'
import { AddressUrl } from '../core/net/addressUrl'
import { logger } from '../core/log/logger'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { replyText } from '../core/net/replyMessage'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { GlobalTool } from '../core/state/globalTool'
import { ToastContext } from '../core/tools/toastContext'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { KwCustomButton } from '../core/ui/KwCustomButton'
import { useMounted } from '../core/ui/useMounted'
import { SearchBar } from '../core/ui/SearchBar'
import { KwManagerTaskCell } from './KwManagerTaskCell'
import { PagedTaskList } from './PagedTaskList'
import { KwTaskListModel, type KwTaskDataModel } from './kwTaskModel'
import { actionEffect, type TaskAction } from './managerTaskRules'
import { useTaskListPaging } from './taskListPaging'
import { KwCreateTaskPage } from './index'
import { useLatestSearch } from '../core/ui/useLatestSearch'
import { useStartOnce } from '../core/ui/useStartOnce'
import './kwManagerTaskPage.css'

/** Every status of an official task; the personal list is asked for without one. */
const OFFICIAL_STATUS_LIST = [1, 2, 3, 4, 5]

const SELECTED_COLOR = '#4987F8'
const UNSELECTED_COLOR = '#D4D4D4'

/** A search that found nothing: a white area over the whole height. */
const noSearchResults = (
  <div className="kw-manager-search-empty" data-testid="manager-search-results">
    暂无数据
  </div>
)

/** The list's address and the filter of its kind. */
function listOf(official: boolean) {
  return official
    ? { url: AddressUrl.TASK_LIST_DATA_URL, filter: { statusList: OFFICIAL_STATUS_LIST } }
    : { url: AddressUrl.PERSONAL_TASK_LIST_URL, filter: {} }
}

/** Both ids of a list request are the signed-in user's. */
function userIds() {
  const userId = GlobalTool.configModel.user?.userId ?? null
  return { assessorId: userId, createId: userId }
}

/**
 * "管理任务": the official tasks or the personal evaluations of the signed-in user, page by page, with a
 * search by name over the chosen kind. Each row offers what its kind and status allow: edit, pause,
 * restart, delete. Every action that the server accepts reloads page 1 of the list; rows of a search
 * stay as they were until the next search.
 */
export function KwManagerTaskPage() {
  const context = useRouteContext()
  const mounted = useMounted()
  const [official, setOfficial] = useState(true)
  // Read by the requests, which may be sent in the same turn as the switch that changed it.
  const officialRef = useRef(true)
  const [searchResults, setSearchResults] = useState<KwTaskListModel | null>(null)
  const [searching, setSearching] = useState(false)

  const paging = useTaskListPaging((pageNum) => {
    const { url, filter } = listOf(officialRef.current)
    return KwBaseRequest.getTaskDataList({ ...userIds(), pageNum, ...filter }, url)
  })
  const { pager, resume } = paging
  const _loadTaskListData = () => void paging.load()

  useStartOnce(() => _loadTaskListData())

  const switchTo = (toOfficial: boolean) => {
    officialRef.current = toOfficial
    setOfficial(toOfficial)
    _loadTaskListData()
  }

  const _onTextChanged = useLatestSearch(
    (sent) => {
      const { url, filter } = listOf(officialRef.current)
      return KwBaseRequest.getTaskDataList({ ...userIds(), name: sent, ...filter }, url)
    },
    (result) => {
      // The rows on show belong to an earlier text: a reply that does not read fails like a refusal.
      const found = result.code === 0 ? readReplyData(result, '任务搜索', KwTaskListModel.fromJson) : null
      if (found === null) {
        setSearching(false)
        return
      }
      setSearchResults(found)
      setSearching(true)
    },
    () => {
      setSearchResults(null)
      setSearching(false)
    },
  )

  const _changeTaskStatus = async (id: string, status: string, toast: string) => {
    const result = await KwBaseRequest.changeTaskStatus({ id, status })
    if (!mounted.current || result.code !== 0) return
    _loadTaskListData()
    ToastContext.showToast(toast)
  }

  const _removeTask = async (id: string, url: string) => {
    const result = await KwBaseRequest.removeTask(id, url)
    if (!mounted.current || result.code !== 0) return
    // The server's word on the removal; a success that brings none never shows the failure text.
    const message = replyText(result)
    if (message !== null) ToastContext.showToast(message)
    _loadTaskListData()
  }

  const onAction = (task: KwTaskDataModel, action: TaskAction) => {
    const effect = actionEffect(task, action)
    switch (effect.kind) {
      case 'edit':
        RouterUtil.pushFromTap(context, <KwCreateTaskPage isEdit taskId={effect.taskId} />, {
          callBack: true,
          callBackData: () => _loadTaskListData(),
        })
        return
      case 'status':
        void _changeTaskStatus(effect.id, effect.status, effect.toast)
        return
      case 'remove':
        void _removeTask(effect.id, effect.url)
        return
      case 'refused':
        ToastContext.showToast(effect.toast)
        return
      case 'none':
        return
    }
  }

  const cells = (tasks: KwTaskDataModel[]) =>
    tasks.map((task, index) => (
      <KwManagerTaskCell
        key={`${task.id ?? 'none'}-${task.evaluationId}-${index}`}
        taskModel={task}
        onAction={onAction}
      />
    ))

  const createListViewContentWidget = () => (
    <PagedTaskList paging={paging}>
      <div className="kw-manager-list" data-testid="manager-task-list">
        {cells(pager.taskList?.list ?? [])}
      </div>
    </PagedTaskList>
  )

  const createSearchContentWidget = () => {
    if (searchResults === null || searchResults.list.length === 0) return noSearchResults
    // Each search row built goes to the log, for following a search on the device.
    for (const task of searchResults.list) logger.log(`搜索结果=${JSON.stringify(task.toJson())}`)
    return (
      <div className="kw-manager-search" data-testid="manager-search-results">
        <div className="kw-manager-list">{cells(searchResults.list)}</div>
      </div>
    )
  }

  return (
    <div className="kw-manager-page" data-testid="manager-task-page">
      <KwCustomAppBar showBack title="管理任务" />
      <div className="kw-manager-switch">
        <SwitchButton text="官方" selected={official} onPress={() => switchTo(true)} />
        <SwitchButton text="个人" selected={!official} onPress={() => switchTo(false)} />
      </div>
      <SearchBar hint="请输入搜索内容" onSubmit={_onTextChanged} />
      <div className="kw-manager-body" onTouchStart={resume} onWheel={resume} onMouseDown={resume}>
        {searching ? createSearchContentWidget() : createListViewContentWidget()}
      </div>
    </div>
  )
}

/** "官方" or "个人": blue while chosen, grey otherwise; a press, also on the chosen one, reloads. */
function SwitchButton({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <KwCustomButton
      normalText={text}
      normalColor={UNSELECTED_COLOR}
      selectedColor={SELECTED_COLOR}
      normalTextColor="#FFFFFF"
      selected={selected}
      width={160}
      height={36}
      radius={8}
      touchDown={(current) => {
        onPress()
        return current
      }}
    />
  )
}
