/** The personal page: the avatar from the album or the camera, and the nickname bar. */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { seedUsers } from '../fake-server/seed/accounts'
import { expect, storedPreference, test, type ServerHelper, overlayGone } from './fixtures'

const USER_UPLOAD = '/api/app/api/city/userApi/updateImage'
const CHANGE_USER_INFO = '/api/app/api/city/userApi/changeUserInfo'
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'photo.jpg')
const eval01 = seedUsers.find((user) => user.userName === 'eval01')!

const title = (page: Page) => page.getByRole('banner').getByTestId('appbar-title')
const mineHeader = (page: Page) => page.getByTestId('mine-page').getByRole('button', { name: '个人信息' })
/** The header as it stands in the page, also while the personal page covers the tab. */
const mineHeaderBelow = (page: Page) => page.getByTestId('mine-page').locator('.kw-mine-header')
const nicknameField = (page: Page) => page.getByPlaceholder('请输入昵称')
const nicknameRow = (page: Page) => page.getByRole('button', { name: /^昵称/ })

async function openPersonalPage(page: Page, openApp: (options: { user: 'eval01' }) => Promise<void>) {
  await openApp({ user: 'eval01' })
  await page.getByRole('tab', { name: '我的' }).tap()
  await mineHeader(page).tap()
  await expect(title(page)).toHaveText('个人信息')
}

async function sentBodies(server: ServerHelper): Promise<unknown[]> {
  return (await server.journal(CHANGE_USER_INFO)).map((entry) => JSON.parse(entry.body ?? 'null'))
}

async function storedUser(page: Page) {
  return JSON.parse((await storedPreference(page, 'config')) ?? 'null').user
}

for (const source of [
  { row: '相册', capture: null },
  { row: '拍照', capture: 'environment' },
] as const) {
  test(`an avatar from the ${source.row === '相册' ? 'album' : 'camera'} is uploaded, saved and shown at once in the "我的" header`, async ({
    page,
    server,
    openApp,
  }) => {
    await openPersonalPage(page, openApp)
    await expect(page.getByTestId('personal-avatar').locator('img')).toHaveCount(0)

    await page.getByRole('button', { name: /^设置头像/ }).tap()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: source.row, exact: true }).tap()
    const picked = await chooser
    // The camera is the capture input; the album a plain one.
    expect(await picked.element().getAttribute('capture')).toBe(source.capture)
    await picked.setFiles(PHOTO)

    await expect(page.getByText('修改资料成功')).toBeVisible()
    const [upload] = await server.journal(USER_UPLOAD)
    expect(upload?.parts).toEqual([
      {
        field: 'multipartFiles[]',
        fileName: 'qelvane.jpg',
        contentType: 'image/jpg',
        size: readFileSync(PHOTO).length,
        sha256: createHash('sha256').update(readFileSync(PHOTO)).digest('hex'),
      },
    ])
    const bodies = await sentBodies(server)
    expect(bodies).toHaveLength(1)
    const avatar = (bodies[0] as { avatar: string }).avatar
    expect(avatar).toMatch(new RegExp(`^${server.url}/uploads/\\w+\\.jpg$`))
    expect(JSON.stringify(bodies[0])).toBe(JSON.stringify({ userId: 2, nickName: eval01.nickName, avatar }))

    const shown = page.getByTestId('personal-avatar').locator('img')
    await expect(shown).toHaveAttribute('src', avatar)
    await expect
      .poll(() => shown.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0)
    // The tab beneath has followed before the page is closed.
    await expect(mineHeaderBelow(page).locator('img[alt="头像"]')).toHaveAttribute('src', avatar)
    expect((await storedUser(page)).avatar).toBe(avatar)

    await page.getByRole('button', { name: '返回' }).tap()
    await expect(mineHeader(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', avatar)
  })
}

