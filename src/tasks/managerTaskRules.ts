import { AddressUrl } from '../core/net/addressUrl'
import { hasEvaluationId, isOfficialTask, type KwTaskDataModel } from './kwTaskModel'
import { TASK_STATUS_PAUSED, TASK_STATUS_RUNNING } from './taskDetailRules'

export type TaskAction = '修改' | '暂停' | '重启' | '删除'
export type ActionIcon = 'edit' | 'pause' | 'play' | 'close'

/** One piece of a row's status area: a plain word, or an action with its icon. */
export type StatusPiece =
  | { kind: 'label'; text: string; color: string }
  | {
      kind: 'action'
      action: TaskAction
      icon: ActionIcon
      color: string
      /** Only the word takes the tap, not the icon. */
      wordOnly: boolean
    }

const BLUE = '#00A6F0'
const RED = '#E22525'
const ORANGE = '#F1A33A'

const EDIT: StatusPiece = { kind: 'action', action: '修改', icon: 'edit', color: '#3150CA', wordOnly: false }
const PAUSE: StatusPiece = { kind: 'action', action: '暂停', icon: 'pause', color: ORANGE, wordOnly: true }
const RESTART: StatusPiece = { kind: 'action', action: '重启', icon: 'play', color: ORANGE, wordOnly: false }
const REMOVE: StatusPiece = { kind: 'action', action: '删除', icon: 'close', color: RED, wordOnly: false }
const label = (text: string, color: string): StatusPiece => ({ kind: 'label', text, color })

const OFFICIAL_AREAS: Readonly<Record<string, StatusPiece[]>> = {
  '1': [EDIT, REMOVE],
  '2': [PAUSE, REMOVE],
  '3': [label('已完成', BLUE)],
  '4': [EDIT, RESTART, REMOVE],
  '5': [label('已逾期', RED)],
}

/** Personal evaluations, and official tasks in a status outside "1" to "5". */
const OTHER_AREAS: Readonly<Record<string, StatusPiece[]>> = {
  '2': [label('进行中', BLUE), REMOVE],
  '3': [label('已完成', BLUE)],
  '6': [label('进行中', BLUE), REMOVE],
}

const own = <T>(table: Readonly<Record<string, T>>, key: string | null): T | undefined =>
  key !== null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

/** What the right end of a management row shows, by the task's kind and status. */
export function statusArea(type: string | null, status: string | null): StatusPiece[] {
  return (isOfficialTask(type) ? own(OFFICIAL_AREAS, status) : undefined) ?? own(OTHER_AREAS, status) ?? []
}

/** What an action word asks of the screen. */
export type ActionEffect =
  | { kind: 'edit'; taskId: string }
  | { kind: 'status'; id: string; status: string; toast: string }
  | { kind: 'remove'; id: string; url: string }
  | { kind: 'refused'; toast: string }
  | { kind: 'none' }

export const NO_EVALUATION_TOAST = '未找到测评记录'

/**
 * An action on a row. An official task is acted on by its id; a personal evaluation can only be
 * removed, by its evaluation id, and one that names no evaluation sends nothing.
 */
export function actionEffect(task: KwTaskDataModel, action: TaskAction): ActionEffect {
  if (!isOfficialTask(task.type)) {
    if (action !== '删除') return { kind: 'none' }
    return hasEvaluationId(task)
      ? { kind: 'remove', id: task.evaluationId, url: AddressUrl.REMOVE_EVALUATION_PERSON_URL }
      : { kind: 'refused', toast: NO_EVALUATION_TOAST }
  }
  if (task.id === null) return { kind: 'none' }
  const id = String(task.id)
  switch (action) {
    case '修改':
      return { kind: 'edit', taskId: id }
    case '暂停':
      return { kind: 'status', id, status: TASK_STATUS_PAUSED, toast: '任务暂停成功' }
    case '重启':
      return { kind: 'status', id, status: TASK_STATUS_RUNNING, toast: '任务重启成功' }
    case '删除':
      return { kind: 'remove', id, url: AddressUrl.REMOVE_OFFICAL_TASK_URL }
  }
}
