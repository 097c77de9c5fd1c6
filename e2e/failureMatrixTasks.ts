/** The failure matrix's rows for the task pages: task detail, task creation and its choices, task management, the admin home. */
import type { Page } from '@playwright/test'
import { seededAccount } from '../fake-server/seed/accounts'
import { expect, pullUp, swipe, tapRow, top } from './fixtures'
import {
  type MatrixRow,
  type MatrixScreen,
  type MatrixSteps,
  type Step,
  API,
  button,
  tap,
  TEST_PAGE,
  topTitle,
  topBack,
  letterEntries,
  search,
  testPageTitle,
  TASK_LIST,
  PERSONAL_LIST,
  UNREADABLE_CLASS,
} from './matrixSteps'

const TASK_API = `${API}/city/taskApi`
const toastText = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)

// ---- Task detail ------------------------------------------------------------------------------

/** Task 41 is running, task 52 paused; both are eval01's. */
const RUNNING = '任务详情·进行中'
const PAUSED = '任务详情·已暂停'

const detail = (page: Page) => top(page).getByTestId('task-detail-page')
const taskHeader = (page: Page) => detail(page).getByTestId('task-header')
const taskStatus = (page: Page) => detail(page).getByTestId('task-status')
const statusButton = (page: Page, name: string) => detail(page).getByRole('button', { name, exact: true })

const openDetail =
  (entry: string) =>
  async ({ page }: MatrixSteps) => {
    await tap(page, entry)
    await expect(taskHeader(page)).toBeVisible()
  }

/** Presses the status button and waits for the reloaded status and the toast of the change. */
const pressStatus =
  (name: string, shown: string, toast: string) =>
  async ({ page }: MatrixSteps) => {
    await statusButton(page, name).tap()
    await expect(taskStatus(page)).toHaveText(`任务状态：${shown}`)
    await expect(toastText(page, toast)).toBeVisible()
  }

/** A pause or restart: refused, the page keeps its status and its button, without a word. */
function statusRow(
  request: string,
  entry: string,
  path: string,
  change: [string, string],
  back: Step,
): MatrixRow {
  const [from, to] = change
  const pressed = from === '进行中' ? '暂停' : '重启'
  const offered = from === '进行中' ? '重启' : '暂停'
  return {
    request,
    path: `${TASK_API}/changeTaskStatus/${path}`,
    start: TEST_PAGE,
    open: openDetail(entry),
    act: ({ page }) => statusButton(page, pressed).tap(),
    overlay: true,
    toast: 'nothing',
    failed: async ({ page }) => {
      await expect(taskStatus(page)).toHaveText(`任务状态：${from}`)
      await expect(statusButton(page, pressed)).toBeVisible()
    },
    succeeded: async ({ page }) => {
      await expect(taskStatus(page)).toHaveText(`任务状态：${to}`)
      await expect(statusButton(page, offered)).toBeVisible()
    },
    again: back,
  }
}

const taskDetail: MatrixScreen = {
  name: 'task detail',
  user: 'eval01',
  rows: [
    {
      // A failed first load leaves the page empty under its top bar.
      request: 'getTaskData (opening)',
      path: `${TASK_API}/getTask/41`,
      start: TEST_PAGE,
      open: async () => {},
      act: ({ page }) => tap(page, RUNNING),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(detail(page).getByTestId('appbar-title')).toHaveText('任务详情')
        await expect(taskHeader(page)).toHaveCount(0)
      },
      retry: async ({ page }) => {
        await topBack(page)
        await tap(page, RUNNING)
      },
      succeeded: async ({ page }) => {
        await expect(taskHeader(page).getByRole('heading')).toHaveText('人民广场片区三月巡查')
        await expect(detail(page).getByTestId('task-point-card')).toHaveCount(4)
      },
      again: async ({ page }) => {
        await topBack(page)
        await expect(testPageTitle(page)).toBeVisible()
      },
    },
    statusRow(
      'changeTaskStatus (pause)',
      RUNNING,
      '41/4',
      ['进行中', '已暂停'],
      pressStatus('重启', '进行中', '任务重启成功'),
    ),
    statusRow(
      'changeTaskStatus (restart)',
      PAUSED,
      '52/2',
      ['已暂停', '进行中'],
      pressStatus('暂停', '已暂停', '任务暂停成功'),
    ),
  ],
}

