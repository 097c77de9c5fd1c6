/** The "我的" tab: the user's header and the grid of entries, each opening its page. */
import type { Page } from '@playwright/test'
import { seedUsers } from '../fake-server/seed/accounts'
import { expect, test } from './fixtures'

const eval01 = seedUsers.find((user) => user.userName === 'eval01')!
const title = (page: Page) => page.getByRole('banner').getByTestId('appbar-title')
const mine = (page: Page) => page.getByTestId('mine-page')

/** Each entry in grid order with the title of the page it opens. */
const ENTRIES: [string, string][] = [
  ['通知', '消息'],
  ['项目', '项目列表'],
  ['点位', '点位管理'],
  ['打印机', '蓝牙打印机'],
  ['设置', '设置'],
  ['任务', '任务中心'],
  ['霁岚宣传端demo', '霁岚宣传端demo'],
]

test('the header shows the user and the grid every entry, four to a row, each opening its page', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  await page.getByRole('tab', { name: '我的' }).tap()
  const header = mine(page).getByRole('button', { name: '个人信息' })
  await expect(header).toContainText(eval01.nickName)
  await expect(header).toContainText(eval01.deptName)
  await expect(title(page)).toHaveText('我的')

  const cells = mine(page).getByTestId('mine-grid').getByRole('button')
  await expect(cells).toHaveText(ENTRIES.map(([entry]) => entry))
  const boxes = await cells.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect()
      return [box.left, box.top, box.width, box.height]
    }),
  )
  const width = page.viewportSize()!.width
  // Square quarters of the width, the fifth entry starting the second row.
  for (const [, , w, h] of boxes) {
    expect(w).toBeCloseTo(width / 4, 0)
    expect(h).toBeCloseTo(width / 4, 0)
  }
  expect(boxes[4]?.[0]).toBeCloseTo(0, 0)
  expect(boxes[4]?.[1]).toBeCloseTo((boxes[0]?.[1] ?? 0) + width / 4, 0)

  const sentBefore = (await server.journal((entry) => entry.path.startsWith('/api/'))).length
  for (const [entry, pageTitle] of ENTRIES) {
    await mine(page).getByRole('button', { name: entry, exact: true }).tap()
    await expect(title(page)).toHaveText(pageTitle)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(title(page)).toHaveText('我的')
  }
  // The tab itself asks for nothing, neither at its start nor on any return.
  const sent = await server.journal((entry) => entry.path.startsWith('/api/'))
  expect(sent.slice(sentBefore).map((entry) => entry.path)).not.toContain(
    '/api/app/api/city/userApi/getUserInfo',
  )
})

test('the sister edition’s page is blank under its top bar', async ({ page, openApp }) => {
  await openApp({ user: 'eval01' })
  await page.getByRole('tab', { name: '我的' }).tap()
  await mine(page).getByRole('button', { name: '霁岚宣传端demo' }).tap()
  const demo = page.getByTestId('yq-home')
  await expect(demo).toBeVisible()
  await expect(demo).toHaveText('霁岚宣传端demo')
})
