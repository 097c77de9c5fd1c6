/** The task management page, opened from the test page as the task center will open it. */
import type { Locator, Page } from '@playwright/test'
import { expect, pullUp, swipe, test, type ServerHelper, overlayGone, top } from './fixtures'
import { emptyFirstPageStaysEmpty, failedFirstLoadsThenRetry } from './taskLists'

const TASK_LIST = '/api/app/api/city/taskApi/listTask'
const PERSONAL_LIST = '/api/app/api/city/evaluationApi/personalEvaluationList'
const CHANGE_STATUS = '/api/app/api/city/taskApi/changeTaskStatus'
const REMOVE_TASK = '/api/app/api/city/taskApi/removeTask'
const REMOVE_PERSONAL = '/api/app/api/city/evaluationApi/removeEvaluationPerson'
const ALL_OFFICIAL = [1, 2, 3, 4, 5]
/** eval01's official tasks, newest first, as the seed holds them. */
const PAGE_1 = ['冬至夜市检查', '十二月道路测评', '社区垃圾分类测评', '市民中心周边整治', '便民摊点年终检查']
/** eval01's personal entries, newest evaluation first, the one without an evaluation last. */
const PERSONAL = ['文化公园', '市民中心', '市民中心', '人民广场', '人民广场', '火车站广场']

type OpenApp = (options: { path: string; user: 'eval01' }) => Promise<void>

const title = (page: Page) => top(page).getByTestId('appbar-title')
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)
const listArea = (page: Page) => top(page).getByTestId('manager-task-list')
const listCells = (page: Page) => listArea(page).getByTestId('manager-task-cell')
const searchArea = (page: Page) => top(page).getByTestId('manager-search-results')
const searchCells = (page: Page) => searchArea(page).getByTestId('manager-task-cell')
const names = (cells: Locator) => cells.locator('.kw-manager-cell-name')
const cellOf = (cells: Locator, name: string) => cells.filter({ hasText: name })
const footer = (page: Page) => top(page).getByTestId('refresh-footer')
const scroller = (page: Page) => top(page).locator('.kw-manager-body')
const field = (page: Page) => top(page).getByPlaceholder('请输入搜索内容')

async function openManager(page: Page, openApp: OpenApp) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '管理任务', exact: true }).tap()
  await expect(listCells(page)).toHaveCount(10)
}

async function search(page: Page, text: string) {
  await field(page).fill(text)
  await field(page).press('Enter')
}

/** The bodies the two lists were sent, as objects, in order. */
async function listBodies(server: ServerHelper) {
  const entries = await server.journal((entry) => entry.path === TASK_LIST || entry.path === PERSONAL_LIST)
  return entries.map((entry) => [entry.path === TASK_LIST ? '官方' : '个人', entry.body])
}

const pagesAsked = async (server: ServerHelper) =>
  (await server.journal(TASK_LIST)).map((entry) => JSON.parse(entry.body ?? '{}').pageNum)
const paths = async (server: ServerHelper, prefix: string) =>
  (await server.journal(prefix)).map((entry) => entry.path)

