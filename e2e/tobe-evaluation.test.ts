/** The to-be-evaluated tile of the evaluator home, with its switch. */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type ServerHelper, overlayGone, top } from './fixtures'

const TASK_LIST = '/api/app/api/city/taskApi/listTask'
const PERSONAL_LIST = '/api/app/api/city/evaluationApi/personalEvaluationList'
const EVALUATION_API = '/api/app/api/city/evaluationApi/'
/** eval01's five newest open official tasks: two paused, three not started. */
const OFFICIAL = [
  '社区垃圾分类测评',
  '市民中心周边整治',
  '背街小巷整治复查',
  '五一假期专项测评',
  '四月重点区域巡查',
]
const PERSONAL = ['市民中心', '人民广场', '火车站广场']

const tile = (page: Page) => page.getByTestId('tobe-evaluation')
const heading = (page: Page) => page.getByTestId('tobe-title')
const cells = (page: Page) => tile(page).getByTestId('tobe-cell')
const cellOf = (page: Page, name: string) => cells(page).filter({ hasText: name })
const names = (page: Page) => cells(page).getByTestId('task-card-name')
const thumb = (page: Page) => tile(page).getByTestId('switch-bar-thumb')
/** Waits until the thumb has slid into the slot of `option`. */
const settled = (page: Page, option: 0 | 1) =>
  expect(tile(page).locator('.kw-switch-bar-thumb')).toHaveCSS('left', option === 0 ? '0px' : '56px')
/** A tap on the bar's label of `option`, the one the thumb does not cover. */
const tapBar = (page: Page, option: '官方' | '个人') =>
  tile(page).getByTestId('switch-bar-background').getByText(option, { exact: true }).tap()
const back = (page: Page) => top(page).getByRole('banner').getByRole('button', { name: '返回' })
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)

/** The tile's requests (the only ones with a page size): which list, and the statuses asked for. */
async function tileRequests(server: ServerHelper) {
  const entries = await server.journal(
    (entry) =>
      (entry.path === TASK_LIST || entry.path === PERSONAL_LIST) && (entry.body ?? '').includes('pageSize'),
  )
  return entries.map((entry) => [
    entry.path === TASK_LIST ? '官方' : '个人',
    (JSON.parse(entry.body ?? '{}') as { statusList: number[] }).statusList,
  ])
}

async function openHome(page: Page, openApp: (options: { user: 'eval01' }) => Promise<void>) {
  await openApp({ user: 'eval01' })
  await expect(heading(page)).toHaveText('待完成测评 10')
  await expect(cells(page)).toHaveCount(5)
}

/** A finger on `target` dragged sideways by `dx` and lifted, as touch events. */
async function dragSideways(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox()
  if (!box) throw new Error('dragSideways: the target is not on screen')
  const y = box.y + box.height / 2
  const startX = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] })
    for (let step = 1; step <= 8; step += 1) {
      await page.waitForTimeout(16)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: startX + (dx * step) / 8, y }],
      })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

test('"待完成测评 10" with five official cards; one request of its own at the start', async ({
  page,
  server,
  openApp,
}) => {
  await openHome(page, openApp)
  await expect(names(page)).toHaveText(OFFICIAL)
  await expect(thumb(page)).toHaveText('官方')
  await expect(cells(page).getByTestId('type-badge')).toHaveText(Array(5).fill('官方'))

  const paused = cellOf(page, '市民中心周边整治')
  await expect(paused.getByTestId('tobe-foot')).toHaveText('该任务已暂停')
  await expect(paused.getByTestId('tobe-foot')).toHaveCSS('color', 'rgb(226, 37, 37)')
  await expect(paused.getByTestId('task-card-deadline')).toHaveText('截止时间：2027-03-20 ')
  await expect(cellOf(page, '背街小巷整治复查').getByTestId('tobe-foot')).toHaveText('进度：0/2')
  // An entry without a deadline has no deadline line.
  await expect(cellOf(page, '五一假期专项测评').getByTestId('task-card-deadline')).toHaveCount(0)
  await expect(cells(page).getByRole('button')).toHaveText(Array(5).fill('查看测评详情>'))

  // The switch's request marks the end of the start: a second start-up load would come before it.
  await tapBar(page, '个人')
  await expect(names(page)).toHaveText(PERSONAL)
  expect(await tileRequests(server)).toEqual([
    ['官方', [1, 2, 4]],
    ['个人', [2, 6]],
  ])
  expect((await server.journal(TASK_LIST)).map((entry) => entry.body)).toEqual([
    JSON.stringify({ assessorId: 2, createId: 2, statusList: [1, 2, 4], pageSize: 5, pageNum: 1 }),
  ])
})

