/** The task detail page, opened from the test page as a task list would open it. */
import type { Page } from '@playwright/test'
import { expect, test, type ServerHelper, overlayGone } from './fixtures'

const TASK_API = '/api/app/api/city/taskApi/'
const GET_TASK = `${TASK_API}getTask/`
const CHANGE_STATUS = `${TASK_API}changeTaskStatus/`
const EVALUATION_API = '/api/app/api/city/evaluationApi/'
const ADD_EVALUATION = `${EVALUATION_API}addEvaluation`

type OpenApp = (options: { path: string; user: 'eval01' }) => Promise<void>

const detail = (page: Page) => page.getByTestId('task-detail-page')
const cards = (page: Page) => detail(page).getByTestId('task-point-card')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const evaluate = (page: Page, name: string) => card(page, name).getByRole('button', { name: '测评' })
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)

/** Opens the test page's entry and waits for the detail's first load to be shown. */
async function open(page: Page, openApp: OpenApp, entry: string) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: entry, exact: true }).tap()
  await expect(detail(page).getByRole('heading', { name: '测评点位' })).toBeVisible()
}

/** The task and evaluation requests since the reset, as "GET getTask/41", "POST addEvaluation". */
async function sent(server: ServerHelper): Promise<string[]> {
  const entries = await server.journal(
    (entry) => entry.path.startsWith(TASK_API) || entry.path.startsWith(EVALUATION_API),
  )
  return entries.map((entry) => `${entry.method} ${entry.path.split('/').slice(6).join('/')}`)
}

test('a running task shows its header and a card per point', async ({ page, server, openApp }) => {
  await open(page, openApp, '任务详情·进行中')
  const header = detail(page).getByTestId('task-header')
  await expect(header.getByRole('heading')).toHaveText('人民广场片区三月巡查')
  await expect(header).toContainText('对城区重点区域的四个点位逐一测评')
  await expect(header.getByTestId('task-status')).toHaveText('任务状态：进行中')
  await expect(header.getByTestId('task-status').getByText('进行中')).toHaveCSS('color', 'rgb(36, 149, 255)')
  await expect(header.getByTestId('task-project')).toHaveText('所属项目：城区重点区域')
  expect(await header.getByTestId('task-assessor').textContent()).toBe('负  责  人：测评员小林')
  expect(await header.getByTestId('task-finish').textContent()).toBe('截止日期：2027-03-31 ')

  await expect(cards(page)).toHaveCount(4)
  // Not started: its progress and "测评".
  await expect(card(page, '人民广场')).toContainText('进度：0/5')
  await expect(evaluate(page, '人民广场')).toBeVisible()
  // Under way: its evaluation is continued.
  await expect(card(page, '市民中心')).toContainText('进度：0/1')
  await expect(evaluate(page, '市民中心')).toBeVisible()
  // Finished: the counts, and no "测评".
  const finished = card(page, '火车站广场')
  await expect(finished).toContainText('进度：6/6已完成')
  await expect(finished).toContainText('需要整改 3 处')
  await expect(finished).toContainText('已反馈 1 处')
  await expect(finished.getByRole('button')).toHaveCount(0)
  await expect(card(page, '人民广场')).not.toContainText('需要整改')

  await expect(detail(page).getByRole('button', { name: '暂停' })).toBeVisible()
  expect(await sent(server)).toEqual(['GET getTask/41'])
})

test('"测评" on a card not started creates a task evaluation with the task id and an integer department', async ({
  page,
  server,
  openApp,
}) => {
  await open(page, openApp, '任务详情·进行中')
  await evaluate(page, '人民广场').tap()
  await expect(page.getByTestId('evaluation-page')).toBeVisible()
  await expect.poll(async () => (await server.journal(ADD_EVALUATION)).length).toBe(1)
  const [created] = await server.journal(ADD_EVALUATION)
  expect(JSON.parse(created?.body ?? 'null')).toMatchObject({
    assessorId: 2,
    pointId: 1001,
    projectId: 1,
    evaluationType: '2',
    taskId: '41',
    deptId: 12,
  })
})

test('a quick double tap on "测评" opens one evaluation page and creates one evaluation', async ({
  page,
  server,
  openApp,
}) => {
  await open(page, openApp, '任务详情·进行中')
  await evaluate(page, '人民广场').dblclick()
  // The first question is shown once the evaluation is created; a second page would be as far.
  await expect(page.getByTestId('evaluation-current').first()).toBeVisible()
  await expect(page.getByTestId('evaluation-page')).toHaveCount(1)
  expect(await server.journal(ADD_EVALUATION)).toHaveLength(1)
})

