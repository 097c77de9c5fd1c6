import type { ReactNode } from 'react'
import { KwRefreshTool } from '../core/ui/KwRefreshTool'
import { LoadStateLayout } from '../core/ui/LoadStateLayout'
import type { useTaskListPaging } from './taskListPaging'

/**
 * A task list screen's list area: the load state of its paging, and once page 1 has arrived the
 * entries in a list whose pull-down loads page 1 again and whose end loads the next page.
 */
export function PagedTaskList({
  paging: { pager, controller, load },
  children,
}: {
  paging: ReturnType<typeof useTaskListPaging>
  children: ReactNode
}) {
  const firstPage = () => void load()
  return (
    <LoadStateLayout
      status={pager.loadStatus}
      retry={firstPage}
      successWidget={
        <KwRefreshTool
          controller={controller}
          onRefresh={firstPage}
          onLoading={() => void load({ loadMore: true })}
          enablePullUp
        >
          {children}
        </KwRefreshTool>
      }
    />
  )
}
