/**
 * The evaluations the fake server keeps: the question papers of the points and projects (fixed), the
 * evaluations made on them with one answer record per question, and the measure files those records
 * point at.
 *
 * The state is plain data on `FakeState.evaluations`, put back to the seed by every reset. Route groups
 * read and change it directly; the helpers below are the shared rules (flags, reply shapes, file
 * addresses), so every endpoint shows one evaluation the same way.
 *
 * Measure files are stored as the app sends them, except that a seeded file is written as a path on this
 * server ("/uploads/…"): the server's address is known only per request, so `hostedFiles` and
 * `fileUrlsOf` put the caller's host in front when a reply is built.
 */
import papersJson from './seed/evaluationPapers.json' with { type: 'json' }
import evaluationsJson from './seed/evaluations.json' with { type: 'json' }
import { seedUsers } from './seed/accounts'
import { pointById } from './places'
import type { NewRectification } from './rectifications'
import type { FakeState } from './state'

/** Evaluation statuses as the server stores and the app sends them. */
export const EVALUATION_STATUS = {
  /** Made by addEvaluation, not yet opened. */
  created: '1',
  /** Being answered. */
  answering: '2',
  /** Submitted: complete, no more changes. */
  completed: '3',
  /** Left part-way through. */
  left: '6',
} as const

export interface PaperOption {
  id: number
  trueFlag: string
  /** Any JSON number: whole scores and real ones such as 2.5. */
  score: number
  content: string
}

/** One question of a point's paper, with the texts the question reply carries. */
export interface PaperQuestion {
  questionId: number
  questionClassId: string
  questionClassName: string
  /** "1" single choice, "2" multiple choice. */
  questionType: string
  evaluation: string
  judge: string
  projectChecks: string | null
  totalScore: string
  scoreRules: string
  fixedScore: string
  optionScore: string
  problem: string
  questionNumber: string
  /** In display order; an option's "orderNum" is its place from 1. */
  options: PaperOption[]
}

/**
 * A question paper: a point's own (pointId set), the one a project's points share (projectId set),
 * or, with neither, the default for the points of a project without a paper of its own. Question
 * ids are unique over all papers, so a record's question is found by its id alone.
 */
export interface Paper {
  pointId: number | null
  projectId: number | null
  /** In page order; a question's "sort" is its place from 1. */
  questions: PaperQuestion[]
}

/** The measure map as saved: "modifyMethod", "deadline", "files" and whatever else the app sent. */
export type StoredDetails = Record<string, unknown>

/** One question's answer record. */
export interface StoredRecord {
  /** The "recordId" of the list entries, the "evaluationRecordId" of saves and question replies. */
  recordId: number
  questionId: number
  /** The chosen options' ids; empty while unanswered. */
  answer: number[]
  /** `{}` while the question has no measure. */
  details: StoredDetails
}

export interface StoredEvaluation {
  evaluationId: number
  /** The evaluator's userId; only that user may read or change the evaluation. */
  assessorId: number
  pointId: number
  projectId: number
  deptId: number | null
  evaluationType: string
  taskId: string | null
  simulatedId: string | null
  /** One of `EVALUATION_STATUS`. */
  status: string
  /** One per question of the point's paper, in page order. */
  records: StoredRecord[]
}

export interface EvaluationStore {
  /** Fixed; never changed by a request. */
  papers: Paper[]
  evaluations: StoredEvaluation[]
  /** The id the next created evaluation takes; bump it after use. */
  nextEvaluationId: number
  /** The id the next created answer record takes; bump it after use. */
  nextRecordId: number
}

/** A list entry of addEvaluation and getEvaluationQuestionList, keys in the server's order. */
export interface EvaluationEntryJson {
  evaluationId: number
  recordId: number
  questionId: number
  sort: number
  evaluation: string
  /** "1" unanswered, "2" answered. */
  answerFlag: string
  /** "1" while the record has a measure, else "0". */
  rectifyFlag: string
}

interface EvaluationSeed extends Omit<StoredEvaluation, 'assessorId'> {
  /** The seeded user's name, so the seed reads without looking up ids. */
  assessorName: string
}

