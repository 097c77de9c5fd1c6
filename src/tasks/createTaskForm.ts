import { AddressUrl } from '../core/net/addressUrl'
import type { KwTaskPointDataModel, PointItemModel } from '../points'
import type { KwCreateEditTaskModel } from './kwCreateEditTaskModel'
import type { KwEvaluator } from './kwEvaluatorModel'

export const PROJECT_PLACEHOLDER = '所属项目'
export const EVALUATOR_PLACEHOLDER = '测评人'
export const FINISH_TIME_PLACEHOLDER = '截止时间'

/** What the task form holds; a label shows its placeholder until something is chosen. */
export interface TaskForm {
  name: string
  taskDescribe: string
  projectLabel: string
  /** The chosen project's id as text; empty while none is chosen. */
  projectId: string
  evaluatorLabel: string
  /** The chosen evaluator's user id as text; empty while none is chosen. */
  evaluatorId: string
  finishTimeLabel: string
  /** The deadline as the server is sent it. */
  finishTime: string
  /** The ids of the chosen points, in their order, each once. */
  pointIds: number[]
  /** The rows of the point section. */
  chosenPoints: KwTaskPointDataModel[]
}

export const emptyTaskForm: TaskForm = {
  name: '',
  taskDescribe: '',
  projectLabel: PROJECT_PLACEHOLDER,
  projectId: '',
  evaluatorLabel: EVALUATOR_PLACEHOLDER,
  evaluatorId: '',
  finishTimeLabel: FINISH_TIME_PLACEHOLDER,
  finishTime: '',
  pointIds: [],
  chosenPoints: [],
}

const idText = (id: number | null) => (id === null ? '' : String(id))

/** The ids of `points` in order, each once; a point without an id adds none. */
export function pointIdsOf(points: readonly KwTaskPointDataModel[]): number[] {
  const ids: number[] = []
  for (const point of points) if (point.id !== null && !ids.includes(point.id)) ids.push(point.id)
  return ids
}

/** The points the point choice handed back become the point rows. */
export function withPoints(form: TaskForm, points: KwTaskPointDataModel[]): TaskForm {
  return { ...form, chosenPoints: points, pointIds: pointIdsOf(points) }
}

/** The × of a point row: that row goes, and the ids follow the rows that stay. */
export function withoutPoint(form: TaskForm, index: number): TaskForm {
  const chosenPoints = form.chosenPoints.filter((_, at) => at !== index)
  return { ...form, chosenPoints, pointIds: pointIdsOf(chosenPoints) }
}

/** Another project keeps the points chosen so far. */
export function withProject(form: TaskForm, project: PointItemModel): TaskForm {
  return { ...form, projectId: idText(project.id), projectLabel: project.name ?? '' }
}

export function withEvaluator(form: TaskForm, evaluator: KwEvaluator): TaskForm {
  return { ...form, evaluatorId: idText(evaluator.userId), evaluatorLabel: evaluator.nickName ?? '' }
}

/** The picker's label ("2027年6月1日") is shown; its date-time text is what is sent. */
export function withFinishTime(form: TaskForm, label: string, value: string): TaskForm {
  return { ...form, finishTimeLabel: label, finishTime: value }
}

/** The form filled from the task being edited: its deadline shown and kept exactly as the server wrote it. */
export function withTask(form: TaskForm, task: KwCreateEditTaskModel): TaskForm {
  const chosenPoints = [...form.chosenPoints, ...(task.pointList ?? [])]
  return {
    ...form,
    name: task.name ?? '',
    taskDescribe: task.taskDescribe ?? '',
    projectLabel: task.projectName ?? PROJECT_PLACEHOLDER,
    projectId: idText(task.projectId),
    evaluatorLabel: task.assessorName ?? EVALUATOR_PLACEHOLDER,
    evaluatorId: idText(task.assessorId),
    finishTimeLabel: task.finishTime ?? FINISH_TIME_PLACEHOLDER,
    finishTime: task.finishTime ?? '',
    chosenPoints,
    pointIds: pointIdsOf(chosenPoints),
  }
}

/** What a form holding a point it cannot name shows: the task is then read again. */
export const TASK_NOT_LOADED_TEXT = '任务信息加载失败，请稍后重试'

/**
 * Whether a point row has no id. Such a row is shown but cannot be sent, and saving without it
 * would take the point off the server's task under a success toast.
 */
export function hasUnnamedPoint(form: TaskForm): boolean {
  return form.chosenPoints.some((point) => point.id === null)
}

/** The point rows read again from the task: the server's points replace the rows shown. */
export function withTaskPoints(form: TaskForm, task: KwCreateEditTaskModel): TaskForm {
  const chosenPoints = task.pointList ?? []
  return { ...form, chosenPoints, pointIds: pointIdsOf(chosenPoints) }
}

/** The first check that fails, as its toast; none when the form may be sent. Nothing is trimmed. */
export function validateTaskForm(form: TaskForm): string | null {
  if (form.name === '') return '任务名称不可为空'
  if (form.projectId === '') return '所属项目不可为空'
  if (form.evaluatorId === '') return '测评人不可为空'
  if (form.finishTime === '') return '截止时间不可为空'
  if (form.pointIds.length === 0) return '点位列表不可为空'
  return null
}

/** The save request: where it goes and its body, keys in the server's order, "id" only when editing. */
export function saveRequest(form: TaskForm, editTaskId: string | null) {
  return {
    url: editTaskId === null ? AddressUrl.ADD_TASK_URL : AddressUrl.EDIT_TASK_URL,
    body: {
      assessorId: form.evaluatorId,
      assessorName: form.evaluatorLabel,
      finishTime: form.finishTime,
      name: form.name,
      projectId: form.projectId,
      projectName: form.projectLabel,
      taskDescribe: form.taskDescribe,
      taskPoints: [...form.pointIds],
      ...(editTaskId !== null && { id: editTaskId }),
    },
    toast: editTaskId === null ? '任务创建成功' : '任务修改成功',
  }
}