// ---- Task creation and editing, with the evaluator and point choices ---------------------------

const formRow = (page: Page, testId: string) => top(page).getByTestId(testId)
const taskName = (page: Page) => top(page).getByPlaceholder('任务名称')
const choiceRows = (page: Page) => top(page).getByTestId('task-point-row')
const formPoints = (page: Page) => top(page).getByTestId('task-point')
const done = (page: Page) => top(page).getByRole('button', { name: '完成', exact: true })
const addPoints = (page: Page) => top(page).getByRole('button', { name: '添加点位' })

async function chooseProject({ page }: MatrixSteps): Promise<void> {
  await formRow(page, 'task-project-row').tap()
  await expect(topTitle(page)).toHaveText('选择项目')
  await tapRow(top(page).getByText('城区重点区域', { exact: true }))
  await expect(topTitle(page)).toHaveText('创建任务')
}

const openCreate = async ({ page }: MatrixSteps) => {
  await tap(page, '创建任务')
  await expect(topTitle(page)).toHaveText('创建任务')
}

/** A new task with every field filled, ready for "完成". */
async function fillNewTask(steps: MatrixSteps): Promise<void> {
  const { page } = steps
  await openCreate(steps)
  await taskName(page).fill('春季巡查')
  await chooseProject(steps)
  await formRow(page, 'task-evaluator-row').tap()
  await tapRow(top(page).getByText('毕然', { exact: true }))
  await expect(topTitle(page)).toHaveText('创建任务')
  await formRow(page, 'task-deadline-row').tap()
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).tap()
  await addPoints(page).tap()
  await choiceRows(page).first().tap()
  await done(page).tap()
  await expect(formPoints(page)).toHaveText(['火车站广场'])
}

/** Task 52, "市民中心周边整治", is paused: task management offers "修改" on its row. */
const EDITED = '市民中心周边整治'
const managerCells = (page: Page) =>
  top(page).getByTestId('manager-task-list').getByTestId('manager-task-cell')
const managerCell = (page: Page, name: string) => managerCells(page).filter({ hasText: name })

const openManager = async ({ page }: MatrixSteps) => {
  await tap(page, '管理任务')
  await expect(managerCells(page)).toHaveCount(10)
}

const tapEdit = ({ page }: MatrixSteps) =>
  managerCell(page, EDITED).getByRole('button', { name: '修改' }).tap()

/** Back from the form: task management loads page 1 again. */
async function backToManager({ page }: MatrixSteps): Promise<void> {
  await topBack(page)
  await expect(topTitle(page)).toHaveText('管理任务')
  await expect(managerCells(page)).toHaveCount(10)
}

async function openFilledEdit(steps: MatrixSteps): Promise<void> {
  await tapEdit(steps)
  await expect(taskName(steps.page)).toHaveValue(EDITED)
}

