import { InfiniteScroll, PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile'
import { CheckOutline, CloseCircleOutline, DownOutline, RedoOutline, UpOutline } from 'antd-mobile-icons'
import { useSyncExternalStore, type ReactNode } from 'react'
import type { FooterStatus, RefreshController } from './refreshController'
import './refresh.css'

/** The pull-down header's own states; a failed pull is told apart through the controller. */
export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0]

export interface KwRefreshToolProps {
  children?: ReactNode
  controller: RefreshController
  /** A pull was released; end it through `controller.refreshCompleted()` or `refreshFailed()`. */
  onRefresh: () => void
  /** The list's end came into view; end it through one of the controller's load reports. */
  onLoading: () => void
  enablePullUp: boolean
}

type HeaderState = PullStatus | 'failed'

const HEADER_TEXT: Record<HeaderState, string> = {
  pulling: '释放刷新',
  canRelease: '刷新中',
  refreshing: '正在加载',
  complete: '刷新完成',
  failed: '错了吧',
}

const FOOTER_TEXT: Record<FooterStatus, string> = {
  idle: '加载更多',
  loading: '正在加载',
  noMore: '无更多数据',
  failed: 'Load Failed',
}

/** The pull-down header's text; a failed pull shows its failure where the completed text would be. */
export function headerText(status: PullStatus, failed: boolean): string {
  return HEADER_TEXT[status === 'complete' && failed ? 'failed' : status]
}

function Spinner() {
  return <SpinLoading color="#9E9E9E" style={{ '--size': '25px' }} />
}

function headerIcon(status: PullStatus, failed: boolean): ReactNode {
  switch (status) {
    case 'pulling':
      return <DownOutline />
    case 'canRelease':
      return <RedoOutline />
    case 'refreshing':
      return <Spinner />
    case 'complete':
      return failed ? <CloseCircleOutline /> : <CheckOutline />
  }
}

function footerIcon(status: FooterStatus): ReactNode {
  switch (status) {
    case 'loading':
      return <Spinner />
    case 'failed':
      return <CloseCircleOutline />
    case 'idle':
      return <UpOutline />
    case 'noMore':
      return null
  }
}

/**
 * A list with pull-down refresh and, with `enablePullUp`, loading more at its end. The screen
 * starts its work in `onRefresh` / `onLoading` and reports the end through `controller`.
 */
export function KwRefreshTool({
  children,
  controller,
  onRefresh,
  onLoading,
  enablePullUp,
}: KwRefreshToolProps) {
  const { footer, refreshFailed, epoch } = useSyncExternalStore(controller.subscribe, controller.getSnapshot)

  const refresh = () => {
    const done = controller.beginRefresh()
    onRefresh()
    return done
  }

  const loadMore = () => {
    const done = controller.beginLoad()
    if (controller.getSnapshot().footer === 'loading') onLoading()
    return done
  }

  return (
    <PullToRefresh
      headHeight={60}
      threshold={60}
      completeDelay={600}
      onRefresh={refresh}
      renderText={(status) => (
        <div className="kw-refresh-status" data-testid="refresh-header">
          {headerIcon(status, refreshFailed)}
          <span>{headerText(status, refreshFailed)}</span>
        </div>
      )}
    >
      {children}
      {enablePullUp && (
        <InfiniteScroll
          key={epoch}
          className="kw-refresh-footer"
          hasMore={footer !== 'noMore'}
          loadMore={loadMore}
        >
          {(_hasMore, _failed, retry) => (
            <div
              className="kw-refresh-footer-box kw-refresh-status"
              data-testid="refresh-footer"
              data-status={footer}
              role={footer === 'failed' ? 'button' : undefined}
              onClick={footer === 'failed' ? () => void retry() : undefined}
            >
              {footerIcon(footer)}
              <span>{FOOTER_TEXT[footer]}</span>
            </div>
          )}
        </InfiniteScroll>
      )}
    </PullToRefresh>
  )
}
