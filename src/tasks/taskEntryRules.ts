import { EVALUATION_TYPES, type KwEvaluationPageProps, type KwEvaluationPoint } from '../evaluation'
import { hasEvaluationId, isOfficialTask, type KwTaskDataModel } from './kwTaskModel'
import { NO_EVALUATION_TOAST } from './managerTaskRules'
import { TASK_STATUS_PAUSED } from './taskDetailRules'

/** The type of a personal evaluation whose id is its point's. */
export const POINT_EVALUATION_TYPE = '1'
const COMPLETED = '3'

/** The deadline line of a card: the date of `finishTime`; none when the server left it out. */
export function deadlineLine(entry: KwTaskDataModel): string | null {
  return entry.finishTime === null ? null : `截止时间：${entry.finishTime.slice(0, 11)}`
}

export function progressText(entry: KwTaskDataModel): string {
  return `进度：${entry.tobeCompleted ?? ''}/${entry.total ?? ''}`
}

/** The link of a task center card: the detail of an official task, else the evaluation unless completed. */
export function centerLinkText(entry: KwTaskDataModel): string {
  if (isOfficialTask(entry.type)) return '查看>'
  return entry.status === COMPLETED ? '已完成' : '去测评>'
}

/** The left end of a tile card's last row: a paused task says so in red, anything else its progress. */
export function tileFootText(entry: KwTaskDataModel): { text: string; color: string } {
  if (entry.status === TASK_STATUS_PAUSED) return { text: '该任务已暂停', color: '#E22525' }
  return { text: progressText(entry), color: '#666666' }
}

export type EntryEvaluation =
  | { kind: 'refused'; toast: string }
  | {
      kind: 'open'
      props: KwEvaluationPageProps & { point: KwEvaluationPoint & { projectName: string | null } }
    }

/**
 * Continuing a personal entry's evaluation: its point filled by hand (the tile's card also names
 * it; the task center's leaves the title empty), never as a new evaluation. An entry without an
 * evaluation id opens nothing.
 */
export function personalEvaluation(
  entry: KwTaskDataModel,
  { withName }: { withName: boolean },
): EntryEvaluation {
  if (!hasEvaluationId(entry)) return { kind: 'refused', toast: NO_EVALUATION_TOAST }
  return {
    kind: 'open',
    props: {
      point: {
        id: entry.id,
        projectId: entry.projectId,
        projectName: entry.projectName,
        ...(withName && { name: entry.name }),
      },
      isNew: false,
      evaluationType: EVALUATION_TYPES.point,
      evaluationId: entry.evaluationId,
    },
  }
}