test('official and personal, by a tap on the bar and by a drag of the thumb', async ({
  page,
  server,
  openApp,
}) => {
  await openHome(page, openApp)
  await tapBar(page, '个人')
  await expect(heading(page)).toHaveText('待完成测评 3')
  await expect(names(page)).toHaveText(PERSONAL)
  await expect(thumb(page)).toHaveText('个人')
  await expect(cells(page).getByTestId('type-badge')).toHaveText(['个人', '个人', '个人'])
  await expect(cells(page).getByRole('button')).toHaveText(['去测评>', '去测评>', '去测评>'])
  await expect(cellOf(page, '人民广场').getByTestId('tobe-foot')).toHaveText('进度：2/5')

  await tapBar(page, '官方')
  await expect(names(page)).toHaveText(OFFICIAL)
  await overlayGone(page)

  await settled(page, 0)
  await dragSideways(page, thumb(page), 40)
  await expect(names(page)).toHaveText(PERSONAL)
  await overlayGone(page)
  await settled(page, 1)
  // A drag that ends too close to the thumb's left edge asks for nothing: the requests listed at the
  // end, up to the next drag's, hold none of its.
  await dragSideways(page, thumb(page), -25)
  await expect(names(page)).toHaveText(PERSONAL)
  await settled(page, 1)
  await dragSideways(page, thumb(page), -50)
  await expect(names(page)).toHaveText(OFFICIAL)
  await expect(thumb(page)).toHaveText('官方')

  expect(await tileRequests(server)).toEqual([
    ['官方', [1, 2, 4]],
    ['个人', [2, 6]],
    ['官方', [1, 2, 4]],
    ['个人', [2, 6]],
    ['官方', [1, 2, 4]],
  ])
})

for (const [what, failure] of [
  ['a failed load', { code: 500, msg: '服务器错误' }],
  // The official cards on show must not stand under "个人".
  ['a reply that does not read', { code: 0, msg: '服务器错误', data: '不是分页' }],
] as const) {
  test(`${what} after a switch shows "暂无任务" and the switch stays where it was put`, async ({
    page,
    server,
    openApp,
  }) => {
    await openHome(page, openApp)
    await server.fail({ path: PERSONAL_LIST, ...failure })
    await tapBar(page, '个人')
    await overlayGone(page)
    await expect(tile(page).getByText('暂无任务')).toBeVisible()
    await expect(cells(page)).toHaveCount(0)
    await expect(heading(page)).toHaveText('待完成测评 ')
    await expect(thumb(page)).toHaveText('个人')
    await expect(toast(page, '服务器错误')).toHaveCount(0)
  })
}

test('returning from "查看测评详情>" or "全部任务" reloads the option selected then', async ({
  page,
  server,
  openApp,
}) => {
  await openHome(page, openApp)
  // A paused task's link still opens its detail.
  await cellOf(page, '社区垃圾分类测评').getByText('查看测评详情>').tap()
  await expect(top(page).getByTestId('task-header')).toContainText('社区垃圾分类测评')
  await back(page).tap()
  await expect(page.getByTestId('task-detail-page')).toHaveCount(0)
  await expect.poll(async () => (await tileRequests(server)).length).toBe(2)

  await tapBar(page, '个人')
  await expect(names(page)).toHaveText(PERSONAL)
  await tile(page).getByRole('button', { name: '全部任务' }).tap()
  await expect(page.getByTestId('task-center-page')).toBeVisible()
  await back(page).tap()
  await expect(page.getByTestId('task-center-page')).toHaveCount(0)
  await expect.poll(async () => (await tileRequests(server)).length).toBe(4)
  expect(await tileRequests(server)).toEqual([
    ['官方', [1, 2, 4]],
    ['官方', [1, 2, 4]],
    ['个人', [2, 6]],
    ['个人', [2, 6]],
  ])
  expect((await server.journal('/api/app/api/city/taskApi/getTask')).map((entry) => entry.path)).toEqual([
    '/api/app/api/city/taskApi/getTask/53',
  ])
})

test('an evaluation completed from "去测评>" reloads the tile; an entry without an evaluation toasts', async ({
  page,
  server,
  openApp,
}) => {
  await openHome(page, openApp)
  await tapBar(page, '个人')
  await expect(names(page)).toHaveText(PERSONAL)

  await cellOf(page, '火车站广场').getByText('去测评>').tap()
  await expect(toast(page, '未找到测评记录')).toBeVisible()
  await expect(page.getByTestId('evaluation-page')).toHaveCount(0)

  // 市民中心, under way as evaluation 5201: continued under its own name, then completed.
  await cellOf(page, '市民中心').getByText('去测评>').tap()
  const evaluation = page.getByTestId('evaluation-page')
  await expect(evaluation.getByTestId('appbar-title')).toHaveText('市民中心')
  await expect(evaluation.locator('.kw-evaluation-count')).toHaveText('1/1')
  await evaluation.getByTestId('question-page').getByText('干净整洁', { exact: true }).tap()
  await evaluation.getByRole('button', { name: '提交', exact: true }).tap()
  await expect(page.getByTestId('result-page')).toBeVisible()
  await expect.poll(async () => (await tileRequests(server)).length).toBe(3)
  expect(
    (await server.journal(`${EVALUATION_API}updateEvaluationStatus`)).map((entry) => entry.path),
  ).toEqual([
    `${EVALUATION_API}updateEvaluationStatus/5201/2`,
    `${EVALUATION_API}updateEvaluationStatus/5201/3`,
  ])
  await back(page).tap()
  await expect(heading(page)).toHaveText('待完成测评 2')
  await expect(names(page)).toHaveText(['人民广场', '火车站广场'])
})
