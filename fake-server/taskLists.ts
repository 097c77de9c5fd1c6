/**
 * The task lists and what a manager does with them, on the task store of tasks.ts and the evaluation
 * store of evaluations.ts: the official list (tasks the caller evaluates or created), the personal list
 * (the caller's own evaluations of points), creating, changing and removing tasks, and removing a
 * personal evaluation.
 *
 * The personal list is drawn from the evaluation store, so an evaluation made through the evaluation
 * endpoints shows there at once. Its seed adds evaluations of eval01 at every listed status (three
 * completed ones, one per rectification state) and one entry whose evaluation the server has lost.
 */
import { isRecord } from './body'
import { EVALUATION_STATUS, hasMeasure, paperOfPoint, type StoredEvaluation } from './evaluations'
import { evaluatorByUserId } from './evaluators'
import { pointById, projectById } from './places'
import { STATUS_ACCEPTED, type RectificationRecord } from './rectifications'
import personalJson from './seed/personalEvaluations.json' with { type: 'json' }
import { seedUsers } from './seed/accounts'
import type { FakeState } from './state'
import { TASK_STATUS, taskById, taskDetailJson, type TaskPoint, type TaskRecord } from './tasks'
import type { UserRecord } from './users'

export const OFFICIAL_TYPE = '2'
export const PERSONAL_TYPE = '1'
export const DEFAULT_PAGE_SIZE = 10

/** The rectification state of a completed entry, as the "status" filter names it. */
export const RECTIFY_STATE = { normal: 1, toRectify: 2, rectified: 3 } as const

export const OTHER_USER_MSG = '只能查看本人的任务'
export const BAD_QUERY_MSG = '查询条件错误'
export const EMPTY_NAME_MSG = '任务名称不能为空'
export const BAD_PROJECT_MSG = '所属项目不存在'
export const BAD_ASSESSOR_MSG = '测评人不存在'
export const BAD_FINISH_TIME_MSG = '截止时间格式错误'
export const BAD_POINTS_MSG = '测评点位不存在'
export const NO_TASK_MSG = '任务不存在'
export const NOT_EDITABLE_MSG = '当前任务不可修改'
export const REMOVED_MSG = '删除成功'
export const REMOVE_FAILED_MSG = '删除失败'

interface PersonalSeed extends Omit<StoredEvaluation, 'assessorId'> {
  assessorName: string
}

/** A personal entry that names its point but no longer its evaluation. */
interface LostEvaluationEntry {
  assessorName: string
  pointId: number
  status: string
}

const personalSeed: {
  evaluations: readonly PersonalSeed[]
  rectifications: readonly RectificationRecord[]
  entriesWithoutEvaluation: readonly LostEvaluationEntry[]
} = personalJson

function seedUserId(userName: string): number {
  const user = seedUsers.find((entry) => entry.userName === userName)
  if (!user) throw new Error(`personal evaluation seed names an unknown user ${userName}`)
  return user.userId
}

/** Adds the seeded personal evaluations and their rectifications to freshly seeded stores. */
export function addSeededPersonalEvaluations(state: FakeState): void {
  const store = state.evaluations
  for (const { assessorName, ...seed } of personalSeed.evaluations) {
    store.evaluations.push({ ...structuredClone(seed), assessorId: seedUserId(assessorName) })
    store.nextEvaluationId = Math.max(store.nextEvaluationId, seed.evaluationId + 1)
    for (const record of seed.records) store.nextRecordId = Math.max(store.nextRecordId, record.recordId + 1)
  }
  state.rectifications.push(...structuredClone([...personalSeed.rectifications]))
}

/** One entry of either list, keys in the order the app's record writes them. */
export interface TaskEntryJson {
  id: number
  name: string
  projectId: number
  projectName: string
  status: string
  finishTime?: string
  taskDescribe: string
  tobeCompleted: string
  total: string
  type: string
  evaluationId?: number | null
  doneFlag: string
}

/** An entry with what the filters look at besides its own keys. */
interface ListedEntry {
  json: TaskEntryJson
  /** For completed entries; null for the rest. */
  rectifyState: number | null
}

/** A task's rectification state: from its cards' problems and the feedback on them. */
function taskRectifyState(problems: number, rectified: number): number {
  if (problems === 0) return RECTIFY_STATE.normal
  return rectified >= problems ? RECTIFY_STATE.rectified : RECTIFY_STATE.toRectify
}

function officialEntry(state: FakeState, task: TaskRecord): ListedEntry {
  const cards = (taskDetailJson(state, task).pointList as Record<string, unknown>[]) ?? []
  const count = (key: string) => cards.reduce((sum, card) => sum + Number(card[key] ?? 0), 0)
  const done = cards.filter((card) => card.doneFlag === '2').length
  const json: TaskEntryJson = {
    id: task.id,
    name: task.name,
    projectId: task.projectId,
    projectName: projectById(state.places, task.projectId)?.name ?? '',
    status: task.status,
    ...(task.finishTime !== undefined && { finishTime: task.finishTime }),
    taskDescribe: task.taskDescribe,
    tobeCompleted: String(done),
    total: String(cards.length),
    type: OFFICIAL_TYPE,
    evaluationId: null,
    doneFlag: cards.length > 0 && done === cards.length ? '2' : '0',
  }
  const completed = task.status === TASK_STATUS.finished
  return {
    json,
    rectifyState: completed ? taskRectifyState(count('problemNumber'), count('rectifyNumber')) : null,
  }
}

