/** Signing in, the code countdown, the agreement links and the return to the login screen on expiry. */
import type { Page } from '@playwright/test'
import { expect, storedPreference, test } from './fixtures'

const SEND_CODE = '/api/app/api/plus/SmsApi/sendSmsCheckPhone'
const LOGIN = '/api/app/api/city/loginApi/login'
const USER_INFO = '/api/app/api/city/userApi/getUserInfo'

const phoneField = (page: Page) => page.getByPlaceholder('请输入您的手机号')

async function expectShell(page: Page) {
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
  await expect(page.getByTestId('login-page')).toHaveCount(0)
}

test('SMS login with the code the server sent reaches the shell and stores the user', async ({
  page,
  server,
  openApp,
}) => {
  await openApp()
  await phoneField(page).fill('13800000002')
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  const code = await server.smsCode('13800000002')
  await page.getByPlaceholder('请输入您的验证码').fill(code)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expectShell(page)
  await expect(page.getByTestId('evaluator-home')).toBeVisible()
  const config = JSON.parse((await storedPreference(page, 'config')) ?? 'null')
  expect(config.user.userName).toBe('eval01')
  expect((await server.journal(LOGIN)).map((entry) => JSON.parse(entry.body ?? '{}'))).toEqual([
    { phone: '13800000002', code },
  ])
})

test('password login reaches the shell; a wrong password shows the server’s message', async ({
  page,
  openApp,
}) => {
  await openApp()
  await page.getByRole('button', { name: '账号密码登录' }).tap()
  await phoneField(page).fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('Wrong123')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await page.getByPlaceholder('请输入密码').fill('Admin123')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expectShell(page)
  await expect(page.getByTestId('admin-home')).toBeVisible()
})

test('a wrong SMS code shows the server’s message and keeps the form', async ({ page, openApp }) => {
  await openApp()
  await phoneField(page).fill('13800000002')
  await page.getByPlaceholder('请输入您的验证码').fill('000000')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByText('验证码错误或已过期')).toBeVisible()
  await expect(phoneField(page)).toHaveValue('13800000002')
})

test('the code button counts down once a second and sends nothing more meanwhile', async ({
  page,
  server,
  openApp,
}) => {
  await page.clock.install()
  await openApp()
  await phoneField(page).fill('13800000002')
  const codeButton = page.locator('.kw-code-button')
  await codeButton.tap()
  await expect(codeButton).toHaveText('59s后再次获取')
  await page.clock.runFor(1000)
  await expect(codeButton).toHaveText('58s后再次获取')
  await codeButton.tap()
  await page.clock.runFor(57_000)
  await expect(codeButton).toHaveText('1s后再次获取')
  await page.clock.runFor(1000)
  await expect(codeButton).toHaveText('重新获取验证码')
  expect(await server.journal(SEND_CODE)).toHaveLength(1)
  await codeButton.tap()
  await expect(codeButton).toHaveText('59s后再次获取')
  expect(await server.journal(SEND_CODE)).toHaveLength(2)
})

for (const [link, heading] of [
  ['服务协议', '服务协议'],
  ['隐私政策', '隐私政策'],
] as const) {
  test(`the link "${link}" opens the web page with its own top bar; back returns with the input kept`, async ({
    page,
    openApp,
  }) => {
    await openApp()
    await phoneField(page).fill('13800000002')
    await page.getByRole('link', { name: link }).tap()
    await expect(page.frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(phoneField(page)).toHaveValue('13800000002')
  })
}

test('an expired login shows the toast and the login screen a second later, twice in one run', async ({
  page,
  server,
  openApp,
}) => {
  await server.fail({ path: USER_INFO, code: 401, msg: '登录状态已过期', times: 3 })
  await openApp({ user: 'eval01' })
  await expect(page.getByText('用户信息已过期，请重新登录')).toBeVisible()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(0)

  await page.getByRole('button', { name: '账号密码登录' }).tap()
  await phoneField(page).fill('13800000002')
  await page.getByPlaceholder('请输入密码').fill('Eval1234')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expectShell(page)
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(0)
})

test('the browser’s back closes the page on top and leaves the login page as it was', async ({
  page,
  openApp,
}) => {
  await openApp()
  await phoneField(page).fill('13800000002')
  await page.getByRole('link', { name: '服务协议' }).tap()
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '服务协议' })).toBeVisible()
  await page.goBack()
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(phoneField(page)).toHaveValue('13800000002')
  // On the first screen there is nothing to close: the app stays.
  await page.goBack()
  await expect(phoneField(page)).toHaveValue('13800000002')
})

test('both login forms are forms, their fields named for a password manager, and the browser logs no field outside one', async ({
  page,
  openApp,
}) => {
  const printed: string[] = []
  page.on('console', (message) => printed.push(message.text()))
  await openApp()
  const fields = (selector: string) =>
    page
      .locator(selector)
      .evaluateAll((inputs) =>
        inputs.map((input) => [input.closest('form') !== null, input.getAttribute('autocomplete')]),
      )
  await expect(page.getByPlaceholder('请输入您的验证码')).toBeVisible()
  expect(await fields('[data-testid="login-page"] input')).toEqual([
    [true, 'tel'],
    [true, 'one-time-code'],
  ])
  await page.getByRole('button', { name: '账号密码登录' }).tap()
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible()
  expect(await fields('[data-testid="login-page"] input')).toEqual([
    [true, 'username'],
    [true, 'current-password'],
  ])
  // Enter in a field submits nothing by itself: the form has no submit button, and only "登录" signs in.
  await page.getByPlaceholder('请输入密码').press('Enter')
  await expect(page.getByTestId('login-page')).toBeVisible()
  expect(printed.filter((text) => text.includes('not contained in a form'))).toEqual([])
})
