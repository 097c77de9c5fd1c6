/** The project list page, opened from the "项目" entry of the "我的" tab. */
import type { Page } from '@playwright/test'
import { expect, tapRow, test, top } from './fixtures'
import { topItems } from './letterList'
import { bodiesOf, expectToast, saveButton, title } from './pointForms'

const PROJECTS = '/api/app/api/city/projectApi/listByAlphabet'
const POINTS = '/api/app/api/city/pointApi/listByAlphabet'

type OpenApp = (options: { user: 'eval01' | 'guest01' }) => Promise<void>

const listPage = (page: Page) => top(page).getByTestId('project-list')
const rows = (page: Page) => top(page).getByTestId('letter-row')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const entries = (page: Page) => top(page).getByTestId('letter-entry')
const groups = (page: Page) => top(page).getByTestId('letter-list-groups')
const field = (page: Page) => top(page).getByPlaceholder('请输入搜索内容')
const hits = (page: Page) => top(page).getByTestId('search-hit')
const addBar = (page: Page) => top(page).getByRole('button', { name: '新增项目' })

async function openProjectList(page: Page, openApp: OpenApp, user: 'eval01' | 'guest01' = 'eval01') {
  await openApp({ user })
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '项目', exact: true }).tap()
  await expect(listPage(page)).toBeVisible()
  await expect(title(page)).toHaveText('项目列表')
  await expect(row(page, '城区重点区域')).toBeVisible()
}

/** The project list with the hits of a search for "社区": the one project "社区文明创建". */
async function openWithCommunityHit(page: Page, openApp: OpenApp) {
  await openProjectList(page, openApp)
  await search(page, '社区')
  await expect(hits(page)).toHaveText(['社区文明创建'])
}

async function search(page: Page, text: string) {
  await field(page).fill(text)
  await field(page).press('Enter')
}

const reloads = async (server: { journal(path: string): Promise<{ body: string | null }[]> }) =>
  (await bodiesOf(server, PROJECTS)).filter((body) => body === '{"name":""}').length

test('the list loads by letter with count badges; a letter tap puts its group on top', async ({
  page,
  server,
  openApp,
}) => {
  await openProjectList(page, openApp)
  expect(await bodiesOf(server, PROJECTS)).toEqual(['{"name":""}'])
  await expect(row(page, '城区重点区域').getByTestId('project-badge')).toHaveText('3')
  await expect(row(page, '便民摊点').getByTestId('project-badge')).toHaveCount(0)

  const letterD = entries(page).filter({ hasText: 'D' })
  await letterD.tap()
  await expect(letterD).toHaveAttribute('aria-pressed', 'true')
  // The row's text runs on into its badge.
  await expect.poll(() => topItems(groups(page))).toEqual(['D', '道路交通秩序1'])
})

test('a search hit leads on to the point choice; a failed search shows "暂无数据"; an empty one the list again', async ({
  page,
  server,
  openApp,
}) => {
  await openWithCommunityHit(page, openApp)
  await tapRow(hits(page).first())
  await expect(title(page)).toHaveText('请选择点位名称')
  await expect(top(page).getByText('安居苑')).toBeVisible()
  expect((await bodiesOf(server, POINTS)).at(-1)).toBe('{"projectId":5,"name":""}')
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(title(page)).toHaveText('项目列表')
  // Nothing is read again after the point choice.
  expect(await reloads(server)).toBe(1)

  await server.fail({ path: PROJECTS, code: 500, msg: '服务器错误' })
  await search(page, '城区')
  await expect(top(page).getByText('暂无数据', { exact: true })).toBeVisible()
  await expect(hits(page)).toHaveCount(0)

  await search(page, '')
  await expect(top(page).getByTestId('search-results')).toBeHidden()
  await expect(row(page, '城区重点区域')).toBeVisible()
  expect(await bodiesOf(server, PROJECTS)).toEqual(['{"name":""}', '{"name":"社区"}', '{"name":"城区"}'])
})

test('a search whose accepted reply does not read shows "暂无数据", not the hits of the text before', async ({
  page,
  server,
  openApp,
}) => {
  await openWithCommunityHit(page, openApp)
  await server.fail({ path: PROJECTS, code: 0, msg: '操作成功', data: [{ alphabet: 'C', models: 'none' }] })
  await search(page, '城区')
  await expect(top(page).getByText('暂无数据', { exact: true })).toBeVisible()
  await expect(hits(page)).toHaveCount(0)
})

test('a row opens "修改项目": a save reloads the list, back does not', async ({ page, server, openApp }) => {
  await openProjectList(page, openApp)
  await tapRow(row(page, '城区重点区域'))
  await expect(title(page)).toHaveText('修改项目')
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(title(page)).toHaveText('项目列表')

  await tapRow(row(page, '城区重点区域'))
  await expect(title(page)).toHaveText('修改项目')
  await expect(top(page).getByPlaceholder('请填写项目名称')).toHaveValue('城区重点区域')
  await top(page).getByPlaceholder('请填写项目名称').fill('城区核心区域')
  await saveButton(page).tap()
  await expectToast(page, '修改项目成功')
  await expect(title(page)).toHaveText('项目列表')
  await expect(row(page, '城区核心区域')).toBeVisible()
  expect(await reloads(server)).toBe(2)
})

test('"新增项目" opens the empty form and the list is read again however it closes', async ({
  page,
  server,
  openApp,
}) => {
  await openProjectList(page, openApp)
  await addBar(page).tap()
  await expect(title(page)).toHaveText('新增项目')
  await expect(top(page).getByPlaceholder('请填写项目名称')).toHaveValue('')
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(title(page)).toHaveText('项目列表')
  await expect.poll(() => reloads(server)).toBe(2)
})

test('a user without the permission has no "新增项目" and still opens a project for editing', async ({
  page,
  openApp,
}) => {
  await openProjectList(page, openApp, 'guest01')
  await expect(addBar(page)).toHaveCount(0)
  await tapRow(row(page, '便民摊点'))
  await expect(title(page)).toHaveText('修改项目')
})

test('the page keeps its height while the keyboard is up, and a tap elsewhere closes it', async ({
  page,
  openApp,
}) => {
  await openProjectList(page, openApp)
  const height = async () => (await listPage(page).boundingBox())?.height ?? 0
  const full = await height()
  await field(page).tap()
  await expect(field(page)).toBeFocused()
  // The window shrinks as a phone's does under its keyboard.
  await page.setViewportSize({ width: 375, height: 400 })
  await expect.poll(height).toBe(full)
  await expect(addBar(page)).not.toBeInViewport()

  await title(page).tap()
  await expect(field(page)).not.toBeFocused()
  await expect.poll(height).toBeLessThan(full)
  await expect(addBar(page)).toBeInViewport()
})
