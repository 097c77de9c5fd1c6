import { RouterUtil } from '../../../core/router/routerUtil'
import {
  KwSelectedDeptPage,
  KwSelectProjectPage,
  type KwDeptData,
  type PointItemModel,
} from '../../../points'
import type { TestPageEntry } from '../KwTestPage'
import { lazyScreen } from '../../../core/router/lazyScreen'

// What `npm run bench` measures; only ever opened from here.
const KwListBenchPage = lazyScreen(() =>
  import('../../../points/bench/KwListBenchPage').then((module) => module.KwListBenchPage),
)

// Until the home tiles, task creation and the point forms open them.
export const entries: TestPageEntry[] = [
  {
    title: '选择项目（创建测评）',
    open: (context) => RouterUtil.push(context, <KwSelectProjectPage mode="normal_home" />),
  },
  {
    title: '选择项目（创建任务）',
    open: (context, report) =>
      RouterUtil.push(context, <KwSelectProjectPage mode="create_task" />, {
        callBack: true,
        callBackData: (result) => {
          const project = result as PointItemModel | undefined
          report(project ? [project.id, project.name] : '无')
        },
      }),
  },
  { title: '选择项目（/selectProject）', open: (context) => context.navigator.pushNamed('/selectProject') },
  {
    title: '选择部门',
    open: (context, report) =>
      RouterUtil.push(context, <KwSelectedDeptPage />, {
        callBack: true,
        callBackData: (result) => {
          const dept = result as KwDeptData | undefined
          report(dept ? [String(dept.deptId), dept.deptName] : '无')
        },
      }),
  },
  { title: '列表基准', open: (context) => RouterUtil.push(context, <KwListBenchPage />) },
]
