/**
 * The official tasks the fake server keeps: each assigns a project's points to an evaluator, with
 * one card per point. A card shows what its seed says until an evaluation of type "2" is held for
 * its task and point; from then on it follows that evaluation: "1" while one is under way, "2"
 * once one is completed, with the counts taken from its records.
 *
 * The state is plain data on `FakeState.tasks`, put back to the seed by every reset; the task
 * evaluations of the seed join the evaluation store at the same time.
 */
import tasksJson from './seed/tasks.json' with { type: 'json' }
import taskEvaluationsJson from './seed/taskEvaluations.json' with { type: 'json' }
import { assessorNamed } from './evaluators'
import { EVALUATION_STATUS, hasMeasure, type EvaluationStore, type StoredEvaluation } from './evaluations'
import { deptNameOf, pointById, projectById } from './places'
import { STATUS_WAITING } from './rectifications'
import { seedUsers } from './seed/accounts'
import type { FakeState } from './state'

/** Task statuses as the server stores and the app sends them. */
export const TASK_STATUS = {
  waiting: '1',
  running: '2',
  finished: '3',
  paused: '4',
  overdue: '5',
} as const

/** The evaluation type of a task's point. */
export const TASK_EVALUATION_TYPE = '2'

/** One point of a task with the progress the seed gives it. */
export interface TaskPoint {
  pointId: number
  doneFlag: string
  answerNumber: string
  questionNumber: string
  problemNumber: string
  rectifyNumber: string
  evaluationId: number | null
  startTime: string
  lastUser: string
  lastTime: string
  createBy: string
  /** Given only where the card's department differs from its point's (null: the server lost it). */
  deptId?: number | null
}

export interface TaskRecord {
  id: number
  name: string
  projectId: number
  status: string
  /** The evaluator's and the creator's user names. */
  assessor: string
  creator: string
  /** Missing for a task whose deadline is not set. */
  finishTime?: string
  taskDescribe: string
  pointList: TaskPoint[]
}

interface TaskEvaluationSeed extends Omit<StoredEvaluation, 'assessorId'> {
  assessorName: string
}

const seedTasks: readonly TaskRecord[] = tasksJson
const seedTaskEvaluations: readonly TaskEvaluationSeed[] = taskEvaluationsJson

function seedUserId(userName: string): number {
  const user = seedUsers.find((entry) => entry.userName === userName)
  if (!user) throw new Error(`task seed names an unknown user ${userName}`)
  return user.userId
}

export function seededTasks(): TaskRecord[] {
  return structuredClone([...seedTasks])
}

/** Adds the seeded evaluations of the tasks' points to a freshly seeded store, moving its id counters past them. */
export function addSeededTaskEvaluations(store: EvaluationStore): void {
  for (const { assessorName, ...seed } of seedTaskEvaluations) {
    const evaluation: StoredEvaluation = { ...structuredClone(seed), assessorId: seedUserId(assessorName) }
    store.evaluations.push(evaluation)
    store.nextEvaluationId = Math.max(store.nextEvaluationId, evaluation.evaluationId + 1)
    for (const record of evaluation.records) {
      store.nextRecordId = Math.max(store.nextRecordId, record.recordId + 1)
    }
  }
}

export function taskById(state: FakeState, id: number): TaskRecord | undefined {
  return state.tasks.find((task) => task.id === id)
}

/** The statuses a task may be changed to, each from the one status it may be changed from. */
const CHANGEABLE_FROM: Readonly<Record<string, string>> = {
  [TASK_STATUS.paused]: TASK_STATUS.running,
  [TASK_STATUS.running]: TASK_STATUS.paused,
}

/** Pauses a running task or restarts a paused one; false when the task's status allows no such change. */
export function changeTaskStatus(task: TaskRecord, status: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(CHANGEABLE_FROM, status)) return false
  if (task.status !== CHANGEABLE_FROM[status]) return false
  task.status = status
  return true
}

