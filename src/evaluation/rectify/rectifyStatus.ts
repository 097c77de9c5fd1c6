/** The site has reported its rectification, which waits for review. */
export const STATUS_REPORTED = '1'
/** The rectification was accepted. */
export const STATUS_ACCEPTED = '2'
/** A review rejected the report; like every other value, the point still has to rectify. */
export const STATUS_REJECTED = '3'

/** What the lists ask the server for: records still open ("需整改") or accepted ("已整改"). */
export type RectifyListStatus = typeof STATUS_REPORTED | typeof STATUS_ACCEPTED

export interface StatusLine {
  text: string
  color: string
}

/** A list row's status line. */
export function handleStatus(status: string | null): StatusLine {
  if (status === STATUS_REPORTED) return { text: '有新的整改进度 查看>', color: '#00A6F0' }
  if (status === STATUS_ACCEPTED) return { text: '整改完毕', color: '#999999' }
  return { text: '待整改', color: '#E22525' }
}

/** Whether the site has a report to show: one waiting for review, or one accepted. */
export function hasReport(status: string | null): boolean {
  return status === STATUS_REPORTED || status === STATUS_ACCEPTED
}
