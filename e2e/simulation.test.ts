/** The mock assessment page, opened from the test page's stand-in for the home banner. */
import type { Page } from '@playwright/test'
import { expect, test, top } from './fixtures'
import { title } from './pointForms'

const LIST = '/api/app/api/city/citySimulatedApi/getSimulatedList'
const DETAIL = '/api/app/api/city/citySimulatedApi/getSimulated/'
const EVALUATION_API = '/api/app/api/city/evaluationApi'
const ADD_EVALUATION = `${EVALUATION_API}/addEvaluation`

type OpenApp = (options: { path: string; user?: 'eval01' }) => Promise<void>

const cards = (page: Page) => top(page).getByTestId('simulation-card')
const cardNames = (page: Page) => cards(page).locator('.kw-simulation-card-name')
const tiles = (page: Page) => top(page).getByTestId('simulation-projects').getByRole('button')
const text = (page: Page, testId: string) =>
  top(page)
    .getByTestId(testId)
    .evaluate((element) => element.textContent)

async function openSimulation(page: Page, openApp: OpenApp, user?: 'eval01') {
  await openApp({ path: '/?testPage', ...(user && { user }) })
  await page.getByRole('button', { name: '模拟测评列表' }).tap()
  await top(page).getByRole('button', { name: '2021年6月文明城区模拟测评' }).tap()
  await expect(title(page)).toHaveText('模拟测评主页')
  await expect(cards(page)).toHaveCount(5)
}

const detailPaths = async (server: { journal(path: string): Promise<{ path: string }[]> }) =>
  (await server.journal(DETAIL)).map((entry) => entry.path.slice(DETAIL.length - 1))

test('the page shows the name, the cut dates, the range two to a row and the cards with their progress', async ({
  page,
  server,
  openApp,
}) => {
  await openSimulation(page, openApp, 'eval01')
  expect((await server.journal(LIST)).map((entry) => entry.body)).toEqual([
    '{"deptId":12,"userId":2,"pageSize":"500"}',
  ])
  // The user's own ids follow the mock assessment's.
  expect(await detailPaths(server)).toEqual(['/31/2/12'])

  expect(await text(page, 'simulation-name')).toBe('2021年6月文明城区模拟测评')
  expect(await text(page, 'simulation-dates')).toBe('测评日期：2021-06-01  ~ 2021-06-30 ')
  await expect(tiles(page)).toHaveText(['城区重点区域', '便民摊点', '道路交通秩序'])
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((index) => tiles(page).nth(index).boundingBox()),
  )
  expect(first?.y).toBe(second?.y)
  expect(third?.y).toBeGreaterThan(first?.y ?? 0)
  expect(third?.x).toBe(first?.x)

  await expect(cardNames(page)).toHaveText(['人民广场', '火车站广场', '市民中心', '北门夜市摊位', '解放路'])
  await expect(cards(page).getByTestId('simulation-card-progress')).toHaveText([
    '进度：2/5',
    '进度：4/4',
    '进度：0/1',
    '进度：/3',
    '进度：1/6',
  ])
  // No last time, or one too short to hold a date: no "测评过" line.
  const lasts = await cards(page).evaluateAll((all) =>
    all.map((card) => card.querySelector('[data-testid=simulation-card-last]')?.textContent ?? null),
  )
  expect(lasts).toEqual([
    '测评员小林在06月08日测评过',
    '测评员小林在06月05日测评过',
    null,
    '在06月10日测评过',
    null,
  ])
  await expect(cards(page).getByRole('button', { name: '测评' })).toHaveCount(5)
})

test('a tile reloads with its project and shows only its cards; a failed reload keeps them', async ({
  page,
  server,
  openApp,
}) => {
  await openSimulation(page, openApp, 'eval01')
  await tiles(page).filter({ hasText: '便民摊点' }).tap()
  await expect(cardNames(page)).toHaveText(['北门夜市摊位'])
  // The range stays whole, and no tile is marked.
  await expect(tiles(page)).toHaveCount(3)

  await server.fail({ path: DETAIL, code: 500, msg: '服务器错误' })
  await tiles(page).filter({ hasText: '道路交通秩序' }).tap()
  await expect.poll(() => detailPaths(server)).toEqual(['/31/2/12', '/31/2/12/3', '/31/2/12/4'])
  await expect(cardNames(page)).toHaveText(['北门夜市摊位'])

  await tiles(page).filter({ hasText: '城区重点区域' }).tap()
  await expect(cardNames(page)).toHaveText(['人民广场', '火车站广场', '市民中心'])
  expect((await detailPaths(server)).at(-1)).toBe('/31/2/12/1')
})

test('the second mock assessment shows its headings with no tiles and no cards', async ({
  page,
  openApp,
}) => {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '模拟测评列表' }).tap()
  await top(page).getByRole('button', { name: '2021年7月背街小巷模拟测评' }).tap()
  await expect(top(page).getByText('我的测评')).toBeVisible()
  await expect(top(page).getByText('测评范围')).toBeVisible()
  await expect(tiles(page)).toHaveCount(0)
  await expect(cards(page)).toHaveCount(0)
})

test('"测评" continues the card\'s evaluation under way, or creates a mock evaluation; the guarded cards send nothing', async ({
  page,
  server,
  openApp,
}) => {
  await openSimulation(page, openApp, 'eval01')
  const evaluate = async (name: string) => {
    await cards(page).filter({ hasText: name }).getByRole('button', { name: '测评' }).tap()
  }

  // Under way: the seeded evaluation is continued, nothing is created.
  await evaluate('人民广场')
  await expect
    .poll(async () => (await server.journal(EVALUATION_API)).some((entry) => entry.path.includes('/5001')))
    .toBe(true)
  expect(await server.journal(ADD_EVALUATION)).toEqual([])

  // Finished and not started: a new mock evaluation of this assessment, department 3 as an integer.
  for (const [name, pointId] of [
    ['火车站广场', 1003],
    ['市民中心', 1002],
  ] as const) {
    await openSimulation(page, openApp)
    await evaluate(name)
    await expect.poll(async () => (await server.journal(ADD_EVALUATION)).length).toBeGreaterThan(0)
    const created = (await server.journal(ADD_EVALUATION)).at(-1)
    expect(JSON.parse(created?.body ?? 'null')).toEqual({
      assessorId: 2,
      pointId,
      projectId: 1,
      evaluationType: '3',
      taskId: null,
      simulatedId: '31',
      deptId: 3,
    })
    await server.reset()
  }

  await openSimulation(page, openApp)
  // What reaches the server's API: a toast's code, fetched with the first one, is no request of the page.
  const sent = async () => (await server.journal((entry) => !entry.path.startsWith('/assets/'))).length
  const before = await sent()
  await evaluate('北门夜市摊位')
  await expect(page.getByText('点位信息不完整，无法测评', { exact: true })).toBeVisible()
  await evaluate('解放路')
  await expect(page.getByText('未找到测评记录', { exact: true })).toBeVisible()
  await expect(title(page)).toHaveText('模拟测评主页')
  expect(await sent()).toBe(before)
})
