/** The project, point and department choice pages, opened from the test page as their openers will. */
import type { Page } from '@playwright/test'
import { topItems } from './letterList'
import { expect, swipe, tapRow, test, type FailureSwitchRequest, type ServerHelper, top } from './fixtures'

const PROJECTS = '/api/app/api/city/projectApi/listByAlphabet'
const POINTS = '/api/app/api/city/pointApi/listByAlphabet'
const DEPTS = '/api/app/api/city/pointApi/listDept'
const POINT_HOME = '/api/app/api/city/pointApi/get/'
const EVALUATION_STATUS = '/api/app/api/city/evaluationApi/updateEvaluationStatus/'

/** The ids of the points whose home asked for its point, in order. */
const pointHomesOpened = async (server: ServerHelper) =>
  (await server.journal(POINT_HOME)).map((entry) => entry.path.slice(POINT_HOME.length))

type OpenApp = (options: { path: string; user: 'eval01' }) => Promise<void>

/** The route on top; covered routes stay in the document. */
const title = (page: Page) => top(page).getByTestId('appbar-title')
const entries = (page: Page) => top(page).getByTestId('letter-entry')
const groups = (page: Page) => top(page).getByTestId('letter-list-groups')
const field = (page: Page) => top(page).getByPlaceholder('请输入搜索内容')
const results = (page: Page) => page.getByTestId('test-results').locator('li')

async function openEntry(page: Page, openApp: OpenApp, entry: string) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: entry }).tap()
}

/** The indexes of the lit letters. */
async function litLetters(page: Page): Promise<number[]> {
  const pressed = await entries(page).evaluateAll((all) =>
    all.map((entry) => entry.getAttribute('aria-pressed')),
  )
  return pressed.flatMap((value, index) => (value === 'true' ? [index] : []))
}

const scrollTopOf = (page: Page) => groups(page).evaluate((list) => list.scrollTop)

async function search(page: Page, text: string) {
  await field(page).fill(text)
  await field(page).press('Enter')
}

const hits = (page: Page) => top(page).getByTestId('search-hit')

/** The project choice of a new evaluation, its twelve letters shown. */
async function openProjectChoice(page: Page, openApp: OpenApp) {
  await openEntry(page, openApp, '选择项目（创建测评）')
  await expect(entries(page)).toHaveCount(12)
}

const MARKET_HITS = ['农贸市场', '市政设施', '自由市场']

/** A search the server answers with `failure`: "暂无数据" and no hits, never the older ones. */
async function failingSearch(page: Page, server: ServerHelper, failure: FailureSwitchRequest, text: string) {
  await server.fail(failure)
  await search(page, text)
  await expect(top(page).getByTestId('search-results').getByText('暂无数据')).toBeVisible()
  await expect(hits(page)).toHaveCount(0)
}

/** From the project search: the search cleared, then the points of "城区重点区域". */
async function clearAndOpenCityCentre(page: Page) {
  await top(page).getByRole('button', { name: '清除' }).tap()
  await top(page).getByText('城区重点区域').tap()
  await expect(title(page)).toHaveText('请选择点位名称')
}

test('the project list loads every project; a letter tap puts its header on top and lights only it', async ({
  page,
  server,
  openApp,
}) => {
  await openEntry(page, openApp, '选择项目（创建测评）')
  await expect(title(page)).toHaveText('选择项目')
  await expect(entries(page)).toHaveText(['B', 'C', 'D', 'G', 'N', 'S', 'Y', 'S', 'T', 'W', 'X', 'Z'])
  expect((await server.journal(PROJECTS)).map((entry) => entry.body)).toEqual(['{"name":""}'])
  expect(await litLetters(page)).toEqual([0])

  // The second of two equal letters.
  await entries(page).nth(7).tap()
  expect(await litLetters(page)).toEqual([7])
  await expect.poll(() => topItems(groups(page))).toEqual(['S', '市政设施'])
  await entries(page).nth(2).tap()
  await expect.poll(() => topItems(groups(page))).toEqual(['D', '道路交通秩序'])
  expect(await litLetters(page)).toEqual([2])

  // A hand scroll moves the list, not the light.
  const before = await scrollTopOf(page)
  await swipe(page, groups(page), -200)
  await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(before + 100)
  expect(await litLetters(page)).toEqual([2])

  // The last letter's group is shorter than the list: the list stops at its end.
  await entries(page).last().tap()
  await expect
    .poll(() => groups(page).evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop))
    .toBe(0)
  await expect(top(page).getByText('自由市场')).toBeInViewport()
  expect(await litLetters(page)).toEqual([11])

  await entries(page).first().tap()
  await expect.poll(() => scrollTopOf(page)).toBe(0)
  expect(await litLetters(page)).toEqual([0])
})