test('both kinds: what each asks for, the rows they show, and page 1 again on every switch', async ({
  page,
  server,
  openApp,
}) => {
  await openManager(page, openApp)
  await expect(title(page)).toHaveText('管理任务')
  await expect(names(listCells(page)).first()).toHaveText(PAGE_1[0] ?? '')
  const overdue = cellOf(listCells(page), '冬至夜市检查')
  await expect(overdue).toContainText('截止时间：2026-12-22')
  await expect(overdue).toContainText('进度：1/2')
  await expect(overdue.getByTestId('manager-task-status')).toHaveText('已逾期')
  await expect(overdue.getByTestId('type-badge')).toHaveText('官方')
  // A task without a deadline has no deadline line.
  await expect(cellOf(listCells(page), '五一假期专项测评').getByTestId('manager-task-deadline')).toHaveCount(
    0,
  )
  await expect(cellOf(listCells(page), '社区垃圾分类测评').getByRole('button')).toHaveText([
    '修改',
    '重启',
    '删除',
  ])

  await top(page).getByRole('button', { name: '个人' }).tap()
  await expect(names(listCells(page))).toHaveText(PERSONAL)
  await expect(listCells(page).first().getByTestId('type-badge')).toHaveText('个人')
  await expect(listCells(page).getByTestId('manager-task-deadline')).toHaveCount(0)
  await expect(listCells(page).getByTestId('manager-task-status')).toHaveText([
    '已完成',
    '已完成',
    '进行中删除',
    '已完成',
    '进行中删除',
    '进行中删除',
  ])
  await expect(footer(page)).toHaveText('无更多数据')

  // The chosen button reloads as well.
  await top(page).getByRole('button', { name: '个人' }).tap()
  await top(page).getByRole('button', { name: '官方' }).tap()
  await expect(names(listCells(page)).first()).toHaveText(PAGE_1[0] ?? '')
  expect(await listBodies(server)).toEqual([
    ['官方', JSON.stringify({ assessorId: 2, createId: 2, pageNum: 1, statusList: ALL_OFFICIAL })],
    ['个人', JSON.stringify({ assessorId: 2, createId: 2, pageNum: 1 })],
    ['个人', JSON.stringify({ assessorId: 2, createId: 2, pageNum: 1 })],
    ['官方', JSON.stringify({ assessorId: 2, createId: 2, pageNum: 1, statusList: ALL_OFFICIAL })],
  ])
})

test('paging up to "无更多数据", and a pull-up that fails keeps the rows and asks for the same page next', async ({
  page,
  server,
  openApp,
}) => {
  await openManager(page, openApp)
  await server.fail({ path: TASK_LIST, code: 500, msg: '服务器错误' })
  await pullUp(page, scroller(page))
  await expect.poll(() => pagesAsked(server)).toEqual([1, 2])
  await overlayGone(page)
  await expect(footer(page)).toHaveText('Load Failed')
  await expect(names(listCells(page)).first()).toHaveText(PAGE_1[0] ?? '')
  await expect(listCells(page)).toHaveCount(10)
  // Nothing is asked again by itself while the end stays in view.
  await page.waitForTimeout(600)
  expect(await pagesAsked(server)).toEqual([1, 2])

  // The user's next pull-up.
  await swipe(page, scroller(page), -120)
  await expect(listCells(page)).toHaveCount(15)
  await expect(footer(page)).toHaveText('无更多数据')
  await expect(names(listCells(page)).last()).toHaveText('人民广场片区三月巡查')
  await pullUp(page, scroller(page))
  await page.waitForTimeout(400)
  expect(await pagesAsked(server)).toEqual([1, 2, 2])
  expect(JSON.parse((await server.journal(TASK_LIST))[2]?.body ?? '{}')).toEqual({
    assessorId: 2,
    createId: 2,
    pageNum: 2,
    statusList: ALL_OFFICIAL,
  })
})

test('an empty first page that claims 15 tasks is an empty list: no page 2 asked for by itself', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await emptyFirstPageStaysEmpty(page, server, {
    shown: listArea(page),
    rows: listCells(page),
    open: () => page.getByRole('button', { name: '管理任务', exact: true }).tap(),
    switchKind: () => top(page).getByRole('button', { name: '个人' }).tap(),
  })
})

test('a failed first load shows the error view, whatever failed, and "重新加载" loads page 1', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await server.fail({ path: TASK_LIST, code: 500, msg: '服务器错误' })
  await page.getByRole('button', { name: '管理任务', exact: true }).tap()
  await failedFirstLoadsThenRetry(page, server, TASK_LIST, top(page))
  await expect(listCells(page)).toHaveCount(10)
  expect(new Set(await pagesAsked(server))).toEqual(new Set([1]))
})

