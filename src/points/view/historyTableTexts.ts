import type { HistoryDataModel, KwUnqualifiedDataModel } from '../models/pointHistoryEvaluationModel'

export const GRADES_HEADER = ['序号', '得分', '完成度', '负责人', '测评人', '测评时间'] as const
export const UNQUALIFIED_HEADER = ['序号', '项目名称', '存在问题', '测评人', '测评时间'] as const

/**
 * A score in its shortest form that reads back as the same number, always with a fractional part:
 * 85 is "85.0", 92.5 stays "92.5". Empty without a score.
 */
export function scoreText(score: number | null): string {
  if (score === null) return ''
  const text = String(score)
  return /^-?\d+$/.test(text) ? `${text}.0` : text
}

/** The problems as a list: "[a, b]", "[]" for none found; empty when the item names no list. */
export function problemsText(answerContent: string[] | null): string {
  return answerContent === null ? '' : `[${answerContent.join(', ')}]`
}

/**
 * A start time "yyyy-MM-dd HH:mm:ss" in two lines: the date, then hours and minutes. A shorter time
 * gives what it has of each line.
 */
export function startTimeLines(startTime: string | null): string {
  const time = startTime ?? ''
  return `${time.slice(0, 10)}\n${time.slice(11, 16)}`
}

/** The six cells of grades row `index` (from 0). */
export function gradeCells(entry: HistoryDataModel, index: number): string[] {
  return [
    String(index + 1),
    scoreText(entry.score),
    entry.completionRatio ?? '',
    entry.leaderName ?? '',
    entry.assessor ?? '',
    entry.endTime ?? '',
  ]
}

/** The five cells of unqualified row `index` (from 0); the time cell holds a line break. */
export function unqualifiedCells(entry: KwUnqualifiedDataModel, index: number): string[] {
  return [
    String(index + 1),
    entry.evaluation ?? '',
    problemsText(entry.answerContent),
    entry.assessor ?? '',
    startTimeLines(entry.startTime),
  ]
}
