import { RouterUtil } from '../../../core/router/routerUtil'
import { KwTaskPointDataModel } from '../../../points'
import {
  KwCreateTaskPage,
  KwManagerTaskPage,
  KwSelectEvaluatorPage,
  KwTaskSelectPointPage,
  type KwEvaluator,
} from '../../../tasks'
import type { TestPageEntry } from '../KwTestPage'

/** The ids of a point choice's result, or "无" when it handed back nothing. */
const pointIds = (result: unknown) =>
  Array.isArray(result) ? (result as KwTaskPointDataModel[]).map((point) => point.id) : '无'

// Until the task center's bottom bar opens task creation and management.
export const entries: TestPageEntry[] = [
  {
    title: '创建任务',
    open: (context, report) =>
      RouterUtil.push(context, <KwCreateTaskPage isEdit={false} />, {
        callBack: true,
        callBackData: () => report('创建任务已关闭'),
      }),
  },
  {
    title: '管理任务',
    open: (context, report) =>
      RouterUtil.push(context, <KwManagerTaskPage />, {
        callBack: true,
        callBackData: () => report('管理任务已关闭'),
      }),
  },
  {
    title: '选择测评人',
    open: (context, report) =>
      RouterUtil.push(context, <KwSelectEvaluatorPage />, {
        callBack: true,
        callBackData: (result) => {
          const evaluator = result as KwEvaluator | undefined
          report(evaluator ? [evaluator.userId, evaluator.nickName] : '无')
        },
      }),
  },
  {
    // As a task of project 1 holding 人民广场 and a point the project no longer lists would open it.
    title: '请选择点位（已选两个）',
    open: (context, report) =>
      RouterUtil.push(
        context,
        <KwTaskSelectPointPage
          projectId="1"
          selectedPoints={[
            KwTaskPointDataModel.of({ id: 1001, name: '人民广场', selected: true }),
            KwTaskPointDataModel.of({ id: 2001, name: '北门夜市摊位', selected: true }),
          ]}
        />,
        { callBack: true, callBackData: (result) => report(pointIds(result)) },
      ),
  },
]
