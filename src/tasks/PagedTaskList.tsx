import type { ReactNode } from 'react'
import { KwRefreshTool } from '../core/ui/KwRefreshTool'
import { LoadStateLayout } from '../core/ui/LoadStateLayout'
import type { useTaskListPaging } from './taskListPaging'

/**
 * A task list screen's list area: the load state of its paging, and once page 1 has arrived the
 * entries in a list whose pull-down loads page 1 again and whose end loads the next page. A list
 * without entries has no end to load from: its footer would be in view at once and ask for page 2
 * by itself, showing another page's rows as the first.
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
          enablePullUp={(pager.taskList?.list.length ?? 0) > 0}
        >
          {children}
        </KwRefreshTool>
      }
    />
  )
}
