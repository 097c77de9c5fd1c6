import { cellEvaluationStart, type CellEvaluationStart, type KwTaskDetailCellModel } from '../points'

export const TASK_STATUS_RUNNING = '2'
export const TASK_STATUS_PAUSED = '4'

export interface StatusLook {
  text: string
  color: string
}

const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  '1': { text: '待开始', color: '#2495FF' },
  '2': { text: '进行中', color: '#2495FF' },
  '3': { text: '已完成', color: '#4FCE6D' },
  '4': { text: '已暂停', color: '#E1603B' },
  '5': { text: '已逾期', color: '#E1603B' },
}
const UNKNOWN_STATUS: StatusLook = { text: '', color: '#E1603B' }

/** The task status after "任务状态：", in its colour; a status outside the table shows nothing. */
export function buildStatusString(status: string | null): StatusLook {
  return (
    (status !== null && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status)
      ? STATUS_LOOKS[status]
      : undefined) ?? UNKNOWN_STATUS
  )
}

export interface StatusButton {
  text: string
  color: string
  /** The status the press asks for. */
  send: string
  /** The toast once the server accepts it. */
  toast: string
}

/** The pause button of a running task, the restart button of a paused one; none for the rest. */
export function statusButton(status: string | null): StatusButton | null {
  if (status === TASK_STATUS_RUNNING)
    return { text: '暂停', color: '#E1603B', send: TASK_STATUS_PAUSED, toast: '任务暂停成功' }
  if (status === TASK_STATUS_PAUSED)
    return { text: '重启', color: '#2663D2', send: TASK_STATUS_RUNNING, toast: '任务重启成功' }
  return null
}

export type CardEvaluation = { kind: 'hidden' } | CellEvaluationStart

/**
 * What a point card's "测评" is: hidden once the point is finished or while the task is paused;
 * otherwise the card's rule says whether it opens a new evaluation, continues one, or refuses.
 */
export function cardEvaluation(cell: KwTaskDetailCellModel, taskStatus: string | null): CardEvaluation {
  if (cell.doneFlag === '2' || taskStatus === TASK_STATUS_PAUSED) return { kind: 'hidden' }
  return cellEvaluationStart(cell)
}