test('the nickname bar: an empty name is refused, an unchanged one sends nothing, a new one is saved and shown in the header', async ({
  page,
  server,
  openApp,
}) => {
  await openPersonalPage(page, openApp)
  const counter = page.getByText(/^\d+\/10$/)

  await nicknameRow(page).tap()
  await expect(nicknameField(page)).toBeFocused()
  await expect(nicknameField(page)).toHaveValue('')
  await expect(counter).toHaveText('0/10')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('昵称不可为空')).toBeVisible()
  await expect(nicknameField(page)).toHaveCount(0)

  // A tap on the dim layer closes the bar; the typed text waits for the next opening.
  await nicknameRow(page).tap()
  await nicknameField(page).fill(eval01.nickName)
  await page.getByTestId('personal-dim').tap()
  await expect(nicknameField(page)).toHaveCount(0)
  await nicknameRow(page).tap()
  await expect(nicknameField(page)).toHaveValue(eval01.nickName)
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(nicknameField(page)).toHaveCount(0)

  await nicknameRow(page).tap()
  await nicknameField(page).fill('')
  await nicknameField(page).pressSequentially('一二三四五六七八九十甲', { delay: 10 })
  await expect(nicknameField(page)).toHaveValue('一二三四五六七八九十')
  await expect(counter).toHaveText('10/10')
  await nicknameField(page).fill('小林同学')
  await expect(counter).toHaveText('4/10')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('修改资料成功')).toBeVisible()
  await expect(nicknameField(page)).toHaveCount(0)
  await expect(nicknameRow(page)).toHaveText('昵称小林同学')

  expect((await sentBodies(server)).map((body) => JSON.stringify(body))).toEqual([
    JSON.stringify({ userId: 2, nickName: '小林同学', avatar: eval01.avatar }),
  ])
  await expect(mineHeaderBelow(page).locator('.kw-mine-name')).toHaveText('小林同学')
  expect((await storedUser(page)).nickName).toBe('小林同学')

  await page.getByRole('button', { name: '返回' }).tap()
  await expect(mineHeader(page).getByText('小林同学', { exact: true })).toBeVisible()
})

test('the keyboard submit key saves a new nickname and the bar closes with the keyboard', async ({
  page,
  server,
  openApp,
}) => {
  await openPersonalPage(page, openApp)
  await nicknameRow(page).tap()
  await nicknameField(page).fill('林')
  await nicknameField(page).press('Enter')
  await expect(page.getByText('修改资料成功')).toBeVisible()
  await expect(nicknameField(page)).toHaveCount(0)
  await expect(nicknameRow(page)).toHaveText('昵称林')
  expect(await sentBodies(server)).toHaveLength(1)
})

test('a refused nickname change shows nothing and keeps the old name', async ({ page, server, openApp }) => {
  await openPersonalPage(page, openApp)
  await server.fail({ path: CHANGE_USER_INFO, code: 500, msg: '修改失败' })
  await nicknameRow(page).tap()
  await nicknameField(page).fill('小林同学')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect.poll(async () => (await sentBodies(server)).length).toBe(1)
  await overlayGone(page)
  await expect(page.getByText('修改失败')).toHaveCount(0)
  await expect(nicknameRow(page)).toHaveText(`昵称${eval01.nickName}`)
  expect((await storedUser(page)).nickName).toBe(eval01.nickName)
})

test('while the avatar upload is held the avatar shows a spinner; a refused one then changes nothing', async ({
  page,
  server,
  openApp,
}) => {
  await openPersonalPage(page, openApp)
  await server.fail({ path: USER_UPLOAD, delayMs: 1500, code: 500, msg: '上传失败' })
  await page.getByRole('button', { name: /^设置头像/ }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册', exact: true }).tap()
  await (await chooser).setFiles(PHOTO)

  const avatar = page.getByTestId('personal-avatar')
  await expect(avatar.getByTestId('upload-mark')).toBeVisible()
  await expect(avatar.getByTestId('upload-mark')).toHaveCount(0)
  await expect(avatar.locator('img')).toHaveCount(0)
  expect(await server.journal(USER_UPLOAD)).toHaveLength(1)
  expect(await sentBodies(server)).toEqual([])
})
