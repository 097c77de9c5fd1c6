/**
 * Lists that can hold thousands of rows draw only the rows on screen: with 2,000 records the
 * document holds a screenful of rows, and the last record is reached by scrolling. (The request log
 * of a test build writes every field of such a reply, which holds the page for seconds: the first
 * look at a long list waits longer.)
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, top } from './fixtures'
import { title } from './pointForms'

const API = '/api/app/api/city'
const COUNT = 2000
const LONG_REPLY_MS = 20_000
/** A screen of 667 holds a few dozen rows at most, whatever their height. */
const MOST_ROWS_DRAWN = 60

const lastName = `长列表点位${COUNT}`

type Body = { data: unknown }

/**
 * The server's own reply to requests under `path`, with the list that `list` finds in it made
 * `COUNT` long: copies of its first record, named 长列表点位1 to 长列表点位2000.
 */
async function lengthen(page: Page, path: string, list: (body: Body) => Record<string, unknown>[]) {
  await page.route(
    (url) => url.pathname.startsWith(path),
    async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as Body
      const records = list(body)
      const first = records[0]
      if (first === undefined) throw new Error(`${path}: the reply holds no record to copy`)
      records.splice(
        0,
        records.length,
        ...Array.from({ length: COUNT }, (_, index) => ({ ...first, name: `长列表点位${index + 1}` })),
      )
      await route.fulfill({ response, json: body })
    },
  )
}

/** Scrolls `scroller` to its end, a few screens at a time. */
async function scrollToEnd(scroller: Locator) {
  await expect
    .poll(
      () =>
        scroller.evaluate((element) => {
          element.scrollTop += element.clientHeight * 20
          return element.scrollTop + element.clientHeight >= element.scrollHeight - 1
        }),
      { intervals: [50] },
    )
    .toBe(true)
}

async function expectBounded(rows: Locator, scroller: Locator) {
  await expect(rows.first()).toHaveText(/长列表点位1\b/, { timeout: LONG_REPLY_MS })
  expect(await rows.count()).toBeLessThanOrEqual(MOST_ROWS_DRAWN)
  await scrollToEnd(scroller)
  await expect(rows.filter({ hasText: lastName })).toBeVisible()
  expect(await rows.count()).toBeLessThanOrEqual(MOST_ROWS_DRAWN)
}

/** A reply whose "data" is the list. */
const points = (body: Body) => body.data as Record<string, unknown>[]
const openTestEntry = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: entry, exact: true }).tap()
}

test('a task detail with 2,000 points', async ({ page, openApp }) => {
  await lengthen(page, `${API}/taskApi/getTask/`, (body) => (body.data as { pointList: [] }).pointList)
  await openApp({ path: '/?testPage', user: 'eval01' })
  await openTestEntry(page, '任务详情·进行中')
  const cards = top(page).getByTestId('task-point-card')
  await expectBounded(cards, top(page).locator('.kw-task-detail-body'))
  // The page's last part still follows the list.
  await expect(top(page).getByRole('button', { name: '暂停' })).toBeVisible()
  await expect(cards.filter({ hasText: lastName })).toContainText('进度：0/5')
})

test('the task-point choice and the task form with 2,000 points', async ({ page, openApp }) => {
  await lengthen(page, `${API}/pointApi/listPoint`, points)
  await openApp({ path: '/?testPage', user: 'eval01' })
  await openTestEntry(page, '创建任务')
  await top(page).getByTestId('task-project-row').tap()
  await top(page).getByText('城区重点区域', { exact: true }).tap()
  await expect(title(page)).toHaveText('创建任务')
  await top(page).getByRole('button', { name: '添加点位' }).tap()
  await expect(title(page)).toHaveText('请选择点位')

  const choices = top(page).getByTestId('task-point-row')
  await expectBounded(choices, top(page).locator('.kw-task-point-body'))
  await choices.filter({ hasText: lastName }).tap()
  await expect(choices.filter({ hasText: lastName })).toHaveAttribute('aria-pressed', 'true')
  await top(page).getByRole('button', { name: '全选' }).tap()
  await top(page).getByRole('button', { name: '完成' }).tap()
  await expect(title(page)).toHaveText('创建任务', { timeout: LONG_REPLY_MS })

  const chosen = top(page).getByTestId('task-point')
  await expectBounded(chosen, top(page).locator('.kw-create-task-body'))
  // A row far down the list is taken out like any other.
  await chosen.filter({ hasText: lastName }).getByRole('button', { name: '移除点位' }).tap()
  await expect(chosen.filter({ hasText: lastName })).toHaveCount(0)
  await expect(chosen.filter({ hasText: `长列表点位${COUNT - 1}` })).toBeVisible()
})

test('points management with 2,000 points', async ({ page, openApp }) => {
  await lengthen(page, `${API}/pointApi/listPoint`, points)
  await openApp({ user: 'eval01' })
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '点位', exact: true }).tap()
  await expect(top(page).getByTestId('points-manage')).toBeVisible()
  await expectBounded(top(page).getByTestId('manage-point'), top(page).getByTestId('manage-points'))
})

test('2,000 points nearby', async ({ page, openApp }) => {
  await lengthen(page, `${API}/pointApi/nearbyPoint`, points)
  await openApp({ user: 'eval01' })
  const home = page.getByTestId('home-tiles')
  // The tile stands below the fold: its cards are drawn once it is scrolled to.
  await home.getByTestId('nearby-address').scrollIntoViewIfNeeded()
  await expectBounded(home.getByTestId('nearby-card'), page.locator('.kw-home-body').first())
  await home.getByTestId('nearby-card').filter({ hasText: lastName }).tap()
  await expect(title(page)).toHaveText('点位主页')
})