/** A completed evaluation's state: normal without measures, rectified once every measure's rectification is accepted. */
function evaluationRectifyState(state: FakeState, evaluation: StoredEvaluation): number {
  const measured = evaluation.records.filter(hasMeasure)
  if (measured.length === 0) return RECTIFY_STATE.normal
  const accepted = measured.every((record) =>
    state.rectifications.some(
      (entry) => entry.recordId === record.recordId && entry.status === STATUS_ACCEPTED,
    ),
  )
  return accepted ? RECTIFY_STATE.rectified : RECTIFY_STATE.toRectify
}

// Read when a list is asked for, not at load: the evaluation store and the state import each other.
const isListedPersonalStatus = (status: string): boolean =>
  ([EVALUATION_STATUS.answering, EVALUATION_STATUS.completed, EVALUATION_STATUS.left] as string[]).includes(
    status,
  )

function personalEntryJson(
  state: FakeState,
  pointId: number,
  status: string,
  evaluation: StoredEvaluation | null,
): TaskEntryJson {
  const point = pointById(state.places, pointId)
  const projectId = evaluation?.projectId ?? point?.projectId ?? 0
  const records = evaluation?.records ?? []
  const questions = evaluation ? records.length : (paperOfPoint(state, pointId)?.questions.length ?? 0)
  return {
    id: pointId,
    name: point?.name ?? '',
    projectId,
    projectName: projectById(state.places, projectId)?.name ?? '',
    status,
    taskDescribe: '',
    tobeCompleted: String(records.filter((record) => record.answer.length > 0).length),
    total: String(questions),
    type: PERSONAL_TYPE,
    ...(evaluation !== null && { evaluationId: evaluation.evaluationId }),
    doneFlag: status === EVALUATION_STATUS.completed ? '2' : '1',
  }
}

/** The caller's official tasks, newest first: those they evaluate and those they created. */
export function officialEntries(state: FakeState, user: UserRecord): ListedEntry[] {
  return state.tasks
    .filter((task) => task.assessor === user.userName || task.creator === user.userName)
    .sort((a, b) => b.id - a.id)
    .map((task) => officialEntry(state, task))
}

/** The caller's own evaluations of points, newest first, then the entries whose evaluation is lost. */
export function personalEntries(state: FakeState, user: UserRecord): ListedEntry[] {
  const held = state.evaluations.evaluations
    .filter(
      (evaluation) =>
        evaluation.assessorId === user.userId &&
        evaluation.evaluationType === PERSONAL_TYPE &&
        isListedPersonalStatus(evaluation.status),
    )
    .sort((a, b) => b.evaluationId - a.evaluationId)
    .map((evaluation) => ({
      json: personalEntryJson(state, evaluation.pointId, evaluation.status, evaluation),
      rectifyState:
        evaluation.status === EVALUATION_STATUS.completed ? evaluationRectifyState(state, evaluation) : null,
    }))
  const lost = personalSeed.entriesWithoutEvaluation
    .filter((entry) => entry.assessorName === user.userName)
    .map((entry) => ({
      json: personalEntryJson(state, entry.pointId, entry.status, null),
      rectifyState: null,
    }))
  return [...held, ...lost]
}

export interface TaskListQuery {
  statusList: string[] | null
  /** The rectification state asked of completed entries. */
  status: number | null
  name: string | null
  pageSize: number
  /** None: every match in one page. */
  pageNum: number | null
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)

/** A whole number, or the text of one (ids travel both ways); undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (isWhole(value)) return value
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return undefined
}

/** The filters of a list request; a text result is the refusal. */
export function taskListQuery(body: unknown, user: UserRecord): TaskListQuery | string {
  const json = isRecord(body) ? body : {}
  for (const key of ['assessorId', 'createId']) {
    if (json[key] !== undefined && json[key] !== user.userId) return OTHER_USER_MSG
  }
  const { statusList, status, name, pageSize, pageNum } = json
  if (statusList !== undefined && !(Array.isArray(statusList) && statusList.every(isWhole)))
    return BAD_QUERY_MSG
  if (status !== undefined && !isWhole(status)) return BAD_QUERY_MSG
  if (name !== undefined && typeof name !== 'string') return BAD_QUERY_MSG
  if (pageSize !== undefined && !(isWhole(pageSize) && pageSize > 0)) return BAD_QUERY_MSG
  if (pageNum !== undefined && !(isWhole(pageNum) && pageNum > 0)) return BAD_QUERY_MSG
  return {
    statusList: statusList === undefined ? null : statusList.map(String),
    status: status ?? null,
    name: name ?? null,
    pageSize: pageSize ?? DEFAULT_PAGE_SIZE,
    pageNum: pageNum ?? null,
  }
}