const seedPapers: readonly Paper[] = papersJson
const seedEvaluations: readonly EvaluationSeed[] = evaluationsJson

function userIdOf(userName: string): number {
  const user = seedUsers.find((entry) => entry.userName === userName)
  if (!user) throw new Error(`evaluation seed names an unknown user ${userName}`)
  return user.userId
}

/** A fresh copy of the seed: the papers, evaluations 5001 and 5002 of eval01, and the id counters. */
export function seededEvaluationStore(): EvaluationStore {
  const evaluations: StoredEvaluation[] = seedEvaluations.map(({ assessorName, ...evaluation }) => ({
    ...structuredClone(evaluation),
    assessorId: userIdOf(assessorName),
  }))
  const records = evaluations.flatMap((evaluation) => evaluation.records)
  return {
    papers: structuredClone([...seedPapers]),
    evaluations,
    nextEvaluationId: Math.max(5000, ...evaluations.map((evaluation) => evaluation.evaluationId)) + 1,
    nextRecordId: Math.max(500000, ...records.map((record) => record.recordId)) + 1,
  }
}

/** The paper a point is evaluated with: its own, else its project's, else the default. */
export function paperOf(store: EvaluationStore, pointId: number, projectId: number): Paper | undefined {
  return (
    store.papers.find((paper) => paper.pointId === pointId) ??
    store.papers.find((paper) => paper.pointId === null && paper.projectId === projectId) ??
    store.papers.find((paper) => paper.pointId === null && paper.projectId === null)
  )
}

/** The paper of a point the server knows, by the point's own project; undefined for an unknown point. */
export function paperOfPoint(state: FakeState, pointId: number): Paper | undefined {
  const point = pointById(state.places, pointId)
  return point ? paperOf(state.evaluations, pointId, point.projectId) : undefined
}

export function evaluationById(store: EvaluationStore, evaluationId: number): StoredEvaluation | undefined {
  return store.evaluations.find((evaluation) => evaluation.evaluationId === evaluationId)
}

/**
 * The question that a record answers. Found by its id over all papers, so an evaluation keeps its
 * questions when its point later moves to another project.
 */
export function questionOf(store: EvaluationStore, record: StoredRecord): PaperQuestion | undefined {
  for (const paper of store.papers) {
    const question = paper.questions.find((entry) => entry.questionId === record.questionId)
    if (question) return question
  }
  return undefined
}

export interface FoundRecord {
  evaluation: StoredEvaluation
  record: StoredRecord
  question: PaperQuestion
}

/** A record by its id, with its evaluation and question; undefined when any of them is missing. */
export function findRecord(store: EvaluationStore, recordId: number): FoundRecord | undefined {
  for (const evaluation of store.evaluations) {
    const record = evaluation.records.find((entry) => entry.recordId === recordId)
    if (!record) continue
    const question = questionOf(store, record)
    return question ? { evaluation, record, question } : undefined
  }
  return undefined
}

/** A whole-number id from a path segment ("5001"); null for anything else ("5001a", "-1", ""). */
export function pathId(segment: string | undefined): number | null {
  if (segment === undefined || !/^\d{1,15}$/.test(segment)) return null
  return Number(segment)
}

/** True while the record carries a measure: a non-empty details map. */
export function hasMeasure(record: StoredRecord): boolean {
  return Object.keys(record.details).length > 0
}

export function answerFlagOf(record: StoredRecord): string {
  return record.answer.length > 0 ? '2' : '1'
}

export function rectifyFlagOf(record: StoredRecord): string {
  return hasMeasure(record) ? '1' : '0'
}

/** The chosen options of a record, in the paper's order. */
export function chosenOptions(question: PaperQuestion, record: StoredRecord): PaperOption[] {
  return question.options.filter((option) => record.answer.includes(option.id))
}

/** The list entry of one record (addEvaluation, getEvaluationQuestionList). */
export function entryJson(
  evaluation: StoredEvaluation,
  record: StoredRecord,
  question: PaperQuestion,
  sort: number,
): EvaluationEntryJson {
  return {
    evaluationId: evaluation.evaluationId,
    recordId: record.recordId,
    questionId: record.questionId,
    sort,
    evaluation: question.evaluation,
    answerFlag: answerFlagOf(record),
    rectifyFlag: rectifyFlagOf(record),
  }
}