test('each mode: what a project row and a project hit do', async ({ page, server, openApp }) => {
  // "normal_home": rows and hits lead on to the project's points.
  await openEntry(page, openApp, '选择项目（创建测评）')
  await tapRow(top(page).getByText('社区文明创建'))
  await expect(title(page)).toHaveText('请选择点位名称')
  await top(page).getByRole('button', { name: '返回' }).tap()
  // The leaving page stays on top until its exit ends; search only once the project page is back.
  await expect(title(page)).toHaveText('选择项目')
  await search(page, '社区')
  await expect(hits(page)).toHaveText(['社区文明创建'])
  await hits(page).first().tap()
  await expect(title(page)).toHaveText('请选择点位名称')
  await expect(top(page).getByText('安居苑')).toBeVisible()
  const points = await server.journal(POINTS)
  expect(points.map((entry) => entry.body)).toEqual([
    '{"projectId":5,"name":""}',
    '{"projectId":5,"name":""}',
  ])
  expect((await server.journal(PROJECTS)).map((entry) => entry.body)).toEqual([
    '{"name":""}',
    '{"name":"社区"}',
  ])

  // "create_task": rows and hits hand the project back; the back arrow hands back nothing.
  await page.goto('/?testPage')
  await page.getByRole('button', { name: '选择项目（创建任务）' }).tap()
  await top(page).getByText('城区重点区域').tap()
  await expect(results(page)).toHaveText(['[1,"城区重点区域"]'])
  await page.getByRole('button', { name: '选择项目（创建任务）' }).tap()
  await search(page, '市政')
  await hits(page).first().tap()
  await expect(results(page).last()).toHaveText('[8,"市政设施"]')
  await page.getByRole('button', { name: '选择项目（创建任务）' }).tap()
  await expect(title(page)).toHaveText('选择项目')
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(results(page).last()).toHaveText('"无"')

  // No mode (the named route): rows do nothing, hits still lead on.
  await server.reset()
  await page.getByRole('button', { name: '选择项目（/selectProject）' }).tap()
  await expect(top(page).getByText('城区重点区域')).toBeVisible()
  await top(page).getByText('城区重点区域').tap()
  await page.waitForTimeout(500)
  await expect(title(page)).toHaveText('选择项目')
  await search(page, '城区')
  await hits(page).first().tap()
  await expect(title(page)).toHaveText('请选择点位名称')
  await expect
    .poll(async () => (await server.journal(POINTS)).map((entry) => entry.body))
    .toEqual(['{"projectId":1,"name":""}'])
})

async function openBigProject(page: Page, openApp: OpenApp) {
  await openEntry(page, openApp, '选择项目（创建测评）')
  await tapRow(top(page).getByText('社区文明创建'))
  await expect(title(page)).toHaveText('请选择点位名称')
  await expect(entries(page)).toHaveCount(10)
}

