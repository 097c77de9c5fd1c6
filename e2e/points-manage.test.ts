/** The points management page, opened from the "点位" entry of the "我的" tab. */
import type { Page } from '@playwright/test'
import { expect, tapRow, test, top } from './fixtures'
import { bodiesOf, title } from './pointForms'

const PROJECTS = '/api/app/api/city/projectApi/listProject'
const POINTS = '/api/app/api/city/pointApi/listPoint'

type OpenApp = (options: { user: 'eval01' | 'guest01' }) => Promise<void>

const projects = (page: Page) => top(page).getByTestId('manage-project')
const points = (page: Page) => top(page).getByTestId('manage-point')
const selected = (page: Page) => top(page).locator('[data-testid=manage-project][aria-selected=true]')
const addBar = (page: Page) => top(page).getByRole('button', { name: '新增点位' })
const noPoints = (page: Page) => top(page).getByText('暂无点位数据', { exact: true })

async function openPointsManage(page: Page, openApp: OpenApp, user: 'eval01' | 'guest01' = 'eval01') {
  await openApp({ user })
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '点位', exact: true }).tap()
  // The tab shell's two pages share one route: wait for the pushed page before reading a title.
  await expect(top(page).getByTestId('points-manage')).toBeVisible()
  await expect(title(page)).toHaveText('点位管理')
}

test('the projects load, the first one lit with its points; a tap lights another before its points arrive', async ({
  page,
  server,
  openApp,
}) => {
  await openPointsManage(page, openApp)
  await expect(selected(page)).toHaveText('便民摊点')
  await expect(points(page)).toHaveText(['北门夜市摊位', '早市便民点'])
  await expect(projects(page).first()).toHaveText('便民摊点')
  expect(await bodiesOf(server, PROJECTS)).toEqual(['{"deptId":""}'])
  expect(await bodiesOf(server, POINTS)).toEqual(['{"projectId":3,"name":""}'])

  // The highlight moves while the reply is still on its way; an empty list leaves the side empty.
  await server.fail({ path: POINTS, delayMs: 1500 })
  await tapRow(projects(page).filter({ hasText: '背街小巷' }))
  await expect(selected(page)).toHaveText('背街小巷')
  await expect(points(page)).toHaveText(['北门夜市摊位', '早市便民点'])
  await expect(points(page)).toHaveCount(0)
  await expect(noPoints(page)).toHaveCount(0)
  expect((await bodiesOf(server, POINTS)).at(-1)).toBe('{"projectId":9,"name":""}')

  // A failed load clears the previous project's points.
  await tapRow(projects(page).filter({ hasText: '城区重点区域' }))
  await expect(points(page)).toHaveText(['火车站广场', '人民广场', '市民中心', '文化公园'])
  await server.fail({ path: POINTS, code: 500, msg: '服务器错误' })
  await tapRow(projects(page).filter({ hasText: '道路交通秩序' }))
  await expect(noPoints(page)).toBeVisible()
  await expect(points(page)).toHaveCount(0)
  await expect(selected(page)).toHaveText('道路交通秩序')

  // So does a reply that does not read: the points shown are another project's.
  await tapRow(projects(page).filter({ hasText: '城区重点区域' }))
  await expect(points(page)).toHaveText(['火车站广场', '人民广场', '市民中心', '文化公园'])
  await server.fail({ path: POINTS, code: 0, msg: '操作成功', data: [{ id: 'one', name: '火车站广场' }] })
  await tapRow(projects(page).filter({ hasText: '背街小巷' }))
  await expect(selected(page)).toHaveText('背街小巷')
  await expect(noPoints(page)).toBeVisible()
  await expect(points(page)).toHaveCount(0)
})

test('thin dividers stand between the points, none under the last one', async ({ page, openApp }) => {
  await openPointsManage(page, openApp)
  await tapRow(projects(page).filter({ hasText: '城区重点区域' }))
  await expect(points(page)).toHaveCount(4)
  const dividers = await points(page).evaluateAll((rows) =>
    rows.map((row) => parseFloat(getComputedStyle(row).borderBottomWidth)),
  )
  expect(dividers.slice(0, 3).every((width) => width > 0 && width <= 1)).toBe(true)
  expect(dividers[3]).toBe(0)
})

test('a point opens its home, which reloads nothing on return', async ({ page, server, openApp }) => {
  await openPointsManage(page, openApp)
  await tapRow(projects(page).filter({ hasText: '城区重点区域' }))
  await tapRow(points(page).filter({ hasText: '人民广场' }))
  await expect(title(page)).toHaveText('点位主页')
  await expect(top(page).getByText('人民广场').first()).toBeVisible()
  const asked = (await bodiesOf(server, POINTS)).length
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(title(page)).toHaveText('点位管理')
  await expect(selected(page)).toHaveText('城区重点区域')
  expect(await bodiesOf(server, POINTS)).toHaveLength(asked)
})

test('"新增点位" opens the add page for the lit project, whose return reloads the points', async ({
  page,
  server,
  openApp,
}) => {
  await openPointsManage(page, openApp)
  await tapRow(projects(page).filter({ hasText: '城区重点区域' }))
  await expect(points(page)).toHaveCount(4)
  await addBar(page).tap()
  await expect(title(page)).toHaveText('新增点位')
  await expect(top(page).getByRole('textbox', { name: '城区重点区域' })).toBeVisible()
  // The row takes the project's word for its points, and 城区重点区域 has none.
  await expect(top(page).getByText(/^\*?点位名称$/)).toBeVisible()
  const asked = (await bodiesOf(server, POINTS)).length

  // Back without saving still reads the points again.
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(title(page)).toHaveText('点位管理')
  await expect.poll(async () => (await bodiesOf(server, POINTS)).length).toBe(asked + 1)
  expect((await bodiesOf(server, POINTS)).at(-1)).toBe('{"projectId":1,"name":""}')
})

test('a user without the permission has no "新增点位"', async ({ page, openApp }) => {
  await openPointsManage(page, openApp, 'guest01')
  await expect(points(page)).toHaveCount(2)
  await expect(addBar(page)).toHaveCount(0)
})

for (const [what, data] of [
  ['an empty project list', []],
  ['a project reply without a list', null],
  ['a project reply that does not read', [{ id: '3', name: '便民摊点' }]],
] as const) {
  test(`${what} shows an empty column and "暂无点位数据", no "新增点位", asking for no points`, async ({
    page,
    server,
    openApp,
  }) => {
    await server.fail({ path: PROJECTS, code: 0, msg: '操作成功', data })
    await openPointsManage(page, openApp)
    await expect(noPoints(page)).toBeVisible()
    await expect(projects(page)).toHaveCount(0)
    // With no project chosen the bar would do nothing: it is not there.
    await expect(addBar(page)).toHaveCount(0)
    expect(await bodiesOf(server, POINTS)).toEqual([])
  })
}
