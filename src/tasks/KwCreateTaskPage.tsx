import { AddCircleOutline, CloseOutline, RightOutline } from 'antd-mobile-icons'
import { useState, type MouseEvent } from 'react'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { ToastContext } from '../core/tools/toastContext'
import { KwBaseTextField } from '../core/ui/KwBaseTextField'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { KwCustomButton } from '../core/ui/KwCustomButton'
import { PageRows } from '../core/ui/PageRows'
import { PickerTool } from '../core/ui/dialogs/pickerTool'
import { useMounted } from '../core/ui/useMounted'
import { KwSelectProjectPage, type KwTaskPointDataModel, type PointItemModel } from '../points'
import {
  emptyTaskForm,
  EVALUATOR_PLACEHOLDER,
  hasUnnamedPoint,
  TASK_NOT_LOADED_TEXT,
  FINISH_TIME_PLACEHOLDER,
  PROJECT_PLACEHOLDER,
  saveRequest,
  validateTaskForm,
  withEvaluator,
  withFinishTime,
  withoutPoint,
  withPoints,
  withProject,
  withTask,
  withTaskPoints,
  type TaskForm,
} from './createTaskForm'
import { KwCreateEditTaskModel } from './kwCreateEditTaskModel'
import type { KwEvaluator } from './kwEvaluatorModel'
import { KwSelectEvaluatorPage, KwTaskSelectPointPage } from './index'
import { useFormSave } from '../core/ui/useFormSave'
import { useStartOnce } from '../core/ui/useStartOnce'
import { hideKeyboard } from '../core/ui/hideKeyboard'
import './kwCreateTaskPage.css'

export interface KwCreateTaskPageProps {
  /** True: change the task `taskId`; false: create a new one. */
  isEdit: boolean
  /** The task to change; not read when creating. */
  taskId?: string
}

/**
 * "创建任务": a task's name and description, its project, evaluator and deadline, and the points of
 * the project it covers. In edit mode the form is first filled from the task. Once a save is accepted
 * the page shows its toast, closes a second later, and takes no further "完成" meanwhile.
 */
