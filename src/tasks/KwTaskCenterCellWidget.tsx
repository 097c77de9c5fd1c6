import { type MouseEvent } from 'react'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { withKnownIds } from '../core/tools/recordIds'
import { ToastContext } from '../core/tools/toastContext'
import { KwEvaluationPage } from '../evaluation'
import { KwPointHomePage } from '../points'
import { hasEvaluationId, isOfficialTask, type KwTaskDataModel } from './kwTaskModel'
import { NO_EVALUATION_TOAST } from './managerTaskRules'
import {
  centerLinkText,
  deadlineLine,
  personalEvaluation,
  POINT_EVALUATION_TYPE,
  progressText,
} from './taskEntryRules'
import { TaskCardTop } from './TaskCardTop'
import { KwTaskDetailPage } from './index'
import './kwTaskCenterPage.css'

/**
 * One entry of the task center. The card opens an official task's detail; the name of a personal
 * evaluation of a point opens that point's home with the evaluation to continue; the link opens the
 * detail, or continues the evaluation until it is completed. Nothing reloads when these return.
 */
export function KwTaskCenterCellWidget({ taskModel }: { taskModel: KwTaskDataModel }) {
  const context = useRouteContext()
  const official = isOfficialTask(taskModel.type)
  // Only an official task's card shows its deadline.
  const deadline = official ? deadlineLine(taskModel) : null
  const link = centerLinkText(taskModel)

  // A task without its id has no detail to ask for.
  const openDetail = () =>
    withKnownIds([taskModel.id], () =>
      RouterUtil.pushFromTap(context, <KwTaskDetailPage taskModel={taskModel} />),
    )

  // The name and the link take their own taps; the card's is only for what lies outside them.
  const onName = (event: MouseEvent) => {
    event.stopPropagation()
    if (taskModel.type !== POINT_EVALUATION_TYPE) return
    if (!hasEvaluationId(taskModel)) {
      ToastContext.showToast(NO_EVALUATION_TOAST)
      return
    }
    withKnownIds([taskModel.id], () =>
      RouterUtil.pushFromTap(
        context,
        <KwPointHomePage
          pointId={String(taskModel.id)}
          isNew={false}
          evaluationId={taskModel.evaluationId}
        />,
      ),
    )
  }

  const onLink = (event: MouseEvent) => {
    event.stopPropagation()
    if (official) {
      openDetail()
      return
    }
    if (link === '已完成') return
    const start = personalEvaluation(taskModel, { withName: false })
    if (start.kind === 'refused') {
      ToastContext.showToast(start.toast)
      return
    }
    RouterUtil.pushFromTap(context, <KwEvaluationPage {...start.props} />)
  }

  return (
    <article
      className="kw-task-card kw-center-cell"
      data-testid="task-center-cell"
      onClick={official ? openDetail : undefined}
    >
      <TaskCardTop entry={taskModel} deadline={deadline} onName={onName} />
      <div className="kw-task-card-foot">
        <span className="kw-center-cell-progress">{progressText(taskModel)}</span>
        <span
          className="kw-center-cell-link"
          role={link === '已完成' ? undefined : 'button'}
          onClick={onLink}
        >
          {link}
        </span>
      </div>
    </article>
  )
}
