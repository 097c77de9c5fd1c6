/** The edit-point page, opened from "编辑点位" of the point home as a user does. */
import type { Page } from '@playwright/test'
import { seededAccount } from '../fake-server/seed/accounts'
import { call } from '../fake-server/testClient'
import { expect, tapRow, test, top } from './fixtures'
import {
  addressesOf,
  bodiesOf,
  chooseDept,
  expectToast,
  nextUpload,
  pickPhotos,
  SAVE_POINT,
  saveButton,
  tiles,
  title,
} from './pointForms'

type OpenApp = (options: { path: string; user: 'eval01' }) => Promise<void>

const POINT = '/api/app/api/city/pointApi/get'
const card = (page: Page) => page.getByTestId('point-card')
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint)

async function openEditPage(page: Page, openApp: OpenApp, pointId: string) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '点位主页（输入点位）' }).tap()
  await top(page).getByLabel('点位编号').fill(pointId)
  await top(page).getByRole('button', { name: '打开' }).tap()
  await expect(title(page)).toHaveText('点位主页')
  await tapRow(card(page).getByRole('button', { name: '编辑点位' }))
  await expect(title(page)).toHaveText('编辑点位')
}

/** The point as the point home reads it. */
async function pointOf(url: string, pointId: string): Promise<Record<string, unknown>> {
  const { body } = await call(url, `${POINT}/${pointId}`, { token: seededAccount('eval01').token })
  return body?.data as Record<string, unknown>
}

/** The edit page's body in its key order: the point's own values, changed by `changes`. */
function editBody(point: Record<string, unknown>, changes: Record<string, unknown> = {}) {
  return JSON.stringify({
    address: point.address,
    leaderName: point.leaderName,
    leaderPhone: point.leaderPhone,
    name: point.name,
    projectId: point.projectId,
    projectName: point.projectName,
    addressDetail: point.addressDetail,
    supervise: point.supervise,
    imageUrls: point.imageUrls,
    id: String(point.id),
    deptId: String(point.deptId),
    deptName: point.deptName,
    ...changes,
  })
}

test("the form starts with the point's values; saving at once sends them with the id as text", async ({
  page,
  server,
  openApp,
}) => {
  const point = await pointOf(server.url, '57')
  await openEditPage(page, openApp, '57')
  await expect(top(page).getByPlaceholder('社区文明创建')).toBeDisabled()
  await expect(top(page).getByText('*点位名称', { exact: true })).toBeVisible()
  await expect(field(page, '请输入点位名称')).toHaveValue('柳荫街')
  await expect(field(page, '请输入监管单位名称')).toHaveValue('环境卫生管理处')
  await expect(field(page, '请输入点位负责人名称')).toHaveValue('王芳')
  await expect(field(page, '请输入点位负责人联系电话')).toHaveValue('13900000012')
  await expect(top(page).getByPlaceholder('社区志愿者服务站')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '上海市杨浦区柳荫街' })).toBeVisible()
  await expect(field(page, '请填写点位详细地址')).toHaveValue('')
  await expect(tiles(page)).toHaveCount(3)

  await field(page, '请输入点位名称').fill('')
  await saveButton(page).tap()
  await expectToast(page, '点位名称不可为空')
  await field(page, '请输入点位名称').fill('柳荫街')
  await saveButton(page).tap()
  await expect(page.getByText('修改点位成功')).toBeVisible()
  await expect(title(page)).toHaveText('点位主页')
  expect(await bodiesOf(server, SAVE_POINT)).toEqual([editBody(point)])
})

