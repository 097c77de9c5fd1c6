import { useState, type ReactNode } from 'react'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { isKnownId } from '../core/tools/recordIds'
import { ToastContext } from '../core/tools/toastContext'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { PageRows } from '../core/ui/PageRows'
import { KwCustomButton } from '../core/ui/KwCustomButton'
import { useMounted } from '../core/ui/useMounted'
import { EVALUATION_TYPES, KwEvaluationPage, type KwEvaluationPoint } from '../evaluation'
import { KwTaskDetailModel, type KwTaskDetailCellModel } from '../points'
import type { KwTaskDataModel } from './kwTaskModel'
import { buildStatusString, cardEvaluation, statusButton } from './taskDetailRules'
import { useStartOnce } from '../core/ui/useStartOnce'
import './kwTaskDetailPage.css'

export interface KwTaskDetailPageProps {
  /** The task as the opening list holds it; only its id is read. */
  taskModel: KwTaskDataModel
}

/**
 * "任务详情": one official task with a card per point. A card's "测评" evaluates its point as part
 * of the task; the button below the cards pauses a running task or restarts a paused one. The
 * page asks no permission: the server decides what each user may do.
 */
export function KwTaskDetailPage({ taskModel }: KwTaskDetailPageProps) {
  const context = useRouteContext()
  const mounted = useMounted()
  const [detailModel, setDetailModel] = useState<KwTaskDetailModel | null>(null)

  const _loadTaskData = async () => {
    const result = await KwBaseRequest.getTaskData(String(taskModel.id))
    // A refusal, a failure or a reply that does not read leaves the page as it was, without a word.
    if (!mounted.current || result.code !== 0) return
    const detail = readReplyData(result, '任务详情', KwTaskDetailModel.fromJson)
    if (detail !== null) setDetailModel(detail)
  }

  useStartOnce(() => void _loadTaskData())

  const _changeTaskStatus = async (detail: KwTaskDetailModel, status: string, toast: string) => {
    // A detail without its id names no task to pause or restart.
    if (!isKnownId(detail.id)) return
    const result = await KwBaseRequest.changeTaskStatus({ id: detail.id, status })
    if (!mounted.current || result.code !== 0) return
    // The toast does not wait for the reload.
    void _loadTaskData()
    ToastContext.showToast(toast)
  }

  const openEvaluation = (cell: KwTaskDetailCellModel, detail: KwTaskDetailModel) => {
    const start = cardEvaluation(cell, detail.status)
    // A detail without its id names no task to evaluate for.
    if (start.kind === 'hidden' || !isKnownId(detail.id)) return
    if (start.kind === 'refused') {
      ToastContext.showToast(start.toast)
      return
    }
    const point: KwEvaluationPoint & { projectName: string | null } = {
      id: cell.pointId,
      projectId: cell.projectId,
      projectName: detail.projectName,
      deptId: start.deptId,
    }
    RouterUtil.pushFromTap(
      context,
      <KwEvaluationPage
        point={point}
        isNew={start.isNew}
        evaluationType={EVALUATION_TYPES.officialTask}
        taskId={String(detail.id)}
        evaluationId={start.evaluationId}
      />,
    )
  }

  return (
    <div className="kw-task-detail-page" data-testid="task-detail-page">
      <KwCustomAppBar showBack title="任务详情" />
      {detailModel !== null && (
        <div className="kw-task-detail-body">
          <TaskHeader detail={detailModel} />
          <h3 className="kw-task-detail-heading">测评点位</h3>
          {/* A task may hold thousands of points: only the cards on screen are drawn. */}
          <PageRows data={detailModel.pointList ?? []}>
            {(cell, index) => (
              <KwTaskDetailCellWidget
                key={`${cell.pointId ?? ''}-${index}`}
                cellModel={cell}
                detailModel={detailModel}
                onEvaluate={() => openEvaluation(cell, detailModel)}
              />
            )}
          </PageRows>
          <StatusButton detail={detailModel} onPress={_changeTaskStatus} />
        </div>
      )}
    </div>
  )
}

function TaskHeader({ detail }: { detail: KwTaskDetailModel }) {
  const status = buildStatusString(detail.status)
  return (
    <section className="kw-task-detail-header" data-testid="task-header">
      <h2 className="kw-task-detail-name">{detail.name ?? ''}</h2>
      <p className="kw-task-detail-describe">{detail.taskDescribe ?? ''}</p>
      <LabelRow label="任务状态：" testId="task-status">
        <span style={{ color: status.color }}>{status.text}</span>
      </LabelRow>
      <LabelRow label="所属项目：" testId="task-project">
        {detail.projectName ?? ''}
      </LabelRow>
      <LabelRow label="负  责  人：" testId="task-assessor">
        {detail.assessorName ?? ''}
      </LabelRow>
      <LabelRow label="截止日期：" testId="task-finish">
        {(detail.finishTime ?? '').slice(0, 11)}
      </LabelRow>
    </section>
  )
}

function LabelRow({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div className="kw-task-detail-row" data-testid={testId}>
      <span className="kw-task-detail-label">{label}</span>
      <span className="kw-task-detail-value">{children}</span>
    </div>
  )
}

/** One point's card: its progress, the counts once finished, and "测评" while it may be evaluated. */
export function KwTaskDetailCellWidget({
  cellModel,
  detailModel,
  onEvaluate,
}: {
  cellModel: KwTaskDetailCellModel
  detailModel: KwTaskDetailModel
  onEvaluate: () => void
}) {
  const finished = cellModel.doneFlag === '2'
  const hidden = cardEvaluation(cellModel, detailModel.status).kind === 'hidden'
  return (
    <article className="kw-task-detail-card" data-testid="task-point-card">
      <div className="kw-task-detail-card-main">
        <div className="kw-task-detail-card-name">{cellModel.name ?? ''}</div>
        <div className="kw-task-detail-card-line">
          <span className="kw-task-detail-progress">
            进度：{cellModel.answerNumber ?? ''}/{cellModel.questionNumber ?? ''}
          </span>
          {finished && <span className="kw-task-detail-done">已完成</span>}
        </div>
        {finished && (
          <div className="kw-task-detail-card-line">
            <span className="kw-task-detail-problems">需要整改 {cellModel.problemNumber ?? ''} 处</span>
            <span className="kw-task-detail-feedback">已反馈 {cellModel.rectifyNumber ?? ''} 处</span>
          </div>
        )}
      </div>
      <div className="kw-task-detail-card-side">
        {!hidden && (
          <button type="button" className="kw-task-detail-evaluate" onClick={onEvaluate}>
            测评
          </button>
        )}
      </div>
    </article>
  )
}

function StatusButton({
  detail,
  onPress,
}: {
  detail: KwTaskDetailModel
  onPress: (detail: KwTaskDetailModel, status: string, toast: string) => Promise<void>
}) {
  const button = statusButton(detail.status)
  if (button === null) return null
  return (
    <div className="kw-task-detail-status-button">
      <KwCustomButton
        normalText={button.text}
        selectedText={button.text}
        normalColor={button.color}
        selectedColor={button.color}
        normalTextColor="#FFFFFF"
        selectedTextColor="#FFFFFF"
        selected
        radius={22}
        height={44}
        touchDown={(selected) => {
          void onPress(detail, button.send, button.toast)
          // The look follows the reloaded status, never the press.
          return selected
        }}
      />
    </div>
  )
}