test('"测评" on a card under way continues its evaluation', async ({ page, server, openApp }) => {
  await open(page, openApp, '任务详情·进行中')
  await evaluate(page, '市民中心').tap()
  await expect(page.getByTestId('evaluation-page')).toBeVisible()
  await expect
    .poll(async () => (await sent(server)).filter((line) => line.includes('5101')).length)
    .toBeGreaterThan(0)
  expect((await sent(server)).filter((line) => line.includes('addEvaluation'))).toEqual([])
})

test('the guarded cards toast and send nothing', async ({ page, server, openApp }) => {
  await open(page, openApp, '任务详情·进行中')
  await evaluate(page, '文化公园').tap()
  await expect(toast(page, '点位信息不完整，无法测评')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).tap()
  await page.getByRole('button', { name: '任务详情·进行中未找到测评', exact: true }).tap()
  await expect(card(page, '北门夜市摊位')).toBeVisible()
  await evaluate(page, '北门夜市摊位').tap()
  await expect(toast(page, '未找到测评记录')).toBeVisible()

  await expect(page.getByTestId('evaluation-page')).toHaveCount(0)
  expect(await sent(server)).toEqual(['GET getTask/41', 'GET getTask/42'])
})

test('pausing hides every "测评" and offers "重启"; restarting brings them back', async ({
  page,
  server,
  openApp,
}) => {
  await open(page, openApp, '任务详情·进行中')
  await detail(page).getByRole('button', { name: '暂停' }).tap()
  await expect(toast(page, '任务暂停成功')).toBeVisible()
  await expect(detail(page).getByTestId('task-status')).toHaveText('任务状态：已暂停')
  await expect(detail(page).getByRole('button', { name: '重启' })).toBeVisible()
  await expect(detail(page).getByRole('button', { name: '测评' })).toHaveCount(0)

  await detail(page).getByRole('button', { name: '重启' }).tap()
  await expect(toast(page, '任务重启成功')).toBeVisible()
  await expect(detail(page).getByTestId('task-status')).toHaveText('任务状态：进行中')
  await expect(detail(page).getByRole('button', { name: '暂停' })).toBeVisible()
  await expect(detail(page).getByRole('button', { name: '测评' })).toHaveCount(3)

  expect(await sent(server)).toEqual([
    'GET getTask/41',
    'GET changeTaskStatus/41/4',
    'GET getTask/41',
    'GET changeTaskStatus/41/2',
    'GET getTask/41',
  ])
})

test('a refused change shows nothing and loads nothing', async ({ page, server, openApp }) => {
  await open(page, openApp, '任务详情·进行中')
  await server.fail({ path: CHANGE_STATUS, code: 500, msg: '当前任务状态不可变更' })
  await detail(page).getByRole('button', { name: '暂停' }).tap()
  await expect.poll(async () => (await server.journal(CHANGE_STATUS)).length).toBe(1)
  // The overlay is down once the reply is in; a toast or a reload would have started by then.
  await overlayGone(page)
  await expect(page.locator('.adm-toast-main')).toHaveCount(0)
  await expect(detail(page).getByTestId('task-status')).toHaveText('任务状态：进行中')
  expect(await sent(server)).toEqual(['GET getTask/41', 'GET changeTaskStatus/41/4'])
})

test.describe('tasks that break the page’s expectations', () => {
  test('a task without points shows the heading alone; one without a deadline shows no date', async ({
    page,
    openApp,
  }) => {
    await open(page, openApp, '任务详情·无点位')
    await expect(cards(page)).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('button', { name: '任务详情·无截止日期', exact: true }).tap()
    await expect(detail(page).getByTestId('task-status')).toHaveText('任务状态：待开始')
    expect(await detail(page).getByTestId('task-finish').textContent()).toBe('截止日期：')
    await expect(detail(page).getByRole('button', { name: /暂停|重启/ })).toHaveCount(0)
  })

  test('an unknown task leaves the page empty, without a word', async ({ page, server, openApp }) => {
    await openApp({ path: '/?testPage', user: 'eval01' })
    await page.getByRole('button', { name: '任务详情·不存在', exact: true }).tap()
    await expect.poll(async () => (await server.journal(`${GET_TASK}999`)).length).toBe(1)
    await overlayGone(page)
    await expect(detail(page).getByTestId('appbar-title')).toHaveText('任务详情')
    await expect(detail(page).getByTestId('task-header')).toHaveCount(0)
    await expect(page.locator('.adm-toast-main')).toHaveCount(0)
  })
})
