import { KwBaseModel } from '../../core/net/kwBaseModel'
import { PageRequestBook, reportPageEnd, type PageRequest } from '../../core/net/pageRequestBook'
import { readReplyData } from '../../core/net/replyData'
import type { ResultData } from '../../core/net/resultData'
import type { JsonValue } from '../../core/json/strictJson'
import { KwNoticeClassModel } from './kwNoticeModel'

/** What the list's pull-to-refresh is told when a load ends (the refresh controller's reports). */
export interface NoticeRefreshReports {
  refreshCompleted(): void
  loadFailed(): void
  loadComplete(): void
  loadNoData(): void
}

/** One request of the notice list, handed back with its reply. */
export type NoticePageRequest = PageRequest

/**
 * The notice list's paging. Page 1 replaces the list and every further page is appended to it.
 *
 * The page number moves only when a page has arrived: a failed load of any kind leaves the
 * list and the number as they were, so the next pull-up asks for the page that is missing and
 * no page is skipped or shown twice. For the same reason a load of page 1 makes every reply to
 * an earlier request stale (it would belong to a list that is no longer shown), and a load-more
 * asked for while page 1 is on its way is not sent: the reply to page 1 ends that load, and the
 * list asks again from the new first page if its end is still in view.
 *
 * After a failed load-more, loading more pauses until the user touches the list again: the
 * list's end is still in view, and asking again at once would repeat a failing request for as
 * long as the failure lasts.
 */
export class NoticePager {
  /** The page last loaded. */
  pageNum = 1
  /** The notices shown; none until page 1 has arrived. */
  noticeModel: KwNoticeClassModel | null = null
  /** The envelope of the last page that arrived. */
  baseModel: KwBaseModel | null = null
  private loadMorePaused = false
  private readonly requests = new PageRequestBook()

  constructor(private readonly reports: NoticeRefreshReports) {}

  /** Whether the list offers loading more: only once page 1 is there, and not while paused. */
  get canLoadMore(): boolean {
    return this.noticeModel !== null && !this.loadMorePaused
  }

  /** The request to send now, or null when none is to go out. */
  begin(loadMore: boolean): NoticePageRequest | null {
    return this.requests.begin(loadMore, this.pageNum, this.canLoadMore, this.reports)
  }

  /** Takes the reply to `request`; answers whether what the list shows has changed. */
  finish(request: NoticePageRequest, result: ResultData): boolean {
    if (!this.requests.settle(request)) return false

    const page = readReplyData(result, '消息列表', readPage)
    if (page === null) {
      // The header closes and the footer is at rest again.
      this.reports.refreshCompleted()
      this.reports.loadFailed()
      this.reports.loadComplete()
      if (!request.loadMore) return false
      this.loadMorePaused = true
      return true
    }

    this.baseModel = page.base
    if (request.loadMore && this.noticeModel !== null) {
      this.noticeModel.notices = [...(this.noticeModel.notices ?? []), ...(page.notices.notices ?? [])]
    } else {
      this.noticeModel = page.notices
      this.reports.refreshCompleted()
    }
    this.pageNum = request.pageNum
    this.loadMorePaused = false
    reportPageEnd(page.base, this.reports)
    return true
  }

  /** The user has touched the list again after a failed load-more; answers whether that resumed loading. */
  resumeLoadMore(): boolean {
    if (!this.loadMorePaused) return false
    this.loadMorePaused = false
    return true
  }
}

/** The page in a reply's "data". */
function readPage(data: JsonValue): { base: KwBaseModel; notices: KwNoticeClassModel } {
  const base = KwBaseModel.fromJson(data)
  return { base, notices: KwNoticeClassModel.fromJson(base.data) }
}
