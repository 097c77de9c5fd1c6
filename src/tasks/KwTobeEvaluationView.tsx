import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { KwNotificationCenter, REFRESH_TOBE_EVALUATION } from '../core/events/kwNotificationCenter'
import { AddressUrl } from '../core/net/addressUrl'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { withKnownIds } from '../core/tools/recordIds'
import { GlobalTool } from '../core/state/globalTool'
import { useScreenMetrics } from '../core/tools/screenUtil'
import { ToastContext } from '../core/tools/toastContext'
import { KwCustomButton } from '../core/ui/KwCustomButton'
import { useMounted } from '../core/ui/useMounted'
import { KwEvaluationPage } from '../evaluation'
import { KwSwitchBarWidget } from './KwSwitchBarWidget'
import { isOfficialTask, KwTaskListModel, type KwTaskDataModel } from './kwTaskModel'
import { deadlineLine, personalEvaluation, tileFootText } from './taskEntryRules'
import { TaskCardTop } from './TaskCardTop'
import { KwTaskCenterPage, KwTaskDetailPage } from './index'
import { useStartOnce } from '../core/ui/useStartOnce'
import './kwTobeEvaluationView.css'

/** Option 0 lists the official tasks not yet started, running or paused; option 1 the open personal ones. */
const OFFICIAL_OPEN = [1, 2, 4]
const PERSONAL_OPEN = [2, 6]

/** The first page of five open items of either kind. */
export function tileRequest(userId: number | null, index: number) {
  return {
    path: index === 0 ? AddressUrl.TASK_LIST_DATA_URL : AddressUrl.PERSONAL_TASK_LIST_URL,
    body: {
      assessorId: userId,
      createId: userId,
      statusList: index === 0 ? OFFICIAL_OPEN : PERSONAL_OPEN,
      pageSize: 5,
      pageNum: 1,
    },
  }
}

/**
 * The home tab's tile of the user's open items: five official tasks or, after a switch, five open
 * personal evaluations, each leading to its detail or straight into the evaluation, and "全部任务"
 * for the whole task center. It reloads when the task center or a task detail returns and on the
 * notification "refresh_tobe_evaluation" (a finished or left evaluation, a refresh of the home).
 */
export function KwTobeEvaluationView() {
  const context = useRouteContext()
  const mounted = useMounted()
  const metrics = useScreenMetrics()
  const [taskList, setTaskList] = useState<KwTaskListModel | null>(null)
  const [switchIndex, setSwitchIndex] = useState(0)
  // The index the reloads ask for: the one of the reply that arrived last.
  const switchIndexRef = useRef(0)
  // The index whose entries are on show.
  const shownIndex = useRef(0)

  const _loadData = async (index: number) => {
    const { path, body } = tileRequest(GlobalTool.configModel.user?.userId ?? null, index)
    const result = await KwBaseRequest.getTaskDataList(body, path)
    if (!mounted.current) return
    switchIndexRef.current = index
    setSwitchIndex(index)
    if (result.code === 0) {
      const list = readReplyData(result, '待完成测评', KwTaskListModel.fromJson)
      if (list !== null) {
        shownIndex.current = index
        setTaskList(list)
        return
      }
      // A reply that does not read leaves the shown list as it was, unless that list is of the other
      // kind: then it fails like a refusal, so that no official task stands under "个人".
      if (shownIndex.current === index) return
    }
    // A refusal or a failure empties the entries; the total stays.
    shownIndex.current = index
    setTaskList((shown) =>
      shown === null ? null : Object.assign(new KwTaskListModel(), shown, { list: [] }),
    )
  }

  const reload = () => void _loadData(switchIndexRef.current)
  const observe = useEffectEvent(reload)

  useEffect(() => {
    const observer = () => observe()
    KwNotificationCenter.instance.addObserver(REFRESH_TOBE_EVALUATION, observer)
    return () => KwNotificationCenter.instance.removeObserver(REFRESH_TOBE_EVALUATION, observer)
  }, [])
  useStartOnce(() => void _loadData(0))

  const openEntry = (entry: KwTaskDataModel) => {
    if (isOfficialTask(entry.type)) {
      // A task without its id has no detail to ask for.
      withKnownIds([entry.id], () =>
        RouterUtil.pushFromTap(context, <KwTaskDetailPage taskModel={entry} />, {
          callBack: true,
          callBackData: reload,
        }),
      )
      return
    }
    const start = personalEvaluation(entry, { withName: true })
    if (start.kind === 'refused') {
      ToastContext.showToast(start.toast)
      return
    }
    // The evaluation's own notification reloads the tile when it is finished or left.
    RouterUtil.pushFromTap(context, <KwEvaluationPage {...start.props} />)
  }

  const entries = taskList?.list ?? []
  return (
    <section className="kw-tobe" data-testid="tobe-evaluation">
      <div className="kw-tobe-header">
        <span className="kw-tobe-title" data-testid="tobe-title">
          待完成测评 {entries.length > 0 ? String(taskList?.total ?? '') : ''}
        </span>
        <KwSwitchBarWidget
          width={120}
          height={35}
          titles={['官方', '个人']}
          backgroundColor="rgb(224, 224, 224)"
          currentIndex={switchIndex}
          onChanged={(index) => void _loadData(index)}
        />
      </div>
      {entries.length === 0 ? (
        <div className="kw-tobe-empty">暂无任务</div>
      ) : (
        <div className="kw-tobe-cells">
          {entries.map((entry, index) => (
            <TobeEvaluationCell
              key={`${entry.id ?? 'none'}-${entry.evaluationId}-${index}`}
              entry={entry}
              onOpen={() => openEntry(entry)}
            />
          ))}
        </div>
      )}
      <div className="kw-tobe-all">
        <KwCustomButton
          normalText="全部任务"
          normalColor="#B0B7CC"
          selectedColor="#4987F8"
          normalTextColor="#FFFFFF"
          selectedTextColor="#FFFFFF"
          selected
          radius={5}
          width={metrics.width - 60}
          height={42}
          touchDown={() => {
            RouterUtil.pushFromTap(context, <KwTaskCenterPage />, { callBack: true, callBackData: reload })
            return true
          }}
        />
      </div>
    </section>
  )
}

/** One open item: name and badge, its deadline, and its progress (or that it is paused) beside its link. */
export function TobeEvaluationCell({ entry, onOpen }: { entry: KwTaskDataModel; onOpen: () => void }) {
  const deadline = deadlineLine(entry)
  const foot = tileFootText(entry)
  return (
    <article className="kw-task-card kw-tobe-cell" data-testid="tobe-cell">
      <TaskCardTop entry={entry} deadline={deadline} />
      <div className="kw-task-card-foot">
        <span style={{ color: foot.color }} data-testid="tobe-foot">
          {foot.text}
        </span>
        <span className="kw-tobe-cell-link" role="button" onClick={onOpen}>
          {isOfficialTask(entry.type) ? '查看测评详情>' : '去测评>'}
        </span>
      </div>
    </article>
  )
}
