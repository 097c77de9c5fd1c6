import { useReducer, useState } from 'react'
import { KwBaseModel } from '../core/net/kwBaseModel'
import { PageRequestBook, reportPageEnd, type PageRequest } from '../core/net/pageRequestBook'
import { readReplyData } from '../core/net/replyData'
import type { ResultData } from '../core/net/resultData'
import type { JsonValue } from '../core/json/strictJson'
import { KwLoadingStatus } from '../core/ui/LoadStateLayout'
import { RefreshController } from '../core/ui/refreshController'
import { useMounted } from '../core/ui/useMounted'
import { KwTaskListModel } from './kwTaskModel'

/** What the list's pull-to-refresh is told when a load ends (the refresh controller's reports). */
export interface TaskListReports {
  refreshCompleted(): void
  refreshFailed(): void
  loadFailed(): void
  loadComplete(): void
  loadNoData(): void
}

/** One request of a task list, handed back with its reply. */
export type TaskPageRequest = PageRequest

/**
 * The paging of a task list: page 1 replaces the entries and every further page is appended.
 *
 * The page number moves only when a page has arrived. A failed load-more (a refusal, no reply, a reply
 * that does not read) keeps the entries and the number, so the retry asks for the same page and none
 * is skipped; the footer offers that retry. A failed page 1 shows the error view, never the empty one,
 * since nothing is known about the list. A load-more asked for while page 1 is on its way is left to
 * that reply to end. By default a load of page 1 makes every reply to an earlier request stale; with
 * `applyOverlapping` every reply is applied as it arrives, the last one to arrive showing.
 */
export class TaskListPager {
  /** The page last loaded. */
  pageNum = 1
  /** The entries shown; none until page 1 has arrived. */
  taskList: KwTaskListModel | null = null
  /** The envelope of the last page that arrived. */
  baseModel: KwBaseModel | null = null
  loadStatus: KwLoadingStatus = KwLoadingStatus.loading
  private readonly requests = new PageRequestBook()

  constructor(
    private readonly reports: TaskListReports,
    private readonly applyOverlapping = false,
  ) {}

  /** The request to send now, or null when none is to go out. */
  begin(loadMore: boolean): TaskPageRequest | null {
    return this.requests.begin(loadMore, this.pageNum, this.taskList !== null, this.reports)
  }

  /** Takes the reply to `request`; answers whether what the screen shows has changed. */
  finish(request: TaskPageRequest, result: ResultData): boolean {
    if (!this.requests.settle(request) && !this.applyOverlapping) return false

    const page = result.code === 0 ? readReplyData(result, '任务列表', readPage) : null
    if (page === null) {
      if (request.loadMore) {
        this.reports.loadFailed()
        return false
      }
      this.taskList = null
      this.loadStatus = KwLoadingStatus.load_error
      this.reports.refreshFailed()
      this.reports.loadComplete()
      return true
    }

    this.baseModel = page.base
    if (request.loadMore && this.taskList !== null) {
      this.taskList.list = [...this.taskList.list, ...page.tasks.list]
    } else {
      this.taskList = page.tasks
      this.reports.refreshCompleted()
    }
    this.pageNum = request.pageNum
    this.loadStatus = KwLoadingStatus.load_success
    reportPageEnd(page.base, this.reports)
    return true
  }
}

/** The page in a reply's "data"; an envelope without "list" is a page without entries. */
function readPage(data: JsonValue): { base: KwBaseModel; tasks: KwTaskListModel } {
  const base = KwBaseModel.fromJson(data)
  return { base, tasks: KwTaskListModel.fromJson(base.data ?? { list: [] }) }
}

/**
 * A task list screen's paging: the pager, the pull-to-refresh controller that shows its footer, and
 * `load`, which sends `send(pageNum)` for page 1 or, with `loadMore`, the next page. Replies that
 * arrive after the screen has gone change nothing; `applyOverlapping` as for `TaskListPager`.
 */
export function useTaskListPaging(
  send: (pageNum: number) => Promise<ResultData>,
  { applyOverlapping = false }: { applyOverlapping?: boolean } = {},
) {
  const mounted = useMounted()
  const [controller] = useState(() => new RefreshController())
  const [pager] = useState(() => new TaskListPager(controller, applyOverlapping))
  const [, rebuild] = useReducer((version: number) => version + 1, 0)

  const load = async ({ loadMore = false }: { loadMore?: boolean } = {}) => {
    const request = pager.begin(loadMore)
    if (request === null) return
    const result = await send(request.pageNum)
    if (!mounted.current) return
    if (pager.finish(request, result)) rebuild()
  }

  /**
   * The user's next touch of the list after a failed load-more: the list stops asking after a
   * failure, and this lets the next pull-up ask again, for the same page.
   */
  const resume = () => {
    if (controller.getSnapshot().footer === 'failed') controller.resetNoData()
  }

  return { pager, controller, load, resume }
}
