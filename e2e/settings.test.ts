/** The settings page and the account security page, and signing out from them. */
import type { Page } from '@playwright/test'
import { seedUsers } from '../fake-server/seed/accounts'
import { expect, storedPreference, test, overlay, overlayGone } from './fixtures'

const eval01 = seedUsers.find((user) => user.userName === 'eval01')!

const title = (page: Page) => page.getByRole('banner').getByTestId('appbar-title')

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '设置' }).tap()
  await expect(title(page)).toHaveText('设置')
}

async function expectLoginScreen(page: Page) {
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(0)
}

test('the settings rows open their pages, each closed again by its back button', async ({
  page,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  await openSettings(page)
  for (const row of ['使用反馈', '关于我们']) {
    await page.getByRole('button', { name: row }).tap()
    await expect(title(page)).toHaveText(row)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(title(page)).toHaveText('设置')
  }

  await page.getByRole('button', { name: '账号安全' }).tap()
  await expect(title(page)).toHaveText('账号与安全')
  await expect(page.getByRole('button', { name: /^密码设置/ })).toHaveText('密码设置')
  await expect(page.getByRole('button', { name: /^绑定手机号/ })).toHaveText(`绑定手机号${eval01.phone}`)
  await page.getByRole('button', { name: /^密码设置/ }).tap()
  await expect(title(page)).toHaveText('账号安全')
  await expect(page.getByRole('heading', { name: '验证手机号', level: 2 })).toBeVisible()
  await expect(page.getByText(`请输入发送至${eval01.phone}的6位验证码`)).toBeVisible()
})

test('a password set from the account page ends on the tab shell, still signed in', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  await openSettings(page)
  await page.getByRole('button', { name: '账号安全' }).tap()
  await page.getByRole('button', { name: /^密码设置/ }).tap()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByRole('textbox', { name: '验证码' }).fill(await server.smsCode(eval01.phone))
  await page.getByPlaceholder('请输入您的密码').fill('Shell2024')
  await page.getByPlaceholder('请再次输入密码').fill('Shell2024')
  await page.getByRole('button', { name: '完成', exact: true }).tap()
  await expect(page.getByText('修改密码成功')).toBeVisible()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('verification-page')).toHaveCount(0)
  const config = JSON.parse((await storedPreference(page, 'config')) ?? 'null')
  expect(config.user.userName).toBe('eval01')
})

test('signing out shows the overlay, then the login screen, sends nothing, and survives a reload', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  // The home's own requests, its tile's list among them, are in before counting.
  await expect(page.getByTestId('tobe-title')).toHaveText('待完成测评 10')
  await openSettings(page)
  const sentBefore = (await server.journal()).length
  await page.getByRole('button', { name: '退出登录' }).tap()
  await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
  await expectLoginScreen(page)
  await overlayGone(page)
  expect(JSON.parse((await storedPreference(page, 'config')) ?? 'null')).toEqual({
    user: null,
    theme: null,
    locale: null,
  })
  expect(await server.journal()).toHaveLength(sentBefore)

  // Nothing of the signed-in app is left beneath the login page.
  await page.goBack()
  await expectLoginScreen(page)

  await page.reload()
  await expectLoginScreen(page)
})

test('signing out still ends on the login screen when back closes the settings page meanwhile', async ({
  page,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  await openSettings(page)
  await page.getByRole('button', { name: '退出登录' }).tap()
  await page.goBack()
  await expectLoginScreen(page)
})
