/** The project page, opened from the test page without a project and with one picked from the project choice. */
import type { Locator, Page } from '@playwright/test'
import { expect, tapRow, test, type ServerHelper, top } from './fixtures'
import {
  bodiesOf,
  chooseDept,
  expectToast,
  PROJECT_INFO,
  SAVE_PROJECT,
  saveButton,
  title,
} from './pointForms'

type OpenApp = (options: { path: string; user: 'eval01' }) => Promise<void>

/** The paths of the project detail requests, the last segment kept even when it is empty. */
const infoPaths = async (server: ServerHelper) =>
  (await server.journal(PROJECT_INFO)).map((entry) => entry.path)
const results = (page: Page) => page.getByTestId('test-results').locator('li')
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint)
const deptRow = (page: Page) => top(page).getByRole('button', { name: '所属部门' }).locator('input')

/** The colour a read-only row's text (its hint) is drawn in. */
const hintColor = (input: Locator) =>
  input.evaluate((element) => getComputedStyle(element, '::placeholder').color)
const GREY = 'rgb(192, 192, 192)'
const BLACK = 'rgb(0, 0, 0)'

async function openProject(page: Page, openApp: OpenApp, project: string) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '修改项目（选择项目）' }).tap()
  await tapRow(top(page).getByText(project, { exact: true }))
  await expect(title(page)).toHaveText('修改项目')
}

test('a new project: no request on opening, both checks, then the save pops true', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '新增项目' }).tap()
  await expect(title(page)).toHaveText('新增项目')
  await expect(deptRow(page)).toHaveAttribute('placeholder', '请选择所属部门')
  expect(await hintColor(deptRow(page))).toBe(GREY)

  await saveButton(page).tap()
  await expectToast(page, '项目名称不可为空')
  await field(page, '请填写项目名称').fill('夜市街区')
  await saveButton(page).tap()
  await expectToast(page, '部门不可为空')
  await chooseDept(page, '市容管理局')
  await expect(deptRow(page)).toHaveAttribute('placeholder', '市容管理局')
  expect(await hintColor(deptRow(page))).toBe(BLACK)
  // Any phone number is taken as typed.
  await field(page, '请填写负责人联系电话').fill('123')
  await saveButton(page).tap()
  await expect(page.getByText('新增项目成功')).toBeVisible()
  await expect(results(page)).toHaveText(['true'])
  expect(await server.journal(PROJECT_INFO)).toHaveLength(0)
  expect(await bodiesOf(server, SAVE_PROJECT)).toEqual([
    JSON.stringify({
      deptId: '12',
      deptName: '市容管理局',
      name: '夜市街区',
      leaderName: null,
      leaderPhone: '123',
    }),
  ])
})

test('a project without a leader: the path ends with "/", its own department goes as the integer', async ({
  page,
  server,
  openApp,
}) => {
  await openProject(page, openApp, '背街小巷')
  await expect.poll(() => infoPaths(server)).toEqual([`${PROJECT_INFO}/9/15/`])
  await expect(field(page, '请填写项目名称')).toHaveValue('背街小巷')
  await expect(field(page, '请填写负责人名称')).toHaveValue('陈立')
  await expect(field(page, '请填写负责人联系电话')).toHaveValue('13900000011')
  await expect(deptRow(page)).toHaveAttribute('placeholder', '园林绿化局')
  expect(await hintColor(deptRow(page))).toBe(BLACK)

  await field(page, '请填写项目名称').fill('')
  await saveButton(page).tap()
  await expectToast(page, '项目名称不可为空')
  await field(page, '请填写项目名称').fill('背街小巷整治')
  await saveButton(page).tap()
  await expect(page.getByText('修改项目成功')).toBeVisible()
  await expect(results(page)).toHaveText(['true'])
  expect(await bodiesOf(server, SAVE_PROJECT)).toEqual([
    JSON.stringify({
      deptId: 15,
      deptName: '园林绿化局',
      id: '9',
      name: '背街小巷整治',
      leaderName: '陈立',
      leaderPhone: '13900000011',
    }),
  ])
})

test("a project without a department: the user's department in the path, then a chosen one as text", async ({
  page,
  server,
  openApp,
}) => {
  await openProject(page, openApp, '车站码头')
  await expect.poll(() => infoPaths(server)).toEqual([`${PROJECT_INFO}/10/12/210`])
  await expect(field(page, '请填写项目名称')).toHaveValue('车站码头')
  await expect(deptRow(page)).toHaveAttribute('placeholder', '请选择所属部门')
  expect(await hintColor(deptRow(page))).toBe(GREY)
  await saveButton(page).tap()
  await expectToast(page, '部门不可为空')
  await chooseDept(page, '交通运输局')
  await expect(deptRow(page)).toHaveAttribute('placeholder', '交通运输局')
  await saveButton(page).tap()
  await expect(page.getByText('修改项目成功')).toBeVisible()
  expect(await bodiesOf(server, SAVE_PROJECT)).toEqual([
    JSON.stringify({
      deptId: '16',
      deptName: '交通运输局',
      id: '10',
      name: '车站码头',
      leaderName: '王芳',
      leaderPhone: '13900000012',
    }),
  ])
})

test('details that failed to load stop the save, which loads them again; then it goes through', async ({
  page,
  server,
  openApp,
}) => {
  await server.fail({ path: PROJECT_INFO, code: 500, msg: '服务器繁忙' })
  await openProject(page, openApp, '城区重点区域')
  await expect.poll(async () => (await server.journal(PROJECT_INFO)).length).toBe(1)
  await expect(field(page, '请填写项目名称')).toHaveValue('')
  await field(page, '请填写项目名称').fill('城区')
  await saveButton(page).tap()
  await expectToast(page, '项目信息加载失败，请稍后重试')
  expect(await server.journal(SAVE_PROJECT)).toHaveLength(0)
  await expect(field(page, '请填写项目名称')).toHaveValue('城区重点区域')
  await expect(deptRow(page)).toHaveAttribute('placeholder', '市容管理局')
  expect(await infoPaths(server)).toEqual([`${PROJECT_INFO}/1/12/201`, `${PROJECT_INFO}/1/12/201`])

  await server.fail({ path: SAVE_PROJECT, code: 500, msg: '项目名称已存在' })
  await saveButton(page).tap()
  await expectToast(page, '项目名称已存在')
  await saveButton(page).tap()
  await expect(page.getByText('修改项目成功')).toBeVisible()
  await expect(results(page)).toHaveText(['true'])
  expect(await server.journal(SAVE_PROJECT)).toHaveLength(2)
})

test('the back arrow pops nothing', async ({ page, openApp }) => {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '新增项目' }).tap()
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(results(page)).toHaveText(['"无"'])
})
