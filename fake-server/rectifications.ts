/**
 * The rectifications the fake server keeps: one per evaluation item for which a measure was
 * asked, with what the site reported and the review's outcome. Status "0" waits for the site,
 * "1" waits for review, "2" is accepted (final) and "3" rejected (the site may report again).
 */
import rectificationsJson from './seed/rectifications.json' with { type: 'json' }
import type { FakeState } from './state'

export interface RectificationRecord {
  /** The evaluation record it came from. */
  recordId: number
  pointId: number
  evaluation: string
  modifyMethod: string
  deadline: string | null
  /** Photos and videos of the evaluation; a path starting with "/" lies on this server. */
  recordFile: string[] | null
  status: string
  /** The site's report; null until it reports. */
  content: string | null
  feedbackFile: string[] | null
  rectifyTime: string | null
}

export const STATUS_WAITING = '0'
export const STATUS_REPORTED = '1'
export const STATUS_ACCEPTED = '2'
export const STATUS_REJECTED = '3'

export const NO_RECORD_MSG = '整改记录不存在'
export const BAD_REVIEW_MSG = '审核状态错误'
export const NOT_REPORTED_MSG = '该整改尚未回传，无法审核'
export const NOT_OPEN_MSG = '该整改已回传或已完成'

export const seedRectifications: readonly RectificationRecord[] = rectificationsJson

export function seededRectifications(): RectificationRecord[] {
  return structuredClone([...seedRectifications])
}

/** What an evaluation's result item hands over when the evaluation is completed. */
export interface NewRectification {
  /** The item's evaluation record id. */
  recordId: number
  pointId: number
  evaluation: string
  modifyMethod: string
  deadline: string | null
  /** The measure's photos and videos. */
  files: string[] | null
}

/**
 * Opens a rectification at "0" for a completed evaluation's item. The record id is the
 * evaluation record's, so an item completed again replaces its earlier rectification.
 */
export function addRectification(state: FakeState, item: NewRectification): RectificationRecord {
  const record: RectificationRecord = {
    recordId: item.recordId,
    pointId: item.pointId,
    evaluation: item.evaluation,
    modifyMethod: item.modifyMethod,
    deadline: item.deadline,
    recordFile: item.files === null ? null : [...item.files],
    status: STATUS_WAITING,
    content: null,
    feedbackFile: null,
    rectifyTime: null,
  }
  const index = state.rectifications.findIndex((entry) => entry.recordId === item.recordId)
  if (index < 0) state.rectifications.push(record)
  else state.rectifications[index] = record
  return record
}

export function rectificationById(state: FakeState, recordId: number): RectificationRecord | undefined {
  return state.rectifications.find((entry) => entry.recordId === recordId)
}

/** A point's records for a list: "1" every one not accepted, "2" the accepted ones; by record id. */
export function rectificationsOf(
  state: FakeState,
  pointId: number,
  listStatus: string,
): RectificationRecord[] {
  return state.rectifications
    .filter(
      (entry) =>
        entry.pointId === pointId && (listStatus === STATUS_ACCEPTED) === (entry.status === STATUS_ACCEPTED),
    )
    .sort((a, b) => a.recordId - b.recordId)
}

/** The site's report: a record waiting ("0") or rejected ("3") now waits for review. A text result is the refusal. */
export function reportRectification(
  state: FakeState,
  recordId: number,
  report: { content: string; files: string[] },
  at: Date = new Date(),
): RectificationRecord | string {
  const record = rectificationById(state, recordId)
  if (!record) return NO_RECORD_MSG
  if (record.status !== STATUS_WAITING && record.status !== STATUS_REJECTED) return NOT_OPEN_MSG
  record.status = STATUS_REPORTED
  record.content = report.content
  record.feedbackFile = [...report.files]
  record.rectifyTime = timeText(at)
  return record
}

/** A manager's review of a report waiting for it: "2" accepts, "3" rejects. A text result is the refusal. */
export function reviewRectification(state: FakeState, recordId: number, status: string): string | null {
  const record = rectificationById(state, recordId)
  if (!record) return NO_RECORD_MSG
  if (status !== STATUS_ACCEPTED && status !== STATUS_REJECTED) return BAD_REVIEW_MSG
  if (record.status !== STATUS_REPORTED) return NOT_REPORTED_MSG
  record.status = status
  return null
}

/** "YYYY-MM-DD hh:mm:ss" in the server's time zone. */
function timeText(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  )
}