/** Every entry of an evaluation, in page order. */
export function entriesJson(store: EvaluationStore, evaluation: StoredEvaluation): EvaluationEntryJson[] {
  return evaluation.records.flatMap((record, index) => {
    const question = questionOf(store, record)
    return question ? [entryJson(evaluation, record, question, index + 1)] : []
  })
}

/** The address of a stored file as the caller can fetch it: a path on this server gets the host. */
function hostedUrl(address: string, host: string): string {
  return address.startsWith('/') ? `http://${host}${address}` : address
}

/** A "files" text with every piece made fetchable; the "," after each piece is kept. */
export function hostedFiles(files: string, host: string): string {
  return files
    .split(',')
    .map((piece) => (piece === '' ? piece : hostedUrl(piece, host)))
    .join(',')
}

/** The measure's files as a list (no empty pieces), each made fetchable. */
export function fileUrlsOf(details: StoredDetails, host: string): string[] {
  const files = details.files
  if (typeof files !== 'string') return []
  return files
    .split(',')
    .filter((piece) => piece !== '')
    .map((piece) => hostedUrl(piece, host))
}

/** The measure map as a reply carries it: the same keys, "files" made fetchable. */
export function hostedDetails(details: StoredDetails, host: string): StoredDetails {
  const copy = structuredClone(details)
  if (typeof copy.files === 'string') copy.files = hostedFiles(copy.files, host)
  return copy
}

const OPTION_AUDIT = {
  searchValue: null,
  createBy: 'admin',
  createTime: '2026-12-01 09:00:00',
  updateBy: null,
  updateTime: null,
  remark: null,
  delFlag: '0',
}
const TENANT_ID = 1

/** The "data" of getEvaluationQuestion, keys in the order the app reads them. */
export function questionJson(found: FoundRecord, host: string): Record<string, unknown> {
  const { evaluation, record, question } = found
  const sort = evaluation.records.indexOf(record) + 1
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    questionId: question.questionId,
    questionClassId: question.questionClassId,
    questionClassName: question.questionClassName,
    questionType: question.questionType,
    evaluation: question.evaluation,
    judge: question.judge,
    projectChecks: question.projectChecks,
    totalScore: question.totalScore,
    scoreRules: question.scoreRules,
    fixedScore: question.fixedScore,
    answer: [...record.answer],
    cityOptions: question.options.map((option, index) => ({
      ...OPTION_AUDIT,
      tenantId: TENANT_ID,
      id: option.id,
      questionId: question.questionId,
      trueFlag: option.trueFlag,
      score: option.score,
      content: option.content,
      orderNum: index + 1,
      ids: null,
    })),
    sort,
    optionScore: question.optionScore,
    evaluationId: evaluation.evaluationId,
    evaluationRecordId: record.recordId,
    problem: question.problem,
    modifyMethod: text(record.details.modifyMethod),
    deadline: text(record.details.deadline),
    questionNumber: question.questionNumber,
    details: hostedDetails(record.details, host),
  }
}

/**
 * The items of a completed evaluation, as the rectifications take them: its records with a measure,
 * in page order, each under its record's id with the measure's files as stored.
 */
export function completedItems(store: EvaluationStore, evaluation: StoredEvaluation): NewRectification[] {
  return evaluation.records.flatMap((record) => {
    const question = questionOf(store, record)
    if (!question || !hasMeasure(record)) return []
    const { modifyMethod, deadline, files } = record.details
    const pieces = typeof files === 'string' ? files.split(',').filter((piece) => piece !== '') : []
    return [
      {
        recordId: record.recordId,
        pointId: evaluation.pointId,
        evaluation: question.evaluation,
        modifyMethod: typeof modifyMethod === 'string' ? modifyMethod : '',
        deadline: typeof deadline === 'string' ? deadline : null,
        files: pieces.length > 0 ? pieces : null,
      },
    ]
  })
}
