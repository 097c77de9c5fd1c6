/** The add-point page, opened from "添加点位" of the point choice as a user does. */
import type { Page } from '@playwright/test'
import { expect, tapRow, test, top } from './fixtures'
import {
  addressesOf,
  bodiesOf,
  chooseDept,
  expectToast,
  nextUpload,
  pickPhotos,
  POINT_LIST,
  SAVE_POINT,
  saveButton,
  tiles,
  title,
  UPLOAD,
} from './pointForms'

type OpenApp = (options: { path: string; user: 'eval01' }) => Promise<void>

async function openAddPage(page: Page, openApp: OpenApp, project: string) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '选择项目（创建测评）' }).tap()
  await tapRow(top(page).getByText(project, { exact: true }))
  await expect(title(page)).toHaveText('请选择点位名称')
  await tapRow(top(page).getByRole('button', { name: '添加点位' }))
  await expect(title(page)).toHaveText('新增点位')
}

const nameField = (page: Page) => top(page).getByPlaceholder('请填写点位名称')
const phoneField = (page: Page) => top(page).getByPlaceholder('请填写点位负责人联系电话')

/** The add page's body in its key order, with what a test leaves unset as null. */
function addBody(fields: Record<string, unknown>, project: { id: number; name: string }) {
  return JSON.stringify({
    address: null,
    leaderName: null,
    leaderPhone: null,
    name: null,
    projectId: project.id,
    projectName: project.name,
    addressDetail: null,
    supervise: null,
    imageUrls: null,
    deptId: null,
    deptName: null,
    ...fields,
  })
}

const STALLS = { id: 3, name: '便民摊点' }
const MARKET = { id: 6, name: '农贸市场' }

