/** The task center, opened from the "任务" entry of "我的". */
import type { Locator, Page } from '@playwright/test'
import {
  expect,
  pullUp,
  storedPreference,
  swipe,
  test,
  type ServerHelper,
  overlayGone,
  top,
} from './fixtures'
import { emptyFirstPageStaysEmpty, failedFirstLoadsThenRetry } from './taskLists'

const TASK_LIST = '/api/app/api/city/taskApi/listTask'
const PERSONAL_LIST = '/api/app/api/city/evaluationApi/personalEvaluationList'
const EVALUATION_API = '/api/app/api/city/evaluationApi/'
const STATUS = `${EVALUATION_API}updateEvaluationStatus`
const ALL_OFFICIAL = [1, 2, 3, 4, 5]
/** eval01's official tasks on page 1, newest first. */
const PAGE_1_FIRST = '冬至夜市检查'
/** eval01's personal entries, newest evaluation first, the one without an evaluation last. */
const PERSONAL = ['文化公园', '市民中心', '市民中心', '人民广场', '人民广场', '火车站广场']

type OpenApp = (options: { user: 'eval01' }) => Promise<void>

const title = (page: Page) => top(page).getByTestId('appbar-title')
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)
const cells = (page: Page) => top(page).getByTestId('task-center-cell')
const names = (page: Page) => cells(page).getByTestId('task-card-name')
const cellOf = (page: Page, name: string) => cells(page).filter({ hasText: name })
const typeBox = (page: Page) => top(page).getByTestId('task-type-box')
const statusBox = (page: Page) => top(page).getByTestId('task-status-box')
const chips = (page: Page) => top(page).getByTestId('task-center-chips')
const list = (page: Page) => top(page).getByTestId('task-center-list')
const footer = (page: Page) => top(page).getByTestId('refresh-footer')
const menuRows = (page: Page) => page.getByTestId('spear-menu').getByRole('menuitem')
const back = (page: Page) => top(page).getByRole('banner').getByRole('button', { name: '返回' })

/** The task center's own list requests (the home tile's carry a page size): path kind and body. */
async function centerRequests(server: ServerHelper) {
  const entries = await server.journal(
    (entry) =>
      (entry.path === TASK_LIST || entry.path === PERSONAL_LIST) && !(entry.body ?? '').includes('pageSize'),
  )
  return entries.map((entry) => [entry.path === TASK_LIST ? '官方' : '个人', JSON.parse(entry.body ?? '{}')])
}

const body = (rest: Record<string, unknown>, pageNum = 1) => ({
  assessorId: 2,
  createId: 2,
  pageNum,
  ...rest,
})

/** Signs in as eval01 and lets the home settle (its tile asks for tasks too). */
async function settledHome(page: Page, openApp: OpenApp) {
  await openApp({ user: 'eval01' })
  await expect(page.getByTestId('tobe-title')).toHaveText('待完成测评 10')
}

/** The "任务" entry of "我的", which opens the task center. */
async function tapTasks(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '任务', exact: true }).tap()
}

/** Signs in as eval01, lets the home settle and opens the task center from "我的". */
async function openCenter(page: Page, openApp: OpenApp) {
  await settledHome(page, openApp)
  await tapTasks(page)
  await expect(page.getByTestId('task-center-page')).toBeVisible()
  await expect(title(page)).toHaveText('任务中心')
  await expect(cells(page)).toHaveCount(10)
}

/** Opens the menu of `box` and taps the row `row`. */
async function choose(page: Page, box: Locator, row: string) {
  await box.tap()
  await menuRows(page).getByText(row, { exact: true }).tap()
  await expect(page.getByTestId('spear-menu-layer')).toHaveCount(0)
  await overlayGone(page)
}

