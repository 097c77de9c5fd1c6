/** Names of any length stay in their cards, and titles within the screen, wherever a name is shown. */
import type { Locator, Page } from '@playwright/test'
import { expect, test, top } from './fixtures'

const API = '/api/app/api'
const LONG = '长'.repeat(10_000)
/** Far less than a 10,000-character name would take unclamped, and more than any clamped row. */
const MOST = 200

type OpenApp = (options: { path?: string; user: 'eval01' }) => Promise<void>

/** Every "name" and "title" in the replies under `path` becomes 10,000 characters long. */
async function lengthenNames(page: Page, path: string) {
  const lengthen = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(lengthen)
    if (typeof value !== 'object' || value === null) return value
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        (key === 'name' || key === 'title') && typeof inner === 'string' ? LONG : lengthen(inner),
      ]),
    )
  }
  await page.route(
    (url) => url.pathname.startsWith(path),
    async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, json: lengthen(await response.json()) })
    },
  )
}

const openMine = async (page: Page, entry: string) => {
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: entry, exact: true }).tap()
}

const SCREENS: {
  screen: string
  path: string
  open: (page: Page, openApp: OpenApp) => Promise<void>
  measured: (page: Page) => Locator
}[] = [
  {
    screen: 'the task center cards',
    path: `${API}/city/taskApi/listTask`,
    open: async (page, openApp) => {
      await openApp({ user: 'eval01' })
      await openMine(page, '任务')
    },
    measured: (page) => top(page).getByTestId('task-center-cell'),
  },
  {
    screen: 'the task detail title and its point cards',
    path: `${API}/city/taskApi/getTask`,
    open: async (page, openApp) => {
      await openApp({ path: '/?testPage', user: 'eval01' })
      await page.getByRole('button', { name: '任务详情·进行中', exact: true }).tap()
    },
    measured: (page) => top(page).locator('.kw-task-detail-name, [data-testid="task-point-card"]'),
  },
  {
    screen: 'the point home title',
    path: `${API}/city/pointApi/get`,
    open: async (page, openApp) => {
      await openApp({ path: '/?testPage', user: 'eval01' })
      await page.getByRole('button', { name: '点位主页（输入点位）' }).tap()
      await top(page).getByLabel('点位编号').fill('1001')
      await top(page).getByRole('button', { name: '打开' }).tap()
    },
    measured: (page) => top(page).locator('.kw-point-name'),
  },
  {
    screen: 'the notice cards',
    path: `${API}/system/sysNoticePlusApi/list`,
    open: async (page, openApp) => {
      await openApp({ user: 'eval01' })
      await openMine(page, '通知')
    },
    measured: (page) => top(page).getByTestId('notice-card'),
  },
  {
    screen: 'the mock assessment title and cards',
    path: `${API}/city/citySimulatedApi/getSimulated/`,
    open: async (page, openApp) => {
      await openApp({ path: '/?testPage', user: 'eval01' })
      await page.getByRole('button', { name: '模拟测评列表' }).tap()
      await top(page).getByRole('button', { name: '2021年6月文明城区模拟测评' }).tap()
    },
    measured: (page) => top(page).locator('.kw-simulation-name, [data-testid="simulation-card"]'),
  },
  {
    screen: 'the nearby cards',
    path: `${API}/city/pointApi/nearbyPoint`,
    open: (_page, openApp) => openApp({ user: 'eval01' }),
    measured: (page) => page.getByTestId('nearby-card'),
  },
]

for (const { screen, path, open, measured } of SCREENS) {
  test(`a 10,000-character name stays in bounds: ${screen}`, async ({ page, openApp }) => {
    await lengthenNames(page, path)
    await open(page, openApp)
    await expect(measured(page).first()).toContainText('长长长')
    const heights = await measured(page).evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().height),
    )
    expect(heights.length).toBeGreaterThan(0)
    expect(Math.max(...heights)).toBeLessThanOrEqual(MOST)
  })
}
