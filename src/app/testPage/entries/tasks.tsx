import { RouterUtil } from '../../../core/router/routerUtil'
import { KwTaskDataModel, KwTaskDetailPage } from '../../../tasks'
import type { TestPageEntry } from '../KwTestPage'

/** Official tasks of the fake server's seed, as a task list would hand them over. */
const TASKS: readonly { title: string; id: number }[] = [
  { title: '任务详情·进行中', id: 41 },
  { title: '任务详情·进行中未找到测评', id: 42 },
  { title: '任务详情·无点位', id: 45 },
  { title: '任务详情·无截止日期', id: 47 },
  { title: '任务详情·已暂停', id: 52 },
  { title: '任务详情·不存在', id: 999 },
]

export const entries: TestPageEntry[] = TASKS.map(({ title, id }) => ({
  title,
  open: (context) =>
    RouterUtil.push(context, <KwTaskDetailPage taskModel={KwTaskDataModel.fromJson({ id, type: '2' })} />),
}))