test('the type and status menus: at their box, over a dimmed screen; a tap outside closes without a choice', async ({
  page,
  server,
  openApp,
}) => {
  await openCenter(page, openApp)
  await expect(typeBox(page)).toHaveText('官方任务')
  await expect(statusBox(page)).toHaveText('全部')
  await expect(chips(page)).toHaveCount(0)

  const box = (await typeBox(page).boundingBox())!
  await typeBox(page).tap()
  await expect(menuRows(page)).toHaveText(['官方任务', '个人任务'])
  const layer = page.getByTestId('spear-menu-layer')
  await expect(layer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)')
  // The boxes sit near the top: the menu opens below its box, the arrow pointing up at its centre.
  const arrow = page.getByTestId('spear-menu-arrow')
  await expect(arrow).toHaveAttribute('data-points', 'up')
  const tip = (await arrow.boundingBox())!
  expect(Math.abs(tip.x + tip.width / 2 - (box.x + box.width / 2 + 2))).toBeLessThan(1)
  const menu = (await page.getByTestId('spear-menu').boundingBox())!
  expect(Math.round(menu.y - (box.y + box.height))).toBe(12)
  expect(Math.round(menu.width)).toBe(Math.round(0.45 * 375))

  await page.mouse.click(200, 600)
  await expect(layer).toHaveCount(0)
  await expect(typeBox(page)).toHaveText('官方任务')

  await statusBox(page).tap()
  await expect(menuRows(page)).toHaveText(['全部', '待开始', '进行中', '已完成', '已暂停', '已逾期'])
  // The system back closes a menu too.
  await page.goBack()
  await expect(layer).toHaveCount(0)
  await expect(title(page)).toHaveText('任务中心')

  // Closing a menu without a choice loads nothing: the loads listed below follow the first one
  // with the choices' own.
  await choose(page, statusBox(page), '已暂停')
  await expect(statusBox(page)).toHaveText('已暂停')
  await expect(names(page)).toHaveText(['社区垃圾分类测评', '市民中心周边整治'])
  // Choosing the type already shown reloads it, from "全部".
  await choose(page, typeBox(page), '官方任务')
  await expect(statusBox(page)).toHaveText('全部')
  expect(await centerRequests(server)).toEqual([
    ['官方', body({ statusList: ALL_OFFICIAL })],
    ['官方', body({ statusList: [4] })],
    ['官方', body({ statusList: ALL_OFFICIAL })],
  ])
})

test('"个人任务" starts from "全部" without chips and offers three status labels', async ({
  page,
  server,
  openApp,
}) => {
  await openCenter(page, openApp)
  await choose(page, statusBox(page), '已完成')
  await expect(chips(page)).toBeVisible()
  await choose(page, typeBox(page), '个人任务')
  await expect(typeBox(page)).toHaveText('个人任务')
  await expect(statusBox(page)).toHaveText('全部')
  await expect(chips(page)).toHaveCount(0)
  await expect(names(page)).toHaveText(PERSONAL)
  await expect(cells(page).first().getByTestId('type-badge')).toHaveText('个人')
  await expect(cells(page).getByTestId('task-card-deadline')).toHaveCount(0)
  await expect(cells(page).locator('.kw-center-cell-link')).toHaveText([
    '已完成',
    '已完成',
    '去测评>',
    '已完成',
    '去测评>',
    '去测评>',
  ])
  // A first page that is the last shows "no more data" at once.
  await expect(footer(page)).toHaveText('无更多数据')

  await statusBox(page).tap()
  await expect(menuRows(page)).toHaveText(['全部', '进行中', '已完成'])
  await menuRows(page).getByText('进行中').tap()
  await expect(names(page)).toHaveText(['市民中心', '人民广场', '火车站广场'])
  expect((await centerRequests(server)).slice(1)).toEqual([
    ['官方', body({ statusList: [3] })],
    ['个人', body({ statusList: [2, 3, 6] })],
    ['个人', body({ statusList: [2, 6] })],
  ])
})

test('the chips show under "已完成" and keep their choice while hidden: "status" 2 again after "进行中"', async ({
  page,
  server,
  openApp,
}) => {
  await openCenter(page, openApp)
  await choose(page, statusBox(page), '已完成')
  const chip = (name: string) => chips(page).getByRole('button', { name, exact: true })
  await expect(chips(page).getByRole('button')).toHaveText(['全部', '待整改', '已整改', '正常'])
  await expect(chip('全部')).toHaveAttribute('aria-pressed', 'true')
  await expect(chip('全部')).toHaveCSS('background-color', 'rgb(73, 135, 248)')
  await expect(names(page)).toHaveText(['便民摊点年终检查', '冬季道路巡查', '元旦前市容检查'])

  await chip('待整改').tap()
  await overlayGone(page)
  await expect(chip('待整改')).toHaveAttribute('aria-pressed', 'true')
  await expect(chip('全部')).toHaveCSS('background-color', 'rgb(176, 183, 204)')
  await expect(names(page)).toHaveText(['便民摊点年终检查'])

  await choose(page, statusBox(page), '进行中')
  await expect(chips(page)).toHaveCount(0)
  await choose(page, statusBox(page), '已完成')
  await expect(chip('待整改')).toHaveAttribute('aria-pressed', 'true')
  await expect(names(page)).toHaveText(['便民摊点年终检查'])
  expect((await centerRequests(server)).slice(1)).toEqual([
    ['官方', body({ statusList: [3] })],
    ['官方', body({ statusList: [3], status: 2 })],
    ['官方', body({ statusList: [2] })],
    ['官方', body({ statusList: [3], status: 2 })],
  ])
})

