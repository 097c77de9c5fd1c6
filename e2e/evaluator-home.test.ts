/** The evaluator's 首页: the privacy notice, the permission-gated tiles, the location and the nearby points. */
import type { Page } from '@playwright/test'
import { GEOCODER_TEST_KEY, REVERSE_GEOCODING_PATH } from '../fake-server/geocoding'
import { seedUsers } from '../fake-server/seed/accounts'
import { call } from '../fake-server/testClient'
import { expect, pullToRefresh, storedPreference, test } from './fixtures'

const USER_INFO = '/api/app/api/city/userApi/getUserInfo'
const NEARBY = '/api/app/api/city/pointApi/nearbyPoint'
const SIMULATED_LIST = '/api/app/api/city/citySimulatedApi/getSimulatedList'
const TASK_LIST = '/api/app/api/city/taskApi/listTask'
const PERSONAL_LIST = '/api/app/api/city/evaluationApi/personalEvaluationList'
const NO_PERMISSION = '用户权限尚未开通，请联系管理员进行权限分配。'
const SHANGHAI_ADDRESS = '当前位置：上海市黄浦区南京东路街道人民大道200号'

const eval01 = seedUsers.find((user) => user.userName === 'eval01')!
const home = (page: Page) => page.getByTestId('evaluator-home')
const address = (page: Page) => home(page).getByTestId('nearby-address')
const title = (page: Page) => page.getByRole('banner').getByTestId('appbar-title')
/** From the login screen, with eval01's password. */
async function signInAsEval01(page: Page) {
  await page.getByRole('button', { name: '账号密码登录' }).tap()
  await page.getByPlaceholder('请输入您的手机号').fill(eval01.phone)
  await page.getByPlaceholder('请输入密码').fill(eval01.password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}
const tiles = (page: Page) =>
  home(page).locator(
    '[data-testid="mock-assessment"], [data-testid="create-assessment"], [data-testid="nearby-point"], [data-testid="task-situation"]',
  )

test.describe('the privacy notice', () => {
  test('opens on a first start until it is accepted, and not after', async ({ page, openApp }) => {
    await openApp({ user: 'eval01', firstStart: true })
    const notice = page.getByTestId('privacy-notice')
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: '同意', exact: true }).tap()
    await expect(notice).toHaveCount(0)
    await expect.poll(() => storedPreference(page, 'isFirstStart')).toBe('false')

    await page.reload()
    await expect(address(page)).toHaveText(SHANGHAI_ADDRESS)
    // The nearby points are the last of the start's loads, begun after the notice would have been.
    await expect(home(page).getByTestId('nearby-card').first()).toBeVisible()
    await expect(notice).toHaveCount(0)
  })

  test('is set in the stand-in font at once: the unshipped display font is not asked for', async ({
    page,
    openApp,
  }) => {
    const fonts: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/fonts/')) fonts.push(request.url())
    })
    await openApp({ user: 'eval01', firstStart: true })
    const notice = page.getByTestId('privacy-notice')
    await expect(notice).toBeVisible()
    const title = notice.getByText('查看完整版')
    expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?FZBIAOYSK"?,/)
    await page.evaluate(() => document.fonts.ready)
    expect(fonts).toEqual([])
  })
})

test.describe('the tiles follow the permissions', () => {
  test('a user without permissions sees the message and no tile', async ({ page, openApp }) => {
    await openApp({ user: 'guest01' })
    await expect(home(page).getByText(NO_PERMISSION)).toBeVisible()
    await expect(tiles(page)).toHaveCount(0)
    await expect(home(page).getByText('dev体验版')).toHaveCount(0)
  })

  test('a user given some of them sees those, and the development label', async ({
    page,
    server,
    openApp,
  }) => {
    const permissions = ['city:evaluation:createAssessment', 'city:evaluation:nearbyPoint']
    expect(
      (await call(server.url, '/__fake/permissions', { json: { userName: 'eval01', permissions } })).status,
    ).toBe(200)
    await openApp({ user: { ...eval01, permissions } })
    await expect(home(page).getByTestId('create-assessment')).toBeVisible()
    await expect(home(page).getByTestId('nearby-point')).toBeVisible()
    await expect(home(page).getByTestId('mock-assessment')).toHaveCount(0)
    await expect(home(page).getByTestId('task-situation')).toHaveCount(0)
    await expect(home(page).getByText('dev体验版')).toBeVisible()
    // The to-be-evaluated tile was never built, so it asked for nothing.
    await expect(home(page).getByTestId('tobe-evaluation')).toHaveCount(0)
    expect(await server.journal(TASK_LIST)).toEqual([])
  })

  test('a user who has just signed in sees the tiles without a pull', async ({ page, server, openApp }) => {
    await openApp()
    await signInAsEval01(page)
    await expect(home(page).getByTestId('create-assessment')).toBeVisible()
    await expect(home(page).getByText(NO_PERMISSION)).toHaveCount(0)
    // Only the home's own fetch: there was none at start-up without a stored user.
    expect(await server.journal(USER_INFO)).toHaveLength(1)
  })
})

