import type { FastifyInstance } from 'fastify'
import { isRecord, queryString, readBody } from '../body'
import { API_PREFIX, requireCaller } from '../caller'
import { ok, refuse } from '../envelope'
import noticesJson from '../seed/notices.json' with { type: 'json' }
import { onReset, type FakeState } from '../state'
import type { UserRecord } from '../users'

const NOTICE_API = `${API_PREFIX}system/sysNoticePlusApi`
export const NOTICE_LIST_PATH = `${NOTICE_API}/list`
export const NOTICE_DETAIL_PATH = `${NOTICE_API}/get`
export const NOTICE_COUNT_PATH = `${NOTICE_API}/count`

export const NOTICE_PAGE_SIZE = 10
/** How many page numbers a page's navigation would offer; sent because the real server sends it. */
const NAVIGATE_PAGES = 8
export const OTHER_USER_MSG = '只能查看本人的消息'
export const NO_NOTICE_MSG = '消息不存在'
export const BAD_PAGE_MSG = '页码错误'

/** A notice as seeded: what the app is sent, plus who receives it and who has not read it yet. */
export interface NoticeSeed {
  id: number
  title: string
  /** Sent as seeded; the app takes whatever stands here. */
  summary: unknown
  content: string
  status: string
  type: string
  systemType: string
  startTime: unknown
  endTime: unknown
  createTime: string
  /** User names. */
  recipients: string[]
  unreadBy: string[]
}

export const seedNotices: readonly NoticeSeed[] = noticesJson

const READ = '1'
const UNREAD = '0'

/** The read states, per notice id the user names that have not read it; the seed's after a reset. */
type UnreadStates = Map<number, Set<string>>

function seededUnread(): UnreadStates {
  return new Map(seedNotices.map((notice) => [notice.id, new Set(notice.unreadBy)]))
}

/** The notice as the app reads it, keys in the app's order, with the caller's read state. */
function noticeJson(notice: NoticeSeed, readStatus: string) {
  return {
    id: notice.id,
    title: notice.title,
    summary: notice.summary,
    content: notice.content,
    status: notice.status,
    readStatus,
    type: notice.type,
    systemType: notice.systemType,
    startTime: notice.startTime,
    endTime: notice.endTime,
    createTime: notice.createTime,
  }
}

/** The paged envelope of one page of `items`, with paging fields as a page helper computes them. */
export function pageEnvelope<T>(items: readonly T[], pageNum: number, pageSize: number) {
  const total = items.length
  const pages = Math.ceil(total / pageSize)
  const list = items.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  const size = list.length
  const startRow = size === 0 ? 0 : (pageNum - 1) * pageSize + 1
  const hasPreviousPage = pageNum > 1
  const hasNextPage = pageNum < pages
  return {
    total,
    list,
    pageNum,
    pageSize,
    size,
    startRow,
    endRow: size === 0 ? 0 : startRow + size - 1,
    pages,
    prePage: hasPreviousPage ? pageNum - 1 : 0,
    nextPage: hasNextPage ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    // Past the end counts as the end, so a list asking too far stops there.
    isLastPage: pageNum >= pages,
    hasPreviousPage,
    hasNextPage,
    navigatePages: NAVIGATE_PAGES,
  }
}

/** A user id as the app sends it: an integer in JSON, a text of digits in a query. */
function sameUser(value: unknown, user: UserRecord): boolean {
  if (typeof value === 'string') return /^\d+$/.test(value) && Number(value) === user.userId
  return value === user.userId
}

/** The system notices: a paged list per user, the detail (which marks a notice read) and the unread count. */
export function noticeRoutes(app: FastifyInstance, state: FakeState): void {
  let unread = seededUnread()
  onReset(state, () => {
    unread = seededUnread()
  })

  const noticesOf = (user: UserRecord) =>
    seedNotices
      .filter((notice) => notice.recipients.includes(user.userName))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  const readStatusOf = (notice: NoticeSeed, user: UserRecord) =>
    unread.get(notice.id)?.has(user.userName) ? UNREAD : READ

  app.post(NOTICE_LIST_PATH, async (request) => {
    const user = requireCaller(request, state)
    const { json } = readBody(request)
    const body = isRecord(json) ? json : {}
    if (body.userId !== undefined && !sameUser(body.userId, user)) return refuse(OTHER_USER_MSG)
    const pageNum = body.pageNum ?? 1
    if (typeof pageNum !== 'number' || !Number.isInteger(pageNum) || pageNum < 1) {
      return refuse(BAD_PAGE_MSG)
    }
    const pageSize =
      typeof body.pageSize === 'number' && Number.isInteger(body.pageSize) && body.pageSize > 0
        ? body.pageSize
        : NOTICE_PAGE_SIZE
    // An empty type means every kind.
    const type = typeof body.type === 'string' ? body.type : ''
    const items = noticesOf(user)
      .filter((notice) => type === '' || notice.type === type)
      .map((notice) => noticeJson(notice, readStatusOf(notice, user)))
    return ok(pageEnvelope(items, pageNum, pageSize))
  })

  app.get(NOTICE_DETAIL_PATH, async (request) => {
    const user = requireCaller(request, state)
    const userId = queryString(request, 'userId')
    if (userId !== undefined && !sameUser(userId, user)) return refuse(OTHER_USER_MSG)
    const id = queryString(request, 'noticeId')
    const notice = noticesOf(user).find((entry) => id !== undefined && String(entry.id) === id)
    if (!notice) return refuse(NO_NOTICE_MSG)
    unread.get(notice.id)?.delete(user.userName)
    return ok(noticeJson(notice, READ))
  })

  app.get(NOTICE_COUNT_PATH, async (request) => {
    const user = requireCaller(request, state)
    const userId = queryString(request, 'userId')
    if (userId !== undefined && !sameUser(userId, user)) return refuse(OTHER_USER_MSG)
    return ok(noticesOf(user).filter((notice) => readStatusOf(notice, user) === UNREAD).length)
  })
}