test('paging up to "无更多数据"; a failed pull-up keeps the entries and the next one asks for the same page', async ({
  page,
  server,
  openApp,
}) => {
  await openCenter(page, openApp)
  await expect(names(page).first()).toHaveText(PAGE_1_FIRST)
  // A type-"2" entry without a deadline has no deadline line.
  await expect(cellOf(page, '五一假期专项测评').getByTestId('task-card-deadline')).toHaveCount(0)
  await expect(cellOf(page, PAGE_1_FIRST).getByTestId('task-card-deadline')).toHaveText(
    '截止时间：2026-12-22 ',
  )
  await expect(cellOf(page, PAGE_1_FIRST)).toContainText('进度：1/2')

  await server.fail({ path: TASK_LIST, code: 500, msg: '服务器错误' })
  await pullUp(page, list(page))
  await overlayGone(page)
  await expect(footer(page)).toHaveText('Load Failed')
  await expect(cells(page)).toHaveCount(10)
  await expect(names(page).first()).toHaveText(PAGE_1_FIRST)

  await swipe(page, list(page), -120)
  await expect(cells(page)).toHaveCount(15)
  await expect(footer(page)).toHaveText('无更多数据')
  await expect(names(page).last()).toHaveText('人民广场片区三月巡查')
  const pages = (await centerRequests(server)).map(([, sent]) => sent.pageNum)
  expect(pages).toEqual([1, 2, 2])
  expect((await centerRequests(server))[2]).toEqual(['官方', body({ statusList: ALL_OFFICIAL }, 2)])
})

test('an empty first page that claims 15 tasks is an empty list: no page 2 asked for by itself', async ({
  page,
  server,
  openApp,
}) => {
  await settledHome(page, openApp)
  await emptyFirstPageStaysEmpty(page, server, {
    shown: top(page).getByText('暂无相关任务'),
    rows: cells(page),
    open: () => tapTasks(page),
    switchKind: () => choose(page, typeBox(page), '个人任务'),
  })
})

test('a failed first load shows the error view, whatever failed, and "重新加载" loads page 1', async ({
  page,
  server,
  openApp,
}) => {
  await settledHome(page, openApp)
  await server.fail({ path: TASK_LIST, code: 500, msg: '服务器错误' })
  await tapTasks(page)
  await failedFirstLoadsThenRetry(page, server, TASK_LIST, top(page))
  await expect(cells(page)).toHaveCount(10)
  expect(new Set((await centerRequests(server)).map(([, sent]) => sent.pageNum))).toEqual(new Set([1]))
})

test('an official card and its "查看>" open the detail, its name nothing; coming back reloads nothing', async ({
  page,
  server,
  openApp,
}) => {
  await openCenter(page, openApp)
  const card = cellOf(page, '便民摊点年终检查')
  // The name opens nothing: the detail requests listed at the end are those of the other two taps.
  await card.getByTestId('task-card-name').tap()
  await expect(title(page)).toHaveText('任务中心')

  await card.locator('.kw-center-cell-progress').tap()
  await expect(title(page)).toHaveText('任务详情')
  await expect(top(page).getByTestId('task-header')).toContainText('便民摊点年终检查')
  await back(page).tap()
  await expect(title(page)).toHaveText('任务中心')

  await card.getByText('查看>').tap()
  await expect(title(page)).toHaveText('任务详情')
  await back(page).tap()
  await expect(title(page)).toHaveText('任务中心')
  // A choice's load marks the end: a reload on coming back would stand before it.
  await choose(page, statusBox(page), '已暂停')
  await expect(names(page)).toHaveText(['社区垃圾分类测评', '市民中心周边整治'])
  expect((await server.journal('/api/app/api/city/taskApi/getTask')).map((entry) => entry.path)).toEqual([
    '/api/app/api/city/taskApi/getTask/51',
    '/api/app/api/city/taskApi/getTask/51',
  ])
  expect(await centerRequests(server)).toEqual([
    ['官方', body({ statusList: ALL_OFFICIAL })],
    ['官方', body({ statusList: [4] })],
  ])
})