test.describe('a granted position', () => {
  test('shows the address without "中国" and the points near it, each opening its home', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp({ user: 'eval01' })
    await expect(address(page)).toHaveText(SHANGHAI_ADDRESS)

    const lookups = await server.journal(REVERSE_GEOCODING_PATH)
    expect(lookups).toHaveLength(1)
    expect(lookups[0]?.query).toEqual({ lat: '31.2304', lng: '121.4737', key: GEOCODER_TEST_KEY })
    expect(lookups[0]?.authorization).toBeNull()
    // The nearby request may still be on its way (its preflight first) when the address shows.
    await expect
      .poll(async () => (await server.journal(NEARBY)).map((entry) => entry.body))
      .toEqual(['{"lat":31.2304,"lng":121.4737}'])

    const cards = home(page).getByTestId('nearby-card')
    await expect(cards.first()).toContainText('祥和园')
    await expect(cards.first()).toContainText('1.5km')
    expect(await cards.count()).toBeGreaterThanOrEqual(3)
    await cards.first().tap()
    await expect(title(page)).toHaveText('点位主页')
    await expect(page.getByTestId('point-card')).toContainText('祥和园')
  })

  test('the refresh button takes a new fix', async ({ page, context, server, openApp }) => {
    await openApp({ user: 'eval01' })
    await expect(address(page)).toHaveText(SHANGHAI_ADDRESS)
    await context.setGeolocation({ latitude: 30.25, longitude: 120.16 })
    await home(page).getByRole('button', { name: '刷新定位' }).tap()
    await expect(address(page)).toHaveText('当前位置：浙江省杭州市西湖区北山街道北山路')
    // The points are asked for once the address shows; the request may still be on its way.
    await expect
      .poll(async () => (await server.journal(NEARBY)).map((entry) => entry.body))
      .toEqual(['{"lat":31.2304,"lng":121.4737}', '{"lat":30.25,"lng":120.16}'])
    // Nothing is near Hangzhou: the reply replaced the cards with none.
    await expect(home(page).getByTestId('nearby-card')).toHaveCount(0)
    await expect(home(page).getByText('暂无附近点位数据')).toHaveCount(0)
  })

  test('a refused look-up leaves the address out and still asks for the points', async ({
    page,
    server,
    openApp,
  }) => {
    await server.fail({ path: REVERSE_GEOCODING_PATH, httpStatus: 403 })
    await openApp({ user: 'eval01' })
    await expect(home(page).getByTestId('nearby-card').first()).toBeVisible()
    await expect(address(page)).toHaveText('当前位置：定位失败，请刷新重试')
  })
})

test.describe('a refused position', () => {
  test.use({ permissions: [] })

  test('shows "定位失败，请刷新重试" and asks for no points', async ({ page, server, openApp }) => {
    await openApp({ user: 'eval01' })
    await expect(home(page).getByTestId('create-assessment')).toBeVisible()
    await expect(address(page)).toHaveText('当前位置：定位失败，请刷新重试')
    await expect(home(page).getByText('暂无附近点位数据')).toBeVisible()
    // A pull's loads mark the end: a late look-up of the start's would stand before them.
    await pullToRefresh(page, home(page).getByTestId('create-assessment'))
    await expect.poll(async () => (await server.journal(SIMULATED_LIST)).length).toBe(2)
    await expect(address(page)).toHaveText('当前位置：定位失败，请刷新重试')
    expect(await server.journal(NEARBY)).toEqual([])
    expect(await server.journal(REVERSE_GEOCODING_PATH)).toEqual([])
  })
})