test('search: by name over the chosen kind, no page number, an empty submit sends nothing, switching keeps the hits', async ({
  page,
  server,
  openApp,
}) => {
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  await openManager(page, openApp)
  await search(page, '夜市')
  await expect(names(searchCells(page))).toHaveText(['冬至夜市检查', '夜市摊位秩序检查'])
  await expect(listArea(page)).toHaveCount(0)
  // Every search row built is printed.
  const printedRows = logged
    .filter((line) => line.startsWith('搜索结果='))
    .map((line) => (JSON.parse(line.slice('搜索结果='.length)) as { name: string }).name)
  expect(new Set(printedRows)).toEqual(new Set(['冬至夜市检查', '夜市摊位秩序检查']))

  // An empty submit sends nothing and shows the list again.
  await search(page, '')
  await expect(listCells(page)).toHaveCount(10)
  await expect(searchArea(page)).toHaveCount(0)

  await search(page, '无此任务')
  await expect(searchArea(page)).toHaveText('暂无数据')

  await search(page, '市民')
  await expect(names(searchCells(page))).toHaveText(['市民中心周边整治'])
  // Switching reloads the hidden list and keeps the hits; the next submit searches the other kind.
  await top(page).getByRole('button', { name: '个人' }).tap()
  await overlayGone(page)
  await expect(names(searchCells(page))).toHaveText(['市民中心周边整治'])
  await field(page).press('Enter')
  await expect(names(searchCells(page))).toHaveText(['市民中心', '市民中心'])

  // A refused search shows the list again, without a word.
  await server.fail({ path: PERSONAL_LIST, code: 500, msg: '服务器错误' })
  await field(page).press('Enter')
  await expect(names(listCells(page))).toHaveText(PERSONAL)
  await expect(toast(page, '服务器错误')).toHaveCount(0)
  // So does a search whose reply does not read, rather than the hits of the text before.
  await search(page, '人民')
  await expect(names(searchCells(page))).toHaveText(['人民广场', '人民广场'])
  await server.fail({ path: PERSONAL_LIST, code: 0, msg: '操作成功', data: { list: '不是列表' } })
  await search(page, '火车')
  await expect(names(listCells(page))).toHaveText(PERSONAL)
  await expect(searchArea(page)).toHaveCount(0)

  expect(await listBodies(server)).toEqual([
    ['官方', JSON.stringify({ assessorId: 2, createId: 2, pageNum: 1, statusList: ALL_OFFICIAL })],
    ['官方', JSON.stringify({ assessorId: 2, createId: 2, name: '夜市', statusList: ALL_OFFICIAL })],
    ['官方', JSON.stringify({ assessorId: 2, createId: 2, name: '无此任务', statusList: ALL_OFFICIAL })],
    ['官方', JSON.stringify({ assessorId: 2, createId: 2, name: '市民', statusList: ALL_OFFICIAL })],
    ['个人', JSON.stringify({ assessorId: 2, createId: 2, pageNum: 1 })],
    ['个人', JSON.stringify({ assessorId: 2, createId: 2, name: '市民' })],
    ['个人', JSON.stringify({ assessorId: 2, createId: 2, name: '市民' })],
    ['个人', JSON.stringify({ assessorId: 2, createId: 2, name: '人民' })],
    ['个人', JSON.stringify({ assessorId: 2, createId: 2, name: '火车' })],
  ])
})