test('a point row opens its home and the list reloads on return, lit on its first letter, scroll kept', async ({
  page,
  server,
  openApp,
}) => {
  await openBigProject(page, openApp)
  await entries(page).nth(6).tap()
  await expect.poll(() => topItems(groups(page))).toEqual(['L', '柳荫街'])
  const scrolled = await scrollTopOf(page)
  expect(scrolled).toBe(40 * (6 + 36))

  await tapRow(top(page).getByText('柳荫街'))
  await expect(top(page).getByTestId('point-home')).toBeVisible()
  await expect.poll(() => pointHomesOpened(server)).toEqual(['57'])
  await top(page).getByRole('button', { name: '返回' }).tap()

  await expect.poll(async () => (await server.journal(POINTS)).length).toBe(2)
  await expect.poll(() => litLetters(page)).toEqual([0])
  expect(await scrollTopOf(page)).toBe(scrolled)
  expect(await topItems(groups(page))).toEqual(['L', '柳荫街'])

  // A hit opens the same home, and its return reloads nothing.
  await search(page, '柳')
  await expect(hits(page)).toHaveText(['柳荫街'])
  expect((await server.journal(POINTS)).at(-1)?.body).toBe('{"name":"柳","projectId":5}')
  await expect(hits(page).first().locator('span span').first()).toHaveCSS('color', 'rgb(42, 132, 255)')
  await hits(page).first().tap()
  await expect(top(page).getByTestId('point-home')).toBeVisible()
  await expect.poll(() => pointHomesOpened(server)).toEqual(['57', '57'])
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(hits(page)).toHaveText(['柳荫街'])
  // A later search marks the point by which a reload on the return would have been sent.
  await search(page, '柳荫')
  await expect
    .poll(async () => (await server.journal(POINTS)).map((entry) => entry.body).slice(2))
    .toEqual(['{"name":"柳","projectId":5}', '{"name":"柳荫","projectId":5}'])
})

test('an evaluation begun from the point list and left with "6" takes every page down, and the list sends nothing', async ({
  page,
  server,
  openApp,
}) => {
  await openBigProject(page, openApp)
  await entries(page).nth(6).tap()
  await tapRow(top(page).getByText('柳荫街'))
  await top(page).getByRole('button', { name: '进行测评' }).tap()
  const evaluation = page.getByTestId('evaluation-page')
  await expect(evaluation.getByTestId('question-page')).toBeVisible()
  await evaluation.getByRole('banner').getByRole('button', { name: '返回' }).tap()
  await expect(page.getByRole('banner').getByText('组件测试页')).toBeVisible()
  await expect(page.locator('.kw-route')).toHaveCount(1)
  await expect
    .poll(async () => (await server.journal(EVALUATION_STATUS)).map((entry) => entry.path.split('/').at(-1)))
    .toContain('6')
  // Opening the project choice again marks the point by which the gone list would have asked.
  await page.getByRole('button', { name: '选择项目（创建测评）' }).tap()
  await expect.poll(async () => (await server.journal(PROJECTS)).length).toBe(2)
  expect(await server.journal(POINTS)).toHaveLength(1)
})

test('a project without points: an empty list and letter bar; "添加点位" opens the add page and reloads', async ({
  page,
  server,
  openApp,
}) => {
  await openEntry(page, openApp, '选择项目（创建测评）')
  await top(page).getByText('农贸市场').tap()
  await expect(title(page)).toHaveText('请选择点位名称')
  await expect.poll(async () => (await server.journal(POINTS)).length).toBe(1)
  await expect(entries(page)).toHaveCount(0)
  await expect(top(page).getByTestId('letter-row')).toHaveCount(0)

  await top(page).getByRole('button', { name: '添加点位' }).tap()
  await expect(title(page)).toHaveText('新增点位')
  await expect(top(page).getByPlaceholder('农贸市场')).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect
    .poll(async () => (await server.journal(POINTS)).map((entry) => entry.body))
    .toEqual(['{"projectId":6,"name":""}', '{"projectId":6,"name":""}'])
})