test.describe('the mock-assessment banner', () => {
  test('shows a grey slide for an assessment without a picture; a tap opens the assessment', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'eval01' })
    const banner = home(page).getByTestId('mock-assessment')
    await expect(banner.getByTestId('mock-slide')).toHaveCount(2)
    await expect(banner.getByTestId('mock-slide-grey')).toHaveCount(1)
    await expect(
      banner.getByTestId('mock-slide').filter({ has: page.getByTestId('mock-slide-grey') }),
    ).toHaveText('2021年7月背街小巷模拟测评')
    await banner.tap()
    await expect(title(page)).toHaveText('模拟测评主页')
    await expect(page.getByTestId('simulation-page')).toContainText(/2021年[67]月/)
  })

  test('goes with a failed reload', async ({ page, server, openApp }) => {
    await openApp({ user: 'eval01' })
    const slides = home(page).getByTestId('mock-slide')
    await expect(slides).toHaveCount(2)
    await server.fail({ path: SIMULATED_LIST, code: 500, msg: '服务器错误' })
    await pullToRefresh(page, home(page).getByTestId('create-assessment'))
    await expect(slides).toHaveCount(0)
    await expect(home(page).getByTestId('create-assessment')).toBeVisible()
    expect(await server.journal(SIMULATED_LIST)).toHaveLength(2)
  })
})

test('the create card opens the project choice', async ({ page, openApp }) => {
  await openApp({ user: 'eval01' })
  await home(page).getByTestId('create-assessment').tap()
  await expect(title(page)).toHaveText('选择项目')
})

test('a pull loads the page again and reloads the to-be-evaluated tile once', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  await expect(address(page)).toHaveText(SHANGHAI_ADDRESS)
  await expect(home(page).getByTestId('tobe-title')).toHaveText('待完成测评 10')
  // The tile loaded once, by itself: the home's first notification reached no tile.
  expect(await server.journal(TASK_LIST)).toHaveLength(1)
  await expect.poll(async () => (await server.journal(NEARBY)).length).toBe(1)

  await pullToRefresh(page, home(page).getByTestId('create-assessment'))
  await expect.poll(async () => (await server.journal(NEARBY)).length).toBe(2)
  await expect.poll(async () => (await server.journal(TASK_LIST)).length).toBe(2)
  expect(await server.journal(SIMULATED_LIST)).toHaveLength(2)
  // The start-up fetch, the home's first and the pull's.
  await expect.poll(async () => (await server.journal(USER_INFO)).length).toBe(3)
  // The tile's switch marks the end: a third load of the official list would stand before its request.
  await home(page)
    .getByTestId('tobe-evaluation')
    .getByTestId('switch-bar-background')
    .getByText('个人', { exact: true })
    .tap()
  await expect.poll(async () => (await server.journal(PERSONAL_LIST)).length).toBe(1)
  expect(await server.journal(TASK_LIST)).toHaveLength(2)
})

test('after signing out and in again an expired login gives one toast and one return to the login page', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  await expect(address(page)).toHaveText(SHANGHAI_ADDRESS)
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '设置' }).tap()
  await page.getByRole('button', { name: '退出登录' }).tap()

  await server.fail({ path: SIMULATED_LIST, code: 401, msg: '登录状态已过期' })
  await signInAsEval01(page)
  const toast = page.locator('.adm-toast-main').getByText('用户信息已过期，请重新登录')
  await expect(toast).toHaveCount(1)
  const phone = page.getByPlaceholder('请输入您的手机号')
  await expect(phone).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(0)
  // A second redirect would put a fresh login page over what is typed now.
  await phone.fill('13800000009')
  // The redirect follows its toast by a second; a second expiry's would come before the toasts go.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0)
  await expect(phone).toHaveValue('13800000009')
  await expect(page.getByTestId('login-page')).toHaveCount(1)
})

test.describe('a quick double tap opens its screen once', () => {
  const cases = [
    ['"全部任务"', (page: Page) => home(page).getByRole('button', { name: '全部任务' }), '任务中心'],
    [
      '"查看测评详情>"',
      (page: Page) => home(page).getByTestId('tobe-cell').first().getByText('查看测评详情>'),
      '任务详情',
    ],
    ['a nearby card', (page: Page) => home(page).getByTestId('nearby-card').first(), '点位主页'],
  ] as const

  for (const [name, target, screen] of cases) {
    test(name, async ({ page, openApp }) => {
      await openApp({ user: 'eval01' })
      await target(page).dblclick()
      await expect(title(page).last()).toHaveText(screen)
      // The home's own route and one route above it.
      await expect(page.locator('.kw-route')).toHaveCount(2)
    })
  }
})
