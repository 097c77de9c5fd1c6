import { KwNotificationCenter, REFRESH_TOBE_EVALUATION } from '../../../core/events/kwNotificationCenter'
import { useRouteContext } from '../../../core/router/routeContext'
import { RouterUtil } from '../../../core/router/routerUtil'
import { KwCustomAppBar } from '../../../core/ui/KwCustomAppBar'
import { KwEvaluationPage, type KwEvaluationPageProps } from '../../../evaluation'
import type { TestPageEntry } from '../KwTestPage'

/** Point 1001 as the point home reads it from the server: every field, as the seed has it. */
const POINT_HOME_1001 = {
  id: 1001,
  name: '人民广场',
  deptId: 12,
  deptName: '市容管理局',
  projectId: 1,
  projectName: '文明城区创建',
  projectAlias: '点位',
  supervise: '市容管理局',
  leaderId: 2,
  leaderName: '林晓',
  leaderPhone: '13800000002',
  address: '上海市黄浦区人民大道',
  addressDetail: '',
  lng: '121.401100',
  lat: '31.200700',
  status: '1',
  alphabet: 'R',
  keyFlag: '0',
  imageUrls: '',
  imageList: [] as string[],
}

const POINT_HOME_1002 = { ...POINT_HOME_1001, id: 1002, name: '市民中心', alphabet: 'S' }

/** Each way the evaluation page is opened: the point record and arguments its opener passes. */
const OPENERS: readonly { title: string; props: KwEvaluationPageProps }[] = [
  {
    title: '测评·点位主页新测评',
    props: { point: POINT_HOME_1001, isNew: true, evaluationType: '1' },
  },
  {
    title: '测评·点位主页单题',
    props: { point: POINT_HOME_1002, isNew: true, evaluationType: '1' },
  },
  {
    title: '测评·任务中心的点位主页',
    props: { point: POINT_HOME_1001, isNew: false, evaluationType: '1', evaluationId: '5001' },
  },
  {
    title: '测评·模拟测评卡片',
    props: {
      point: { id: 1001, projectId: 1, deptId: 12 },
      isNew: true,
      evaluationType: '3',
      simulatedId: '31',
    },
  },
  {
    title: '测评·任务详情点位',
    props: {
      point: { id: 1002, projectId: 1, deptId: 12 },
      isNew: true,
      evaluationType: '2',
      taskId: '41',
    },
  },
  {
    title: '测评·任务中心个人测评',
    props: { point: { id: 1001, projectId: 1 }, isNew: false, evaluationType: '1', evaluationId: '5001' },
  },
  {
    title: '测评·待测评列表',
    props: {
      point: { id: 1001, projectId: 1, name: '人民广场' },
      isNew: false,
      evaluationType: '1',
      evaluationId: '5001',
    },
  },
]

/**
 * Stands in for the screen that opens the evaluation (a point's home, a task, a mock assessment),
 * so that leaving the evaluation shows whether only it closed or the opener went too.
 */
function EvaluationOpener({ title, props }: { title: string; props: KwEvaluationPageProps }) {
  const context = useRouteContext()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <KwCustomAppBar showBack title={title} />
      <button
        type="button"
        className="kw-test-page-button"
        style={{ margin: 15 }}
        onClick={() => RouterUtil.push(context, <KwEvaluationPage {...props} />)}
      >
        进行测评
      </button>
    </div>
  )
}

let refreshPosts = 0

export const entries: TestPageEntry[] = OPENERS.map(({ title, props }) => ({
  title,
  open: (context, report) => {
    // Stands in for the to-be-evaluated list: it counts the refreshes the page asks for.
    KwNotificationCenter.instance.addObserver(REFRESH_TOBE_EVALUATION, () => {
      refreshPosts += 1
      report({ [REFRESH_TOBE_EVALUATION]: refreshPosts })
    })
    RouterUtil.push(context, <EvaluationOpener title={title} props={props} />)
  },
}))