export function KwCreateTaskPage({ isEdit, taskId = '' }: KwCreateTaskPageProps) {
  const context = useRouteContext()
  const mounted = useMounted()
  const [form, setForm] = useState<TaskForm>(emptyTaskForm)
  // Set while a save is under way and for good once one is accepted: the page is closing.
  const save = useFormSave()

  /** Fills the form from the task; `again`: only its points, read anew after a refused save. */
  const _loadTaskData = async ({ again = false }: { again?: boolean } = {}) => {
    const result = await KwBaseRequest.getTaskData(taskId)
    if (!mounted.current || result.code !== 0) return
    // The task is not logged: its points carry their leaders' phone numbers.
    const task = readReplyData(result, '任务', KwCreateEditTaskModel.fromJson)
    if (task !== null) setForm((current) => (again ? withTaskPoints(current, task) : withTask(current, task)))
  }

  useStartOnce(() => {
    if (isEdit) void _loadTaskData()
  })

  const _createTaskData = () => {
    if (!save.ready()) return
    if (hasUnnamedPoint(form)) {
      ToastContext.showToast(TASK_NOT_LOADED_TEXT)
      if (isEdit) void _loadTaskData({ again: true })
      return
    }
    const refusal = validateTaskForm(form)
    if (refusal !== null) {
      ToastContext.showToast(refusal)
      return
    }
    const request = saveRequest(form, isEdit ? taskId : null)
    void save.send({
      request: () => KwBaseRequest.addOrEditTask(request.body, request.url),
      accepted: (result) => result.code === 0,
      successText: request.toast,
      // A refused save shows nothing; the form may be changed and sent again.
      refused: () => {},
    })
  }

  const openProject = () => {
    hideKeyboard()
    RouterUtil.pushFromTap(context, <KwSelectProjectPage mode="create_task" />, {
      callBack: true,
      callBackData: (result) => {
        if (result !== undefined && result !== null)
          setForm((current) => withProject(current, result as PointItemModel))
      },
    })
  }

  const openEvaluator = () => {
    hideKeyboard()
    RouterUtil.pushFromTap(context, <KwSelectEvaluatorPage />, {
      callBack: true,
      callBackData: (result) => {
        if (result !== undefined && result !== null)
          setForm((current) => withEvaluator(current, result as KwEvaluator))
      },
    })
  }

  const openDeadline = () => {
    hideKeyboard()
    PickerTool.showDatePicker(
      context,
      (label, value) => setForm((current) => withFinishTime(current, label, value)),
      new Date(),
    )
  }

  const openPoints = () => {
    if (form.projectId === '') {
      ToastContext.showToast('请先选择所属项目')
      return
    }
    RouterUtil.pushFromTap(
      context,
      <KwTaskSelectPointPage projectId={form.projectId} selectedPoints={form.chosenPoints} />,
      {
        callBack: true,
        callBackData: (result) => {
          if (Array.isArray(result))
            setForm((current) => withPoints(current, result as KwTaskPointDataModel[]))
        },
      },
    )
  }

  // A tap that is on no field and no row closes the keyboard.
  const tapOutside = (event: MouseEvent) => {
    const target = event.target
    if (target instanceof Element && target.closest('input, textarea, button, [role="button"]') === null) {
      hideKeyboard()
    }
  }

  const buildBasicInformationColumn = () => (
    <>
      <h2 className="kw-create-task-heading">基本信息</h2>
      <section className="kw-create-task-panel">
        <div className="kw-create-task-field">
          <Required />
          <KwBaseTextField
            borderType="none"
            value={form.name}
            hintText="任务名称"
            maxLines={1}
            onChanged={(name) => setForm((current) => ({ ...current, name }))}
          />
        </div>
        <div className="kw-create-task-field kw-create-task-describe">
          <KwBaseTextField
            borderType="none"
            value={form.taskDescribe}
            hintText="添加描述"
            maxLines={1}
            onChanged={(taskDescribe) => setForm((current) => ({ ...current, taskDescribe }))}
          />
        </div>
      </section>
    </>
  )

  const settingRow = (text: string, placeholder: string, testId: string, onTap: () => void) => (
    <div className="kw-create-task-row" role="button" data-testid={testId} onClick={onTap}>
      <Required />
      <span
        className="kw-create-task-row-label"
        style={{ color: text === placeholder ? '#C0C0C0' : '#000000' }}
      >
        {text}
      </span>
      <RightOutline className="kw-create-task-row-arrow" />
    </div>
  )

  const buildTaskSetColumn = () => (
    <>
      <h2 className="kw-create-task-heading">任务设置</h2>
      <section className="kw-create-task-panel">
        {settingRow(form.projectLabel, PROJECT_PLACEHOLDER, 'task-project-row', openProject)}
        {settingRow(form.evaluatorLabel, EVALUATOR_PLACEHOLDER, 'task-evaluator-row', openEvaluator)}
        {settingRow(form.finishTimeLabel, FINISH_TIME_PLACEHOLDER, 'task-deadline-row', openDeadline)}
      </section>
    </>
  )

  const buildEvaluationPointsColumn = () => (
    <>
      <div className="kw-create-task-points-head">
        <Required />
        <span className="kw-create-task-points-title">测评点位</span>
        <button type="button" className="kw-create-task-add" aria-label="添加点位" onClick={openPoints}>
          <AddCircleOutline />
        </button>
      </div>
      {/* A task may hold thousands of points: only the rows on screen are drawn. */}
      <PageRows data={form.chosenPoints} className="kw-create-task-points" testId="task-points">
        {(point, index) => (
          <div
            key={`${point.id ?? 'none'}-${index}`}
            className={index === 0 ? undefined : 'kw-create-task-point-gap'}
          >
            <div className="kw-create-task-point" data-testid="task-point">
              <span className="kw-create-task-point-name">{point.name ?? ''}</span>
              <button
                type="button"
                className="kw-create-task-point-remove"
                aria-label="移除点位"
                onClick={() => setForm((current) => withoutPoint(current, index))}
              >
                <CloseOutline />
              </button>
            </div>
          </div>
        )}
      </PageRows>
    </>
  )

  return (
    <div className="kw-create-task-page" data-testid="create-task-page">
      <KwCustomAppBar showBack title="创建任务" />
      <div className="kw-create-task-body" onClick={tapOutside}>
        {buildBasicInformationColumn()}
        {buildTaskSetColumn()}
        {buildEvaluationPointsColumn()}
        <div className="kw-create-task-done">
          <KwCustomButton
            normalText="完成"
            normalColor="#4987F8"
            normalTextColor="#FFFFFF"
            selected
            radius={22}
            height={44}
            touchDown={(selected) => {
              _createTaskData()
              return selected
            }}
          />
        </div>
      </div>
    </div>
  )
}

function Required() {
  return (
    <span className="kw-create-task-required" aria-hidden="true">
      *
    </span>
  )
}