const taskCreation: MatrixScreen = {
  name: 'task creation and editing',
  user: 'eval01',
  rows: [
    {
      // A failed load leaves the form empty, with its placeholders.
      request: 'getTaskData (edit mode)',
      path: `${TASK_API}/getTask/52`,
      start: TEST_PAGE,
      open: openManager,
      act: tapEdit,
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(topTitle(page)).toHaveText('创建任务')
        await expect(taskName(page)).toHaveValue('')
        await expect(formRow(page, 'task-project-row')).toHaveText(/所属项目/)
        await expect(formPoints(page)).toHaveCount(0)
      },
      retry: async (steps) => {
        await backToManager(steps)
        await tapEdit(steps)
      },
      succeeded: async ({ page }) => {
        await expect(taskName(page)).toHaveValue(EDITED)
        await expect(formPoints(page)).toHaveText(['人民广场', '市民中心'])
      },
      again: backToManager,
    },
    {
      // A refused save shows nothing and keeps the form for another press.
      request: 'addOrEditTask (create)',
      path: `${TASK_API}/addTask`,
      start: TEST_PAGE,
      open: fillNewTask,
      act: ({ page }) => done(page).tap(),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(topTitle(page)).toHaveText('创建任务')
        await expect(taskName(page)).toHaveValue('春季巡查')
        await expect(formPoints(page)).toHaveText(['火车站广场'])
      },
      succeeded: async ({ page }) => {
        await expect(toastText(page, '任务创建成功')).toBeVisible()
        await expect(testPageTitle(page)).toBeVisible()
      },
    },
    {
      request: 'addOrEditTask (edit)',
      path: `${TASK_API}/editTask`,
      start: TEST_PAGE,
      open: async (steps) => {
        await openManager(steps)
        await openFilledEdit(steps)
      },
      act: ({ page }) => done(page).tap(),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(topTitle(page)).toHaveText('创建任务')
        await expect(taskName(page)).toHaveValue(EDITED)
      },
      // Closed a second after the toast; task management loads page 1 again.
      succeeded: async ({ page }) => {
        await expect(toastText(page, '任务修改成功')).toBeVisible()
        await expect(topTitle(page)).toHaveText('管理任务')
        await expect(managerCells(page)).toHaveCount(10)
      },
      again: openFilledEdit,
    },
    {
      // A failed load leaves the choice empty under its top bar; back hands back nothing.
      request: 'getEvaluatorList',
      path: `${TASK_API}/evaluatorList`,
      start: TEST_PAGE,
      open: openCreate,
      act: ({ page }) => formRow(page, 'task-evaluator-row').tap(),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(topTitle(page)).toHaveText('选择测评人')
        await expect(letterEntries(page)).toHaveCount(0)
      },
      retry: async ({ page }) => {
        await topBack(page)
        await expect(formRow(page, 'task-evaluator-row')).toHaveText(/测评人/)
        await formRow(page, 'task-evaluator-row').tap()
      },
      succeeded: async ({ page }) => {
        await expect(letterEntries(page)).toHaveCount(14)
      },
      again: async ({ page }) => {
        await topBack(page)
        await expect(topTitle(page)).toHaveText('创建任务')
      },
    },
    {
      // A failed load leaves the choice without rows; back keeps the form's points.
      request: 'loadPointListData (task points)',
      path: `${API}/city/pointApi/listPoint`,
      start: TEST_PAGE,
      open: async (steps) => {
        await openCreate(steps)
        await chooseProject(steps)
      },
      act: ({ page }) => addPoints(page).tap(),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(topTitle(page)).toHaveText('请选择点位')
        await expect(choiceRows(page)).toHaveCount(0)
      },
      retry: async ({ page }) => {
        await topBack(page)
        await expect(topTitle(page)).toHaveText('创建任务')
        await addPoints(page).tap()
      },
      succeeded: async ({ page }) => {
        await expect(choiceRows(page)).toHaveText(['火车站广场', '人民广场', '市民中心', '文化公园'])
      },
      again: async ({ page }) => {
        await topBack(page)
        await expect(topTitle(page)).toHaveText('创建任务')
      },
    },
  ],
}

// ---- Task management --------------------------------------------------------------------------

const managerBody = (page: Page) => top(page).locator('.kw-manager-body')
const footer = (page: Page) => top(page).getByTestId('refresh-footer')
const searchCells = (page: Page) =>
  top(page).getByTestId('manager-search-results').getByTestId('manager-task-cell')
const cellNames = (page: Page) => managerCells(page).locator('.kw-manager-cell-name')

/** A list that could not load page 1 shows the error view, never the empty one. */
async function listErrorView({ page }: MatrixSteps): Promise<void> {
  await expect(top(page).getByText('加载失败，请重试')).toBeVisible()
  await expect(top(page).getByText('暂无数据')).toHaveCount(0)
  await expect(managerCells(page)).toHaveCount(0)
}