test('personal entries: the name opens the point home with its evaluation, "去测评>" continues it, a lost one toasts', async ({
  page,
  server,
  openApp,
}) => {
  const statusPaths = async () =>
    (await server.journal(STATUS)).map((entry) => entry.path.slice(STATUS.length))
  await openCenter(page, openApp)
  await choose(page, typeBox(page), '个人任务')
  await expect(names(page)).toHaveText(PERSONAL)

  // A completed entry's "已完成" does nothing: the next taps' toasts show over the task center still.
  await cells(page).first().getByText('已完成').tap()
  await expect(title(page)).toHaveText('任务中心')

  // 火车站广场 has lost its evaluation: neither its name nor its link opens anything.
  const lost = cells(page).last()
  await lost.getByTestId('task-card-name').tap()
  await expect(toast(page, '未找到测评记录')).toBeVisible()
  await lost.getByText('去测评>').tap()
  await expect(toast(page, '未找到测评记录')).toBeVisible()
  await expect(title(page)).toHaveText('任务中心')

  // 人民广场, left unfinished as evaluation 5001: its point's home continues that evaluation.
  await names(page).nth(4).tap()
  await expect(page.getByTestId('point-card')).toContainText('人民广场')
  await expect(title(page)).toHaveText('点位主页')
  await top(page).getByRole('button', { name: '进行测评' }).tap()
  await expect(page.getByTestId('evaluation-page')).toBeVisible()
  await expect.poll(statusPaths).toEqual(['/5001/2'])
  expect(await server.journal(`${EVALUATION_API}addEvaluation`)).toHaveLength(0)
  // Leaving an evaluation returns to the first screen.
  await page.goBack()
  await expect(page.getByTestId('mine-page')).toBeVisible()

  // 市民中心, under way as evaluation 5201: "去测评>" continues it, with an empty title.
  await page.getByRole('button', { name: '任务', exact: true }).tap()
  await expect(cells(page)).toHaveCount(10)
  await choose(page, typeBox(page), '个人任务')
  await cells(page).nth(2).getByText('去测评>').tap()
  const evaluation = page.getByTestId('evaluation-page')
  await expect(evaluation).toBeVisible()
  await expect(evaluation.getByTestId('appbar-title')).toHaveText('')
  await expect.poll(statusPaths).toEqual(['/5001/2', '/5001/6', '/5201/2'])
  expect(await server.journal(`${EVALUATION_API}addEvaluation`)).toHaveLength(0)
})

test('the bottom bar: "管理任务" and "创建任务" each reload page 1 on their return', async ({
  page,
  server,
  openApp,
}) => {
  await openCenter(page, openApp)
  await choose(page, statusBox(page), '进行中')
  const bar = top(page).getByTestId('task-center-bar')
  await expect(bar.getByRole('button')).toHaveText(['管理任务', '创建任务'])

  await bar.getByRole('button', { name: '管理任务' }).tap()
  await expect(title(page)).toHaveText('管理任务')
  await back(page).tap()
  await expect(title(page)).toHaveText('任务中心')
  await bar.getByRole('button', { name: '创建任务' }).tap()
  await expect(title(page)).toHaveText('创建任务')
  await back(page).tap()
  await expect(title(page)).toHaveText('任务中心')
  await expect.poll(async () => (await centerRequests(server)).length).toBe(5)
  // The management page's own list request carries no status label of the center.
  const center = (await centerRequests(server)).filter(
    ([, sent]) => JSON.stringify(sent.statusList) !== JSON.stringify(ALL_OFFICIAL),
  )
  expect(center).toEqual([
    ['官方', body({ statusList: [2] })],
    ['官方', body({ statusList: [2] })],
    ['官方', body({ statusList: [2] })],
  ])
})

test('without "city:createAndMangerTask" there is no bottom bar, and the list keeps its height', async ({
  page,
  server,
  openApp,
}) => {
  await server.editPermissions('eval01', (held) =>
    held.filter((entry) => entry !== 'city:createAndMangerTask'),
  )
  await openApp({ user: 'eval01' })
  // The permission fetch of the start stores the new list.
  await expect
    .poll(async () => (await storedPreference(page, 'config')) ?? '')
    .not.toContain('city:createAndMangerTask')
  await tapTasks(page)
  await expect(cells(page)).toHaveCount(10)
  await expect(top(page).getByTestId('task-center-bar')).toHaveCount(0)

  const area = (await list(page).boundingBox())!
  const room = (await top(page).locator('.kw-center-bar-room').boundingBox())!
  expect(Math.abs(area.height / (area.height + room.height) - 6 / 7)).toBeLessThan(0.01)
})