test('searches: an empty submit sends nothing, no hits stay white, a failure shows "暂无数据"', async ({
  page,
  server,
  openApp,
}) => {
  await openProjectChoice(page, openApp)
  const overlay = top(page).getByTestId('search-results')

  await search(page, '')
  await expect(overlay).toBeHidden()
  await search(page, '无此项目')
  await expect(overlay).toBeVisible()
  await expect(hits(page)).toHaveCount(0)
  await expect(overlay.getByText('暂无数据')).toHaveCount(0)
  await top(page).getByRole('button', { name: '清除' }).tap()
  await expect(field(page)).toHaveValue('')
  await expect(overlay).toBeHidden()
  await expect(top(page).getByRole('button', { name: '搜索' })).toBeVisible()
  expect((await server.journal(PROJECTS)).map((entry) => entry.body)).toEqual([
    '{"name":""}',
    '{"name":"无此项目"}',
  ])

  await search(page, '市')
  await expect(hits(page)).toHaveText(MARKET_HITS)
  await failingSearch(page, server, { path: PROJECTS, code: 500, msg: '服务器错误' }, '市政')

  // The point search shows "暂无数据" for no hits as for a failure.
  await clearAndOpenCityCentre(page)
  await search(page, '广场')
  await expect(hits(page)).toHaveText(['火车站广场', '人民广场'])
  await search(page, '无此点位')
  await expect(top(page).getByTestId('search-results').getByText('暂无数据')).toBeVisible()
  await search(page, '人民')
  await expect(hits(page)).toHaveText(['人民广场'])
  // A browser sends a request again when its kept-alive connection drops, so the failure is a bad gateway.
  await failingSearch(page, server, { path: POINTS, httpStatus: 502 }, '广场')
})

test('a search whose accepted reply does not read shows "暂无数据", never the older hits', async ({
  page,
  server,
  openApp,
}) => {
  await openProjectChoice(page, openApp)
  await search(page, '市')
  await expect(hits(page)).toHaveText(MARKET_HITS)
  await failingSearch(page, server, { path: PROJECTS, code: 0, msg: '操作成功', data: '不是分组' }, '城区')

  await clearAndOpenCityCentre(page)
  // Before any search as after one.
  await failingSearch(
    page,
    server,
    { path: POINTS, code: 0, msg: '操作成功', data: { alphabet: 'R' } },
    '人民',
  )
  await search(page, '广场')
  await expect(hits(page)).toHaveText(['火车站广场', '人民广场'])
  await failingSearch(
    page,
    server,
    {
      path: POINTS,
      code: 0,
      msg: '操作成功',
      data: [{ alphabet: 'R', models: [{ id: '1' }] }],
    },
    '人民',
  )
})

test('a delayed search overtaken by a later one shows only the later hits', async ({
  page,
  server,
  openApp,
}) => {
  await openProjectChoice(page, openApp)
  await server.fail({ path: PROJECTS, delayMs: 1500 })
  await search(page, '社区')
  await search(page, '市')
  await expect(hits(page)).toHaveText(MARKET_HITS)
  await expect.poll(async () => (await server.journal(PROJECTS)).length).toBe(3)
  await page.waitForTimeout(1800)
  await expect(hits(page)).toHaveText(MARKET_HITS)
})

test('a scroll begun by the finger takes the focus from the search field', async ({ page, openApp }) => {
  await openBigProject(page, openApp)
  await field(page).focus()
  await expect(field(page)).toBeFocused()
  await swipe(page, groups(page), -150)
  await expect(field(page)).not.toBeFocused()
})

test('the department choice hands back the tapped department, its id as text; back hands back nothing', async ({
  page,
  server,
  openApp,
}) => {
  await openEntry(page, openApp, '选择部门')
  await expect(title(page)).toHaveText('选择部门')
  await top(page).getByRole('button', { name: '市容管理局' }).tap()
  await expect(results(page)).toHaveText(['["12","市容管理局"]'])
  expect((await server.journal(DEPTS)).map((entry) => entry.path)).toEqual([`${DEPTS}/1`])

  await page.getByRole('button', { name: '选择部门' }).tap()
  await expect(top(page).getByRole('button', { name: '园林绿化局' })).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(results(page).last()).toHaveText('"无"')

  // A failed load leaves the page empty under its bar.
  await server.fail({ path: DEPTS, code: 500, msg: '服务器错误' })
  await page.getByRole('button', { name: '选择部门' }).tap()
  await expect.poll(async () => (await server.journal(DEPTS)).length).toBe(3)
  await expect(top(page).getByTestId('dept-list')).toHaveCount(0)
})
