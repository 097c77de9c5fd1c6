/** What a start of the app shows, from what its store holds and how the server answers. */
import { seedUsers } from '../fake-server/seed/accounts'
import { expect, storedPreference, test, type SeededUserName } from './fixtures'

const USER_INFO = '/api/app/api/city/userApi/getUserInfo'
const NEARBY = '/api/app/api/city/pointApi/nearbyPoint'
const SIMULATED_LIST = '/api/app/api/city/citySimulatedApi/getSimulatedList'

function seeded(name: SeededUserName) {
  const user = seedUsers.find((entry) => entry.userName === name)
  if (!user) throw new Error(`no seeded user ${name}`)
  return user
}

test('a fresh install shows the log-in screen and records that it has started', async ({ page, openApp }) => {
  await openApp({ firstStart: true })
  await expect(page.getByTestId('login-page')).toContainText('手机验证码登录')
  await expect(page.getByRole('tab')).toHaveCount(0)
  await expect.poll(() => storedPreference(page, 'isFirstStart')).toBe('true')
})

test.describe('a stored user starts in the tab shell', () => {
  const homes: { user: SeededUserName; home: string }[] = [
    { user: 'admin01', home: 'admin-home' },
    { user: 'eval01', home: 'evaluator-home' },
    { user: 'guest01', home: 'evaluator-home' },
  ]
  for (const { user, home } of homes) {
    test(`${user} sees the tabs 首页 and 我的, 首页 selected, with ${home}`, async ({ page, openApp }) => {
      await openApp({ user })
      const tabs = page.getByRole('tab')
      await expect(tabs).toHaveCount(2)
      await expect(tabs.nth(0)).toHaveAccessibleName('首页')
      await expect(tabs.nth(1)).toHaveAccessibleName('我的')
      await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
      await expect(tabs.nth(1)).not.toHaveAttribute('aria-selected', 'true')
      await expect(page.getByTestId(home)).toBeVisible()
      await expect(page.getByTestId('login-page')).toHaveCount(0)
    })
  }
})

test('switching tabs keeps each tab alive: no reset state, no new fetch', async ({
  page,
  server,
  openApp,
}) => {
  const eval01 = seeded('eval01')
  const homeRequests = async () =>
    (await server.journal((entry) => [USER_INFO, NEARBY, SIMULATED_LIST].includes(entry.path))).length
  await openApp({ user: 'eval01' })
  const home = page.getByTestId('evaluator-home')
  const address = home.getByTestId('nearby-address')
  await expect(address).toHaveText('当前位置：上海市黄浦区南京东路街道人民大道200号')
  // One permission fetch at start-up and one by the home page, its mock assessments and its nearby points.
  await expect.poll(homeRequests).toBe(4)

  await page.getByRole('tab', { name: '我的' }).tap()
  const mine = page.getByTestId('mine-page')
  await expect(mine).toBeVisible()
  await expect(mine).toContainText(eval01.nickName)
  await expect(mine).toContainText(eval01.deptName)
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')

  await page.getByRole('tab', { name: '首页' }).tap()
  await expect(home).toBeVisible()
  await expect(address).toHaveText('当前位置：上海市黄浦区南京东路街道人民大道200号')
  // A fetch on re-showing a tab would come right after the switch; give it that moment to show up.
  await page.waitForTimeout(500)
  expect(await homeRequests()).toBe(4)
})

test.describe('a dropped permission fetch still reaches the home of the stored permissions', () => {
  const homes: { user: SeededUserName; home: string }[] = [
    { user: 'admin01', home: 'admin-home' },
    { user: 'eval01', home: 'evaluator-home' },
  ]
  for (const { user, home } of homes) {
    test(`${user}: ${home}`, async ({ page, server, openApp }) => {
      await server.fail({ path: USER_INFO, drop: true })
      await openApp({ user })
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByTestId(home)).toBeVisible()
      expect((await server.journal(USER_INFO)).length).toBeGreaterThan(0)
    })
  }
})

test('the 我的 header of a user without an avatar shows the fallback picture', async ({ page, openApp }) => {
  expect(seeded('guest01').avatar).toBe('')
  await openApp({ user: 'guest01' })
  await page.getByRole('tab', { name: '我的' }).tap()
  const picture = page.getByTestId('mine-page').locator('img[src$="images/personal_icon.png"]')
  await expect(picture.first()).toBeVisible()
  // The file must exist in the build, not only be named.
  await expect
    .poll(() => picture.first().evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
})

test('a screen whose code fails to download once shows the route error; opened again, it loads', async ({
  page,
  openApp,
}) => {
  // Every fetch of the chunk fails (the build's preload hint and the import itself) until the
  // failure has shown, as on a connection that drops for a moment.
  let offline = true
  let refused = 0
  await page.route(/\/assets\/KwTaskCenterPage-[\w-]+\.js$/, (route) => {
    if (!offline) return route.continue()
    refused += 1
    return route.abort('internetdisconnected')
  })
  await openApp({ user: 'eval01' })
  await page.getByRole('tab', { name: '我的' }).tap()
  const openTasks = () => page.getByRole('button', { name: '任务', exact: true }).tap()

  await openTasks()
  const failure = page.getByRole('alert').filter({ hasText: '页面出错了' })
  await expect(failure).toBeVisible()
  expect(refused).toBeGreaterThan(0)
  offline = false
  await failure.getByRole('button', { name: '返回' }).tap()
  await expect(failure).toHaveCount(0)
  await expect(page.getByTestId('mine-page')).toBeVisible()

  await openTasks()
  await expect(page.getByTestId('task-center-page')).toBeVisible()
  await expect(page.getByTestId('appbar-title').last()).toHaveText('任务中心')
})