/** The evaluation a card follows: the last completed one, else the last one under way. */
function heldEvaluation(state: FakeState, task: TaskRecord, pointId: number): StoredEvaluation | undefined {
  const held = state.evaluations.evaluations.filter(
    (evaluation) =>
      evaluation.evaluationType === TASK_EVALUATION_TYPE &&
      evaluation.taskId === String(task.id) &&
      evaluation.pointId === pointId,
  )
  const completed = held.filter((evaluation) => evaluation.status === EVALUATION_STATUS.completed)
  return completed.at(-1) ?? held.at(-1)
}

type Progress = Pick<
  TaskPoint,
  | 'doneFlag'
  | 'answerNumber'
  | 'questionNumber'
  | 'problemNumber'
  | 'rectifyNumber'
  | 'evaluationId'
  | 'lastUser'
>

function progressOf(state: FakeState, task: TaskRecord, point: TaskPoint): Progress {
  const evaluation = heldEvaluation(state, task, point.pointId)
  if (!evaluation) return point
  const completed = evaluation.status === EVALUATION_STATUS.completed
  const recordIds = new Set(evaluation.records.map((record) => record.recordId))
  const reported = state.rectifications.filter(
    (entry) => recordIds.has(entry.recordId) && entry.status !== STATUS_WAITING,
  )
  const assessor = state.users.find((user) => user.userId === evaluation.assessorId)
  return {
    doneFlag: completed ? '2' : '1',
    answerNumber: String(evaluation.records.filter((record) => record.answer.length > 0).length),
    questionNumber: String(evaluation.records.length),
    problemNumber: completed ? String(evaluation.records.filter(hasMeasure).length) : point.problemNumber,
    rectifyNumber: String(reported.length),
    evaluationId: evaluation.evaluationId,
    lastUser: assessor?.nickName ?? point.lastUser,
  }
}

/** One card as the task reply carries it: the keys of the card reader, then those of the task-point reader, and no "id". */
function cardJson(state: FakeState, task: TaskRecord, point: TaskPoint): Record<string, unknown> {
  const place = pointById(state.places, point.pointId)
  const project = projectById(state.places, task.projectId)
  const deptId = point.deptId !== undefined ? point.deptId : (place?.deptId ?? null)
  const progress = progressOf(state, task, point)
  return {
    pointId: point.pointId,
    name: place?.name ?? '',
    problemNumber: progress.problemNumber,
    rectifyNumber: progress.rectifyNumber,
    answerNumber: progress.answerNumber,
    questionNumber: progress.questionNumber,
    projectId: task.projectId,
    doneFlag: progress.doneFlag,
    evaluationId: progress.evaluationId,
    deptId,
    projectName: project?.name ?? '',
    startTime: point.startTime,
    lastUser: progress.lastUser,
    lastTime: point.lastTime,
    createBy: point.createBy,
    deptName: deptNameOf(state.places, deptId) ?? '',
    supervise: place?.supervise ?? '',
    leaderId: place?.leaderId ?? null,
    leaderName: place?.leaderName ?? '',
    leaderPhone: place?.leaderPhone ?? '',
    address: place?.address ?? '',
    lng: place?.lng ?? '',
    lat: place?.lat ?? '',
    status: place?.status ?? '',
    alphabet: place?.alphabet ?? '',
    keyFlag: place?.keyFlag ?? '',
    imageUrls: place?.imageUrls ?? '',
  }
}

/** The "data" of the task reply. */
export function taskDetailJson(state: FakeState, task: TaskRecord): Record<string, unknown> {
  const assessor = assessorNamed(task.assessor, state.users)
  return {
    id: task.id,
    name: task.name,
    projectId: task.projectId,
    projectName: projectById(state.places, task.projectId)?.name ?? '',
    status: task.status,
    assessorId: assessor?.userId ?? null,
    assessorName: assessor?.nickName ?? '',
    ...(task.finishTime !== undefined && { finishTime: task.finishTime }),
    taskDescribe: task.taskDescribe,
    pointList: task.pointList.map((point) => cardJson(state, task, point)),
  }
}
