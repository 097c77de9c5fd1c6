import { RouterUtil } from '../../../core/router/routerUtil'
import { KwAddProjectPage, KwSelectProjectPage, type PointItemModel } from '../../../points'
import type { TestPageEntry } from '../KwTestPage'

type Report = (value: unknown) => void

/** What the project page popped: true after a save, nothing after a back. */
const reportPop = (report: Report) => ({
  callBack: true,
  callBackData: (result: unknown) => report(result === undefined ? '无' : result),
})

// Until the project list opens the project page.
export const entries: TestPageEntry[] = [
  {
    title: '新增项目',
    open: (context, report) => RouterUtil.push(context, <KwAddProjectPage />, reportPop(report)),
  },
  {
    title: '修改项目（选择项目）',
    open: (context, report) =>
      RouterUtil.push(context, <KwSelectProjectPage mode="create_task" />, {
        callBack: true,
        callBackData: (result) => {
          const project = result as PointItemModel | undefined
          if (project) RouterUtil.push(context, <KwAddProjectPage project={project} />, reportPop(report))
        },
      }),
  },
]