const switchTo =
  (kind: '官方' | '个人') =>
  ({ page }: MatrixSteps) =>
    top(page).getByRole('button', { name: kind, exact: true }).tap()

/** "社区垃圾分类测评" (53) is paused, "市民中心周边整治" (52) too; both are on page 1. */
const SORTING = '社区垃圾分类测评'
const rowActions = (page: Page, name: string) => managerCell(page, name).getByRole('button')
const rowAction = (page: Page, name: string, action: string) =>
  managerCell(page, name).getByRole('button', { name: action })

/** eval01's personal evaluation 5001 of 人民广场 is under way, so it may be removed. */
const personalUnderWay = (page: Page) => managerCell(page, '人民广场').filter({ hasText: '进行中' })

const taskManagement: MatrixScreen = {
  name: 'task management',
  user: 'eval01',
  rows: [
    {
      request: 'getTaskDataList (first load)',
      path: TASK_LIST,
      start: TEST_PAGE,
      open: async () => {},
      act: ({ page }) => tap(page, '管理任务'),
      overlay: true,
      toast: 'nothing',
      failed: listErrorView,
      retry: ({ page }) => top(page).getByRole('button', { name: '重新加载' }).tap(),
      succeeded: async ({ page }) => {
        await expect(managerCells(page)).toHaveCount(10)
      },
      again: async ({ page }) => {
        await topBack(page)
        await expect(testPageTitle(page)).toBeVisible()
      },
    },
    {
      // A failed page 2 keeps page 1's rows and offers the retry in the footer.
      request: 'getTaskDataList (load more)',
      path: TASK_LIST,
      start: TEST_PAGE,
      open: openManager,
      act: ({ page }) => pullUp(page, managerBody(page)),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(footer(page)).toHaveText('Load Failed')
        await expect(managerCells(page)).toHaveCount(10)
      },
      // The user's next pull-up asks for the same page.
      retry: ({ page }) => swipe(page, managerBody(page), -120),
      succeeded: async ({ page }) => {
        await expect(managerCells(page)).toHaveCount(15)
        await expect(footer(page)).toHaveText('无更多数据')
      },
    },
    {
      // The switch loads page 1 of the other kind: the same error view when it fails.
      request: 'getTaskDataList (the 个人 switch)',
      path: PERSONAL_LIST,
      start: TEST_PAGE,
      open: openManager,
      act: switchTo('个人'),
      overlay: true,
      toast: 'nothing',
      failed: listErrorView,
      succeeded: async ({ page }) => {
        await expect(managerCells(page)).toHaveCount(6)
      },
      again: async (steps) => {
        await switchTo('官方')(steps)
        await expect(cellNames(steps.page).first()).toHaveText('冬至夜市检查')
      },
    },
    {
      // A failed search, or one that does not read, shows the list again, without a word.
      request: 'getTaskDataList (search)',
      path: TASK_LIST,
      start: TEST_PAGE,
      open: openManager,
      act: ({ page }) => search(page, '夜市'),
      overlay: true,
      toast: 'nothing',
      extraFailures: [UNREADABLE_CLASS],
      failed: async ({ page }) => {
        await expect(managerCells(page)).toHaveCount(10)
        await expect(top(page).getByTestId('manager-search-results')).toHaveCount(0)
      },
      succeeded: async ({ page }) => {
        await expect(searchCells(page).locator('.kw-manager-cell-name')).toHaveText([
          '冬至夜市检查',
          '夜市摊位秩序检查',
        ])
      },
      again: async ({ page }) => {
        await search(page, '')
        await expect(managerCells(page)).toHaveCount(10)
      },
    },
    {
      // A refused change shows nothing and changes nothing.
      request: 'changeTaskStatus (restart)',
      path: `${TASK_API}/changeTaskStatus/53/2`,
      start: TEST_PAGE,
      open: openManager,
      act: ({ page }) => rowAction(page, SORTING, '重启').tap(),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(rowActions(page, SORTING)).toHaveText(['修改', '重启', '删除'])
      },
      succeeded: async ({ page }) => {
        await expect(toastText(page, '任务重启成功')).toBeVisible()
        await expect(rowActions(page, SORTING)).toHaveText(['暂停', '删除'])
      },
      again: async ({ page }) => {
        await rowAction(page, SORTING, '暂停').tap()
        await expect(toastText(page, '任务暂停成功')).toBeVisible()
        await expect(rowActions(page, SORTING)).toHaveText(['修改', '重启', '删除'])
      },
    },
    {
      request: 'removeTask (official task)',
      path: `${TASK_API}/removeTask/52`,
      start: TEST_PAGE,
      open: openManager,
      act: ({ page }) => rowAction(page, EDITED, '删除').tap(),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(managerCell(page, EDITED)).toHaveCount(1)
      },
      succeeded: async ({ page }) => {
        await expect(toastText(page, '删除成功')).toBeVisible()
        await expect(managerCell(page, EDITED)).toHaveCount(0)
      },
    },
    {
      request: 'removeTask (personal evaluation)',
      path: `${API}/city/evaluationApi/removeEvaluationPerson/5001`,
      start: TEST_PAGE,
      open: async (steps) => {
        await openManager(steps)
        await switchTo('个人')(steps)
        await expect(managerCells(steps.page)).toHaveCount(6)
      },
      act: ({ page }) => personalUnderWay(page).getByRole('button', { name: '删除' }).tap(),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(managerCells(page)).toHaveCount(6)
        await expect(personalUnderWay(page)).toHaveCount(1)
      },
      succeeded: async ({ page }) => {
        await expect(toastText(page, '删除成功')).toBeVisible()
        await expect(managerCells(page)).toHaveCount(5)
      },
    },
  ],
}

