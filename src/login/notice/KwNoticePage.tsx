/*
 * Shows the signed-in user's notices as a pull-to-refresh list and opens a notice's detail on a
 * tap. Each load goes through the pager: it decides whether a request goes out and for which page,
 * the reply is handed back to it with that same request, and the page redraws only when the pager
 * says something changed. The pager and the refresh tool share one controller, through which the
 * end of a load reaches the header and footer. The first load, a pull-down and the return from a
 * detail all ask for page 1.
 */
import { useReducer, useState } from 'react'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { GlobalTool } from '../../core/state/globalTool'
import { withKnownIds } from '../../core/tools/recordIds'
import { ScreenUtil, useScreenMetrics } from '../../core/tools/screenUtil'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import { KwRefreshTool } from '../../core/ui/KwRefreshTool'
import { RefreshController } from '../../core/ui/refreshController'
import { useStartOnce } from '../../core/ui/useStartOnce'
import { useMounted } from '../../core/ui/useMounted'
import { KwNoticeDetailPage } from './KwNoticeDetailPage'
import type { KwNoticesModel } from './kwNoticeModel'
import { NoticePager } from './noticePaging'
import './kwNoticePage.css'

const UNREAD_TITLE_COLOR = '#000000'
const READ_TITLE_COLOR = '#666666'

/** "消息": the signed-in user's system notices, page by page, unread ones with a black title. */
export function KwNoticePage() {
  const context = useRouteContext()
  const mounted = useMounted()
  const metrics = useScreenMetrics()
  // Created once through the initializer, since the pager and the refresh tool must hold the same
  // controller across renders.
  const [refreshController] = useState(() => new RefreshController())
  // Holds the list between rebuilds; it changes in place and `rebuild` shows the change.
  const [pager] = useState(() => new NoticePager(refreshController))
  // The number is never read; a new value is what makes React render, as the pager stays the same
  // object.
  const [, rebuild] = useReducer((version: number) => version + 1, 0)

  const _loadNoticeData = async ({ loadMore = false }: { loadMore?: boolean } = {}) => {
    const request = pager.begin(loadMore)
    // Nothing goes out, for example, when a load-more is asked for while page 1 is on its way.
    if (request === null) return
    const result = await KwBaseRequest.systemNoticeListData({
      userId: GlobalTool.configModel.user?.userId ?? null,
      type: '',
      pageNum: request.pageNum,
    })
    // A reply that comes after the page has gone is dropped here, before it can reach the pager or
    // the controller.
    if (!mounted.current) return
    // False for a stale reply and for a failed refresh: the list stays as drawn.
    if (pager.finish(request, result)) rebuild()
  }

  useStartOnce(() => {
    void _loadNoticeData()
  })

  /** The user's next touch of the list after a failed load-more lets the list load again. */
  const resume = () => {
    // Touches arrive all the time, but only one that ends a pause redraws; the redraw is needed
    // because `enablePullUp` is read from the pager during rendering.
    if (pager.resumeLoadMore()) rebuild()
  }

  // A notice without its id names nothing to fetch: its row does nothing, as other lists' rows.
  const open = (notice: KwNoticesModel) =>
    withKnownIds([notice.id], () =>
      RouterUtil.pushFromTap(context, <KwNoticeDetailPage noticeId={String(notice.id)} />, {
        callBack: true,
        // However the detail closes: the server now reports the notice as read.
        callBackData: () => void _loadNoticeData(),
      }),
    )

  // The index in the key keeps rows apart when ids are missing or repeat: a notice without an id
  // in the fifth row gets "none-4".
  const _createCell = (notice: KwNoticesModel, index: number) => (
    <li key={`${notice.id ?? 'none'}-${index}`} className="kw-notice-cell">
      <button type="button" className="kw-notice-cell-button" onClick={() => open(notice)}>
        <span className="kw-notice-time" style={{ fontSize: ScreenUtil.sp(12, metrics) }}>
          {notice.createTime ?? ''}
        </span>
        <span className="kw-notice-card" data-testid="notice-card" data-unread={notice.isUnread}>
          <span
            className="kw-notice-title"
            style={{
              fontSize: ScreenUtil.sp(14, metrics),
              color: notice.isUnread ? UNREAD_TITLE_COLOR : READ_TITLE_COLOR,
            }}
          >
            {notice.title ?? ''}
          </span>
          <span className="kw-notice-content" style={{ fontSize: ScreenUtil.sp(12, metrics) }}>
            {notice.content ?? ''}
          </span>
          <span className="kw-notice-more" style={{ fontSize: ScreenUtil.sp(12, metrics) }}>
            查看
          </span>
        </span>
      </button>
    </li>
  )

  // Null leaves the list out altogether, while an empty page still draws an empty one.
  const notices = pager.noticeModel?.notices ?? null
  return (
    <div className="kw-notice-page">
      <KwCustomAppBar showBack title="消息" />
      <div
        className="kw-notice-body"
        data-testid="notice-list"
        onTouchStart={resume}
        onWheel={resume}
        onMouseDown={resume}
      >
        <KwRefreshTool
          controller={refreshController}
          onRefresh={() => void _loadNoticeData()}
          onLoading={() => void _loadNoticeData({ loadMore: true })}
          enablePullUp={pager.canLoadMore}
        >
          {notices !== null && <ul className="kw-notice-list">{notices.map(_createCell)}</ul>}
        </KwRefreshTool>
      </div>
    </div>
  )
}
