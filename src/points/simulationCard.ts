import { EVALUATION_TYPES, type KwEvaluationPageProps } from '../evaluation'
import { KwPointHomeModel } from './models/pointHomeModel'
import type { SimulationData, KwSimulationHomeModel } from './models/simulatedModel'
import { cellEvaluationStart, type KwTaskDetailCellModel } from './models/taskDetailModel'

/**
 * The path values of the detail request, in path order: the mock assessment, the user, the user's
 * department and, after a tap on a project tile, that project.
 */
export function simulatedHomeMap(
  simulationData: SimulationData,
  user: { userId: number | null; deptId: number | null } | null,
  projectId?: string,
): Record<string, unknown> {
  return {
    simulatedId: simulationData.id,
    userId: user?.userId ?? null,
    deptId: user?.deptId ?? null,
    ...(projectId !== undefined && { projectId }),
  }
}

/** A date-time cut to its date and the blank after it; a shorter text whole. */
const dateOf = (time: string | null) => (time ?? '').slice(0, 11)

/** "测评日期：" with the first and last day. */
export function testDateLine(home: KwSimulationHomeModel): string {
  return `测评日期：${dateOf(home.startTime)} ~ ${dateOf(home.endTime)}`
}

/** "进度：" answered "/" questions; a missing count is empty text. */
export function cardProgressText(cell: KwTaskDetailCellModel): string {
  return `进度：${cell.answerNumber ?? ''}/${cell.questionNumber ?? ''}`
}

/**
 * Who evaluated the point last and on which day ("…在06月08日测评过"); null when there is no last time
 * or it is too short to hold a date. A missing name is empty text.
 */
export function cardLastText(cell: KwTaskDetailCellModel): string | null {
  const time = cell.lastTime
  if (time === null || time.length < 10) return null
  return `${cell.lastUser ?? ''}在${time.slice(5, 7)}月${time.slice(8, 10)}日测评过`
}

export type SimulationEvaluation =
  { kind: 'open'; props: KwEvaluationPageProps } | { kind: 'refused'; toast: string } | { kind: 'none' }

/**
 * What a card's "测评" opens: the evaluation page for a point known only by its ids (so the page has
 * no title), as a mock evaluation of this assessment, continuing the card's evaluation when one is
 * under way; or the reason it cannot.
 */
export function simulationEvaluation(
  cell: KwTaskDetailCellModel,
  home: KwSimulationHomeModel,
): SimulationEvaluation {
  const start = cellEvaluationStart(cell)
  if (start.kind === 'refused') return start
  // An assessment without its id names none to evaluate for: the tap does nothing.
  if (home.id === null) return { kind: 'none' }
  return {
    kind: 'open',
    props: {
      point: KwPointHomeModel.of({ id: cell.pointId, projectId: cell.projectId, deptId: start.deptId }),
      isNew: start.isNew,
      evaluationType: EVALUATION_TYPES.mock,
      taskId: null,
      evaluationId: start.evaluationId,
      simulatedId: String(home.id),
    },
  }
}