// ---- The admin home ---------------------------------------------------------------------------

const ADMIN01 = seededAccount('admin01')
const loginPage = (page: Page) => page.getByTestId('login-page')
const adminHome = (page: Page) => page.getByTestId('admin-home')

/**
 * The web page in the home's frame is the web front end, which asks the same user-info path for
 * itself; a blank stand-in keeps the app's own request the only one the server sees.
 */
const isAdminWebPage = (url: URL) => url.pathname.startsWith('/h5')

async function blankAdminWebPage(page: Page): Promise<void> {
  await page.unroute(isAdminWebPage)
  await page.route(isAdminWebPage, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>管理端</title><p>管理端</p>' }),
  )
}

async function signOut({ page }: MatrixSteps): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap()
  await tap(page, '设置')
  await tap(page, '退出登录')
  await expect(loginPage(page)).toBeVisible()
}

/** Signing in as admin01 builds the home, which fetches the permissions. */
async function signInAsAdmin({ page }: MatrixSteps): Promise<void> {
  await tap(page, '账号密码登录')
  await loginPage(page).getByPlaceholder('请输入您的手机号').fill(ADMIN01.phone)
  await page.getByPlaceholder('请输入密码').fill(ADMIN01.password)
  await button(page, '登录').tap()
}

async function adminHomeShown({ page }: MatrixSteps): Promise<void> {
  await expect(adminHome(page).locator('iframe')).toBeVisible()
  await expect(loginPage(page)).toHaveCount(0)
  await expect(page.getByRole('tab')).toHaveCount(2)
}

const adminHomeScreen: MatrixScreen = {
  name: 'admin home',
  user: 'admin01',
  rows: [
    {
      // Without a list the home keeps the stored one and shows its web page all the same.
      request: 'getUserPermissions (refreshPermissions)',
      path: `${API}/city/userApi/getUserInfo`,
      open: async (steps) => {
        await blankAdminWebPage(steps.page)
        await signOut(steps)
      },
      act: signInAsAdmin,
      overlay: false,
      toast: 'nothing',
      failed: adminHomeShown,
      retry: async (steps) => {
        await signOut(steps)
        await signInAsAdmin(steps)
      },
      succeeded: adminHomeShown,
      again: signOut,
    },
  ],
}

export const taskScreens: readonly MatrixScreen[] = [
  taskDetail,
  taskCreation,
  taskManagement,
  adminHomeScreen,
]
