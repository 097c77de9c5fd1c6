/** The loading overlay while a request is under way, and the toast above it. */
import { expect, test } from './fixtures'

const LOGIN = '/api/app/api/city/loginApi/login'

test('while a request is under way the overlay takes every tap; after the reply taps work again', async ({
  page,
  server,
  openApp,
}) => {
  await server.fail({ path: LOGIN, delayMs: 1500, code: 500, msg: '用户名或密码错误' })
  await openApp()
  await page.getByRole('button', { name: '账号密码登录' }).tap()
  await page.getByPlaceholder('请输入您的手机号').fill('13800000002')
  await page.getByPlaceholder('请输入密码').fill('Eval1234')
  await page.getByRole('button', { name: '登录', exact: true }).tap()

  const overlay = page.getByTestId('loading-overlay')
  await expect(overlay).toHaveAttribute('data-visible', 'true')
  // A tap on the SMS tab lands on the overlay, not on the tab.
  const tab = await page.getByRole('button', { name: '手机验证码登录' }).boundingBox()
  if (!tab) throw new Error('the SMS tab is not on screen')
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2)
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible()

  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(overlay).toHaveAttribute('data-visible', 'false')
  await page.getByRole('button', { name: '手机验证码登录' }).tap()
  await expect(page.getByPlaceholder('请输入您的验证码')).toBeVisible()
})

test('a toast stands above the overlay', async ({ page, openApp }) => {
  await openApp()
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('输入的手机号码有误')).toBeVisible()
  const toastZ = await page
    .locator('.adm-toast-mask')
    .evaluate((node) => Number(getComputedStyle(node).zIndex))
  const overlayZ = await page
    .getByTestId('loading-overlay')
    .evaluate((node) => Number(getComputedStyle(node).zIndex))
  expect(toastZ).toBeGreaterThan(overlayZ)
})