/** The entries the filters keep, as the list carries them. */
export function filterEntries(entries: readonly ListedEntry[], query: TaskListQuery): TaskEntryJson[] {
  return entries
    .filter(({ json, rectifyState }) => {
      if (query.statusList !== null && !query.statusList.includes(json.status)) return false
      if (query.status !== null && rectifyState !== query.status) return false
      return query.name === null || json.name.includes(query.name)
    })
    .map(({ json }) => json)
}

/** What a create or change asks for, ids coerced; a text result is the refusal. */
interface TaskInput {
  name: string
  projectId: number
  assessor: string
  finishTime: string
  taskDescribe: string
  points: number[]
}

const FINISH_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,6})?$/

function taskInput(state: FakeState, body: Record<string, unknown>): TaskInput | string {
  const { name, finishTime, taskDescribe, taskPoints } = body
  if (typeof name !== 'string' || name === '') return EMPTY_NAME_MSG
  const projectId = wholeNumber(body.projectId)
  if (projectId === undefined || !projectById(state.places, projectId)) return BAD_PROJECT_MSG
  const assessorId = wholeNumber(body.assessorId)
  const assessor = assessorId === undefined ? undefined : evaluatorByUserId(assessorId)
  if (!assessor) return BAD_ASSESSOR_MSG
  if (typeof finishTime !== 'string' || !FINISH_TIME.test(finishTime)) return BAD_FINISH_TIME_MSG
  if (!Array.isArray(taskPoints) || taskPoints.length === 0) return BAD_POINTS_MSG
  const points = taskPoints.map(wholeNumber)
  if (points.some((id) => id === undefined || !pointById(state.places, id))) return BAD_POINTS_MSG
  return {
    name,
    projectId,
    assessor: assessor.userName,
    finishTime,
    taskDescribe: typeof taskDescribe === 'string' ? taskDescribe : '',
    points: [...new Set(points as number[])],
  }
}

function newTaskPoint(state: FakeState, pointId: number, creator: string): TaskPoint {
  return {
    pointId,
    doneFlag: '0',
    answerNumber: '0',
    questionNumber: String(paperOfPoint(state, pointId)?.questions.length ?? 0),
    problemNumber: '0',
    rectifyNumber: '0',
    evaluationId: null,
    startTime: '',
    lastUser: '',
    lastTime: '',
    createBy: creator,
  }
}

/** Creates a task at "1" for the caller; a text result is the refusal. */
export function addTask(state: FakeState, user: UserRecord, body: unknown): TaskRecord | string {
  const input = taskInput(state, isRecord(body) ? body : {})
  if (typeof input === 'string') return input
  const task: TaskRecord = {
    id: state.tasks.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
    name: input.name,
    projectId: input.projectId,
    status: TASK_STATUS.waiting,
    assessor: input.assessor,
    creator: user.userName,
    finishTime: input.finishTime,
    taskDescribe: input.taskDescribe,
    pointList: input.points.map((pointId) => newTaskPoint(state, pointId, user.userName)),
  }
  state.tasks.push(task)
  return task
}

const EDITABLE: readonly string[] = [TASK_STATUS.waiting, TASK_STATUS.paused]

/** Changes a task that waits or is paused; a point it keeps keeps its progress. A text result is the refusal. */
export function editTask(state: FakeState, body: unknown): TaskRecord | string {
  const json = isRecord(body) ? body : {}
  const id = wholeNumber(json.id)
  const task = id === undefined ? undefined : taskById(state, id)
  if (!task) return NO_TASK_MSG
  if (!EDITABLE.includes(task.status)) return NOT_EDITABLE_MSG
  const input = taskInput(state, json)
  if (typeof input === 'string') return input
  const kept = new Map(task.pointList.map((point) => [point.pointId, point]))
  Object.assign(task, {
    name: input.name,
    projectId: input.projectId,
    assessor: input.assessor,
    finishTime: input.finishTime,
    taskDescribe: input.taskDescribe,
    pointList: input.points.map((pointId) => kept.get(pointId) ?? newTaskPoint(state, pointId, task.creator)),
  })
  return task
}

/** Removes one of the caller's tasks by the id in its path; false when there is no such task. */
export function removeTask(state: FakeState, user: UserRecord, segment: string): boolean {
  const id = wholeNumber(segment)
  const index = state.tasks.findIndex(
    (task) => task.id === id && (task.creator === user.userName || task.assessor === user.userName),
  )
  if (index < 0) return false
  state.tasks.splice(index, 1)
  return true
}

/** Removes one of the caller's personal evaluations by the id in its path; false when there is none. */
export function removePersonalEvaluation(state: FakeState, user: UserRecord, segment: string): boolean {
  const id = wholeNumber(segment)
  const store = state.evaluations.evaluations
  const index = store.findIndex(
    (evaluation) =>
      evaluation.evaluationId === id &&
      evaluation.assessorId === user.userId &&
      evaluation.evaluationType === PERSONAL_TYPE,
  )
  if (index < 0) return false
  store.splice(index, 1)
  return true
}