test('the actions of the list rows: restart, pause, delete, each reloading page 1', async ({
  page,
  server,
  openApp,
}) => {
  await openManager(page, openApp)
  const sorting = () => cellOf(listCells(page), '社区垃圾分类测评')

  await sorting().getByRole('button', { name: '重启' }).tap()
  await expect(toast(page, '任务重启成功')).toBeVisible()
  await expect(sorting().getByTestId('manager-task-status')).toHaveText('暂停删除')
  // Only the word of "暂停" takes the tap.
  await sorting().getByRole('button', { name: '暂停' }).tap()
  await expect(toast(page, '任务暂停成功')).toBeVisible()
  await expect(sorting().getByRole('button')).toHaveText(['修改', '重启', '删除'])

  await cellOf(listCells(page), '市民中心周边整治').getByRole('button', { name: '删除' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cellOf(listCells(page), '市民中心周边整治')).toHaveCount(0)

  // A refusal shows nothing and reloads nothing.
  await server.fail({ path: CHANGE_STATUS, code: 500, msg: '当前任务状态不可变更' })
  await sorting().getByRole('button', { name: '重启' }).tap()
  await overlayGone(page)
  await expect(toast(page, '当前任务状态不可变更')).toHaveCount(0)
  await expect(sorting().getByRole('button')).toHaveText(['修改', '重启', '删除'])

  expect(await paths(server, CHANGE_STATUS)).toEqual([
    `${CHANGE_STATUS}/53/2`,
    `${CHANGE_STATUS}/53/4`,
    `${CHANGE_STATUS}/53/2`,
  ])
  expect(await paths(server, REMOVE_TASK)).toEqual([`${REMOVE_TASK}/52`])
  expect(await pagesAsked(server)).toEqual([1, 1, 1, 1])
})

/** Starts keeping every text the toast shows, in order; read them with `toastsShown`. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const shown: string[] = []
    Object.assign(window, { toastsShown: shown })
    new MutationObserver(() => {
      const text = document.querySelector('.adm-toast-main')?.textContent ?? null
      if (text !== null && text !== shown.at(-1)) shown.push(text)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}
const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown)

test('a removal that succeeds without a "msg" shows no failure text and reloads page 1', async ({
  page,
  server,
  openApp,
}) => {
  await openManager(page, openApp)
  await recordToasts(page)
  await server.fail({ path: REMOVE_TASK, code: 0, data: null })
  await cellOf(listCells(page), '市民中心周边整治').getByRole('button', { name: '删除' }).tap()
  await expect.poll(() => pagesAsked(server)).toEqual([1, 1])
  await overlayGone(page)
  // A later toast marks the point by which the removal's would have been shown.
  await cellOf(listCells(page), '社区垃圾分类测评').getByRole('button', { name: '重启' }).tap()
  await expect(toast(page, '任务重启成功')).toBeVisible()
  expect(await toastsShown(page)).toEqual(['任务重启成功'])
})

test('the actions of search rows reload the hidden list; the rows stay as they were', async ({
  page,
  server,
  openApp,
}) => {
  await openManager(page, openApp)
  await search(page, '夜市')
  const market = () => cellOf(searchCells(page), '夜市摊位秩序检查')
  await market().getByRole('button', { name: '暂停' }).tap()
  await expect(toast(page, '任务暂停成功')).toBeVisible()
  await expect(market().getByRole('button')).toHaveText(['暂停', '删除'])
  await market().getByRole('button', { name: '删除' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(names(searchCells(page))).toHaveText(['冬至夜市检查', '夜市摊位秩序检查'])

  await search(page, '四月')
  await cellOf(searchCells(page), '四月重点区域巡查').getByRole('button', { name: '修改' }).tap()
  await expect(title(page)).toHaveText('创建任务')
  await expect(top(page).getByPlaceholder('任务名称')).toHaveValue('四月重点区域巡查')
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(title(page)).toHaveText('管理任务')
  await expect(names(searchCells(page))).toHaveText(['四月重点区域巡查'])

  expect(await paths(server, CHANGE_STATUS)).toEqual([`${CHANGE_STATUS}/42/4`])
  expect(await paths(server, REMOVE_TASK)).toEqual([`${REMOVE_TASK}/42`])
  // Page 1 on opening, after each action and when the edit page closed; the search asked no page.
  await expect.poll(() => pagesAsked(server)).toEqual([1, undefined, 1, 1, undefined, 1])

  // The empty submit shows the reloaded list: the deleted task is gone, the paused one would be on page 2.
  await search(page, '')
  await expect(listCells(page)).toHaveCount(10)
})

test('personal rows: a removal by the evaluation id, and the row without one sends nothing', async ({
  page,
  server,
  openApp,
}) => {
  await openManager(page, openApp)
  await top(page).getByRole('button', { name: '个人' }).tap()
  await expect(listCells(page)).toHaveCount(6)

  const unfinished = cellOf(listCells(page), '人民广场').filter({ hasText: '进行中' })
  await unfinished.getByRole('button', { name: '删除' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(listCells(page)).toHaveCount(5)
  await expect(cellOf(listCells(page), '人民广场')).toHaveCount(1)
  expect(await paths(server, REMOVE_PERSONAL)).toEqual([`${REMOVE_PERSONAL}/5001`])

  // 火车站广场's entry names no evaluation.
  await cellOf(listCells(page), '火车站广场').getByRole('button', { name: '删除' }).tap()
  await expect(toast(page, '未找到测评记录')).toBeVisible()
  await expect(listCells(page)).toHaveCount(5)
  expect(await paths(server, REMOVE_PERSONAL)).toEqual([`${REMOVE_PERSONAL}/5001`])
})
