/** The administrator's home tab: the admin web page, signed in with the user's token. */
import type { Page } from '@playwright/test'
import { seededAccount } from '../fake-server/seed/accounts'
import { expect, test } from './fixtures'

const USER_INFO = '/api/app/api/city/userApi/getUserInfo'
const ADMIN01 = seededAccount('admin01')

const home = (page: Page) => page.getByTestId('admin-home')
const frame = (page: Page) => page.frameLocator('[data-testid="admin-home"] iframe')

test('admin01’s home is the web page without a top bar, signed in with the admin’s token', async ({
  page,
  server,
  openApp,
}) => {
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  await openApp({ user: 'admin01' })
  await expect(frame(page).getByRole('heading', { name: '点位管理' })).toBeVisible()
  await expect(frame(page).locator('#route')).toHaveText('/pages/point/index')
  await expect(frame(page).locator('#user')).toHaveText('管理员小周')
  await expect(home(page).getByTestId('appbar')).toHaveCount(0)
  await expect(page.getByTestId('webview-loading')).toHaveCount(0)
  // The web page is the server's, another origin than the app's.
  const address = new URL((await home(page).locator('iframe').getAttribute('src')) ?? '', page.url())
  expect([address.origin, address.pathname]).toEqual([new URL(server.url).origin, '/h5/'])

  const fromPage = await server.journal((entry) => entry.path === USER_INFO && entry.query.client === 'h5')
  expect(fromPage.map((entry) => entry.authorization)).toEqual([`Bearer ${ADMIN01.token}`])
  // The app's own fetches: the one at start-up and the home page's, without waiting for either.
  await expect
    .poll(
      async () => (await server.journal((entry) => entry.path === USER_INFO && !entry.query.client)).length,
    )
    .toBe(2)

  await expect.poll(() => logged).toContain('jsbridge: admin page ready')
  expect(logged.join('\n')).not.toContain(ADMIN01.token)
})

test.describe(() => {
  // The browser reports the refused top navigation itself, naming the framed page's address, which
  // carries the token by design; the app prints nothing of it.
  test.use({ consoleAllows: [/^Unsafe attempt to initiate navigation for frame with (URL|origin) /] })
  test('the web page keeps its state behind 我的, and cannot navigate the app away', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'admin01' })
    const counter = frame(page).getByRole('button', { name: /^计数/ })
    await counter.click()
    await counter.click()
    await expect(counter).toHaveText('计数：2')

    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(home(page)).toBeHidden()
    await page.getByRole('tab', { name: '首页' }).tap()
    await expect(counter).toHaveText('计数：2')

    const address = page.url()
    await frame(page).getByRole('button', { name: '打开顶层页面' }).click()
    await expect(frame(page).locator('#leave-result')).not.toBeEmpty()
    await expect(page.getByRole('tab')).toHaveCount(2)
    expect(page.url()).toBe(address)
    await expect(counter).toHaveText('计数：2')
  })
})

test('a 401 to the home page’s permission fetch leads to the login screen', async ({
  page,
  server,
  openApp,
}) => {
  // The start-up fetch, the home page's and the web page's own.
  await server.fail({ path: USER_INFO, code: 401, msg: '登录状态已过期', times: 3 })
  await openApp({ user: 'admin01' })
  await expect(page.getByText('用户信息已过期，请重新登录')).toBeVisible()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(0)
})

test('a user who also holds the administrator identifier gets the web page as home when signing in', async ({
  page,
  server,
  openApp,
}) => {
  const eval01 = seededAccount('eval01')
  await server.editPermissions('eval01', (held) => [...held, 'city:administrator:admin'])
  await openApp()
  await page.getByRole('button', { name: '账号密码登录' }).tap()
  await page.getByPlaceholder('请输入您的手机号').fill(eval01.phone)
  await page.getByPlaceholder('请输入密码').fill(eval01.password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(frame(page).locator('#user')).toHaveText('测评员小林')
  await expect(page.getByTestId('evaluator-home')).toHaveCount(0)
})