test('a whole new point: the checks in order, two album photos and a camera photo, region and detail', async ({
  page,
  server,
  openApp,
}) => {
  await openAddPage(page, openApp, STALLS.name)
  await expect(top(page).getByText('*摊位', { exact: true })).toBeVisible()
  await expect(top(page).getByPlaceholder(STALLS.name)).toBeDisabled()
  await expect(top(page).getByRole('button', { name: '选择省市地区/街道' })).toBeVisible()

  await saveButton(page).tap()
  await expectToast(page, '所属部门不可为空')
  await chooseDept(page, '市容管理局')
  await expect(title(page)).toHaveText('新增点位')
  await expect(top(page).getByPlaceholder('市容管理局')).toBeVisible()
  await saveButton(page).tap()
  await expectToast(page, '点位名称不可为空')
  await nameField(page).fill('东门夜市')
  await phoneField(page).fill('12345')
  await saveButton(page).tap()
  await expectToast(page, '手机号码格式错误')
  await phoneField(page).fill('13912345678')
  await top(page).getByPlaceholder('请填写监管单位名称').fill('徐汇市场所')
  await top(page).getByPlaceholder('请填写点位负责人名称').fill('李华')

  const first = nextUpload(page)
  await pickPhotos(page, '相册', ['a.jpg', 'b.jpg'])
  await addressesOf(first)
  const second = nextUpload(page)
  await pickPhotos(page, '拍照', ['camera.jpg'])
  const addresses = await addressesOf(second)
  await expect(tiles(page)).toHaveCount(3)
  expect((await server.journal(UPLOAD)).map((entry) => entry.parts?.length)).toEqual([2, 3])

  await top(page).getByRole('button', { name: '选择省市地区/街道' }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
  await expect(top(page).getByRole('button', { name: '北京市市辖区东城区东华门街道' })).toBeVisible()
  await top(page).getByPlaceholder('请填写点位详细地址').fill('东华门大街3号')

  await saveButton(page).tap()
  await expect(page.getByText('新增点位成功')).toBeVisible()
  // Within the second before the page closes, a press sends nothing more.
  await saveButton(page).tap()
  await expect(title(page)).toHaveText('请选择点位名称')
  expect(await bodiesOf(server, SAVE_POINT)).toEqual([
    addBody(
      {
        address: '北京市市辖区东城区东华门街道',
        leaderName: '李华',
        leaderPhone: '13912345678',
        name: '东门夜市',
        addressDetail: '东华门大街3号',
        supervise: '徐汇市场所',
        imageUrls: addresses.map((address) => `${address},`).join(''),
        deptId: '12',
        deptName: '市容管理局',
      },
      STALLS,
    ),
  ])
  // The list reloads and holds the new point.
  await expect.poll(async () => (await server.journal(POINT_LIST)).length).toBe(2)
  await expect(top(page).getByText('东门夜市', { exact: true })).toBeVisible()
})

test('a project without an alias: an untouched grid sends null, an emptied one ""', async ({
  page,
  server,
  openApp,
}) => {
  await openAddPage(page, openApp, MARKET.name)
  await expect(top(page).getByText('*点位名称', { exact: true })).toBeVisible()
  await chooseDept(page, '市容管理局')
  await nameField(page).fill('一号摊位')
  // A name typed and erased counts as none.
  await nameField(page).fill('')
  await saveButton(page).tap()
  await expectToast(page, '点位名称不可为空')
  await nameField(page).fill('一号摊位')
  await saveButton(page).tap()
  await expect(title(page)).toHaveText('请选择点位名称')

  await tapRow(top(page).getByRole('button', { name: '添加点位' }))
  await chooseDept(page, '市容管理局')
  await nameField(page).fill('二号摊位')
  const upload = nextUpload(page)
  await pickPhotos(page, '相册', ['a.jpg'])
  await upload
  await tiles(page).first().getByRole('button', { name: '删除' }).tap()
  await expect(tiles(page)).toHaveCount(0)
  await saveButton(page).tap()
  await expect(title(page)).toHaveText('请选择点位名称')

  const dept = { deptId: '12', deptName: '市容管理局' }
  expect(await bodiesOf(server, SAVE_POINT)).toEqual([
    addBody({ name: '一号摊位', ...dept }, MARKET),
    addBody({ name: '二号摊位', imageUrls: '', ...dept }, MARKET),
  ])
  // The emptied grid uploaded nothing more.
  expect(await server.journal(UPLOAD)).toHaveLength(1)
})

test.describe('uploads that fail, are slow or are overtaken', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openAddPage(page, openApp, STALLS.name)
    await chooseDept(page, '市容管理局')
    await nameField(page).fill('南门摊位')
  })

  test('a failed upload is told, stops the save, and a later upload that succeeds lifts that', async ({
    page,
    server,
  }) => {
    await server.fail({ path: UPLOAD, code: 500, msg: '文件写入失败' })
    await pickPhotos(page, '相册', ['a.jpg'])
    await expectToast(page, '图片上传失败，请删除后重新添加')
    await saveButton(page).tap()
    await expectToast(page, '图片上传失败，请删除后重新添加')
    expect(await server.journal(SAVE_POINT)).toHaveLength(0)

    const upload = nextUpload(page)
    await pickPhotos(page, '拍照', ['camera.jpg'])
    const addresses = await addressesOf(upload)
    expect(addresses).toHaveLength(2)
    await saveButton(page).tap()
    await expect(page.getByText('新增点位成功')).toBeVisible()
    const [body] = await bodiesOf(server, SAVE_POINT)
    expect(JSON.parse(body ?? '{}')).toMatchObject({ imageUrls: `${addresses.join(',')},` })
  })

  test('while the upload is on its way the photo shows a spinner, and a save is held back until it has arrived', async ({
    page,
    server,
  }) => {
    await server.fail({ path: UPLOAD, delayMs: 1500 })
    const upload = nextUpload(page)
    await pickPhotos(page, '相册', ['a.jpg'])
    await expect(tiles(page).nth(0).getByTestId('upload-mark')).toBeVisible()
    await saveButton(page).tap()
    await expectToast(page, '图片上传中，请稍候')
    expect(await server.journal(SAVE_POINT)).toHaveLength(0)
    const addresses = await addressesOf(upload)
    await expect(tiles(page).getByTestId('upload-mark')).toHaveCount(0)
    await saveButton(page).tap()
    await expect(page.getByText('新增点位成功')).toBeVisible()
    const [body] = await bodiesOf(server, SAVE_POINT)
    expect(JSON.parse(body ?? '{}')).toMatchObject({ imageUrls: `${addresses[0]},` })
  })

  test('an overtaken upload answering last changes nothing', async ({ page, server }) => {
    await server.fail({ path: UPLOAD, delayMs: 1500 })
    const slow = nextUpload(page, 1)
    await pickPhotos(page, '相册', ['a.jpg'])
    const fast = nextUpload(page, 2)
    await pickPhotos(page, '拍照', ['camera.jpg'])
    const newest = await addressesOf(fast)
    const overtaken = await addressesOf(slow)
    expect(overtaken).toHaveLength(1)
    await saveButton(page).tap()
    await expect(page.getByText('新增点位成功')).toBeVisible()
    const [body] = await bodiesOf(server, SAVE_POINT)
    expect(JSON.parse(body ?? '{}')).toMatchObject({ imageUrls: `${newest.join(',')},` })
  })
})

test('a refused save shows its "msg", a dropped one the network text; the form stays for another try', async ({
  page,
  server,
  openApp,
}) => {
  await openAddPage(page, openApp, STALLS.name)
  await chooseDept(page, '市容管理局')
  await nameField(page).fill('早市便民点')
  await saveButton(page).tap()
  await expectToast(page, '点位名称已存在')
  await server.fail({ path: SAVE_POINT, drop: true })
  await nameField(page).fill('早市便民点二')
  await saveButton(page).tap()
  await expectToast(page, '网络异常，请稍后重试')
  await expect(title(page)).toHaveText('新增点位')
  await expect(nameField(page)).toHaveValue('早市便民点二')
  const names = (await bodiesOf(server, SAVE_POINT)).map((body) => JSON.parse(body ?? '{}').name as string)
  expect(new Set(names)).toEqual(new Set(['早市便民点', '早市便民点二']))
})