test('a point read without its id is never saved: the refusal reads it again, then the save names it', async ({
  page,
  server,
  openApp,
}) => {
  const point = await pointOf(server.url, '57')
  const { id: _id, ...withoutId } = point
  const reads = async () => (await server.journal(`${POINT}/57`)).length
  const readBefore = await reads()
  await server.fail({ path: `${POINT}/57`, code: 0, msg: '操作成功', data: withoutId })
  await openEditPage(page, openApp, '57')
  await expect(field(page, '请输入点位名称')).toHaveValue('柳荫街')
  expect(await reads()).toBe(readBefore + 1)

  await saveButton(page).tap()
  await expectToast(page, '点位信息加载失败，请稍后重试')
  await expect.poll(reads).toBe(readBefore + 2)
  expect(await server.journal(SAVE_POINT)).toHaveLength(0)
  await expect(title(page)).toHaveText('编辑点位')

  await saveButton(page).tap()
  await expect(page.getByText('修改点位成功')).toBeVisible()
  await expect(title(page)).toHaveText('点位主页')
  expect(await bodiesOf(server, SAVE_POINT)).toEqual([editBody(point)])
})

test('removing a stored picture and adding one, another department, region and detail: the card shows the change', async ({
  page,
  server,
  openApp,
}) => {
  const point = await pointOf(server.url, '57')
  const stored = String(point.imageUrls)
    .split(',')
    .filter((piece) => piece !== '')
  await openEditPage(page, openApp, '57')
  await tiles(page).first().getByRole('button', { name: '删除' }).tap()
  await expect(tiles(page)).toHaveCount(2)
  const upload = nextUpload(page)
  await pickPhotos(page, '相册', ['new.jpg'])
  const [added] = await addressesOf(upload)
  await chooseDept(page, '市容管理局')
  await expect(title(page)).toHaveText('编辑点位')
  await field(page, '请输入点位负责人名称').fill('赵磊')
  await top(page).getByRole('button', { name: '上海市杨浦区柳荫街' }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
  await expect(top(page).getByRole('button', { name: '北京市市辖区东城区东华门街道' })).toBeVisible()
  await field(page, '请填写点位详细地址').fill('5号门')

  await saveButton(page).tap()
  await expect(page.getByText('修改点位成功')).toBeVisible()
  await expect(title(page)).toHaveText('点位主页')
  expect(await bodiesOf(server, SAVE_POINT)).toEqual([
    editBody(point, {
      address: '北京市市辖区东城区东华门街道',
      leaderName: '赵磊',
      addressDetail: '5号门',
      imageUrls: `${stored[1]},${stored[2]},${added},`,
      deptId: '12',
      deptName: '市容管理局',
    }),
  ])
  await expect(card(page).getByText(/赵磊/)).toBeVisible()
  await expect(card(page).getByText('北京市市辖区东城区东华门街道')).toBeVisible()
  await expect(card(page).getByTestId('banner-page').locator(`img[src="${added}"]`).first()).toBeAttached()
})

test('a point whose image text lacks its final comma gets one before the new address', async ({
  page,
  server,
  openApp,
}) => {
  const point = await pointOf(server.url, '1004')
  expect(point.imageUrls).not.toMatch(/,$/)
  await openEditPage(page, openApp, '1004')
  await expect(tiles(page)).toHaveCount(2)
  const upload = nextUpload(page)
  await pickPhotos(page, '拍照', ['camera.jpg'])
  const [added] = await addressesOf(upload)
  await saveButton(page).tap()
  await expect(page.getByText('修改点位成功')).toBeVisible()
  expect(await bodiesOf(server, SAVE_POINT)).toEqual([
    editBody(point, { imageUrls: `${String(point.imageUrls)},${added},` }),
  ])
})

test('a reply with code 0 whose "data" is not true shows its "msg" and the page stays', async ({
  page,
  server,
  openApp,
}) => {
  await openEditPage(page, openApp, '57')
  await server.fail({ path: SAVE_POINT, code: 0, msg: '点位信息未保存', data: false })
  await saveButton(page).tap()
  await expectToast(page, '点位信息未保存')
  await expect(title(page)).toHaveText('编辑点位')
  await saveButton(page).tap()
  await expect(page.getByText('修改点位成功')).toBeVisible()
  expect(await server.journal(SAVE_POINT)).toHaveLength(2)
})
