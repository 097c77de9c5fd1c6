/** The notice list and the notice detail, opened from the "我的" tab. */
import type { Locator, Page } from '@playwright/test'
import { seedNotices } from '../fake-server/routes/notices'
import { expect, pullToRefresh, pullUp, swipe, test, type ServerHelper, overlayGone } from './fixtures'

const LIST = '/api/app/api/system/sysNoticePlusApi/list'
const DETAIL = '/api/app/api/system/sysNoticePlusApi/get'
const COUNT = '/api/app/api/system/sysNoticePlusApi/count'
const BLACK = 'rgb(0, 0, 0)'
const GREY = 'rgb(102, 102, 102)'

/** eval01's notices as the server orders them, newest first. */
const notices = seedNotices
  .filter((notice) => notice.recipients.includes('eval01'))
  .sort((a, b) => b.createTime.localeCompare(a.createTime))
const titlesOf = (from: number, to: number) => notices.slice(from, to).map((notice) => notice.title)

const title = (page: Page) => page.getByRole('banner').getByTestId('appbar-title')
const list = (page: Page) => page.getByTestId('notice-list')
const cards = (page: Page) => page.getByTestId('notice-card')
const cardTitles = (page: Page) => cards(page).locator('.kw-notice-title')
const footer = (page: Page) => page.getByTestId('refresh-footer')
const titleColor = (card: Locator) =>
  card.locator('.kw-notice-title').evaluate((element) => getComputedStyle(element).color)

async function askedPages(server: ServerHelper): Promise<unknown[]> {
  return (await server.journal(LIST)).map((entry) => JSON.parse(entry.body ?? 'null').pageNum)
}

async function openNotices(page: Page, openApp: (options: { user: 'eval01' }) => Promise<void>) {
  await openApp({ user: 'eval01' })
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '通知' }).tap()
  await expect(title(page)).toHaveText('消息')
  await expect(cards(page)).toHaveCount(10)
}

async function scrollToTop(page: Page) {
  await list(page).evaluate((element) => {
    element.scrollTop = 0
  })
}

test('the list pages through the 23 notices with pull-up, ends with "无更多数据", and a pull to refresh shows page 1 alone', async ({
  page,
  server,
  openApp,
}) => {
  await openNotices(page, openApp)
  expect((await server.journal(LIST)).map((entry) => entry.body)).toEqual([
    JSON.stringify({ userId: 2, type: '', pageNum: 1 }),
  ])
  await expect(cardTitles(page)).toHaveText(titlesOf(0, 10))
  const first = notices[0]!
  await expect(cards(page).first()).toContainText(first.content)
  await expect(page.getByText(first.createTime, { exact: true })).toBeVisible()

  await pullUp(page, list(page))
  await expect(cards(page)).toHaveCount(20)
  await pullUp(page, list(page))
  await expect(cards(page)).toHaveCount(23)
  await expect(cardTitles(page)).toHaveText(titlesOf(0, 23))
  await expect(footer(page)).toHaveText('无更多数据')
  await pullUp(page, list(page))
  await page.waitForTimeout(400)
  expect(await askedPages(server)).toEqual([1, 2, 3])

  // Unread notices have a black title, read ones a grey one.
  for (const [index, notice] of notices.entries()) {
    const unread = notice.unreadBy.includes('eval01')
    expect(await titleColor(cards(page).nth(index)), notice.title).toBe(unread ? BLACK : GREY)
  }

  await scrollToTop(page)
  await pullToRefresh(page, list(page))
  await expect(cards(page)).toHaveCount(10)
  await expect(cardTitles(page)).toHaveText(titlesOf(0, 10))
  expect(await askedPages(server)).toEqual([1, 2, 3, 1])
  await pullUp(page, list(page))
  await expect(cards(page)).toHaveCount(20)
  expect(await askedPages(server)).toEqual([1, 2, 3, 1, 2])
})

test('an opened notice turns grey on return, by the back button and by the system back', async ({
  page,
  server,
  openApp,
}) => {
  await openNotices(page, openApp)
  const unread = notices.filter((notice) => notice.unreadBy.includes('eval01'))
  const [firstUnread, secondUnread] = unread
  expect(firstUnread && secondUnread).toBeTruthy()

  for (const [notice, close] of [
    [firstUnread!, () => page.getByRole('button', { name: '返回' }).tap()],
    [secondUnread!, () => page.goBack()],
  ] as const) {
    const card = cards(page).filter({ hasText: notice.title })
    expect(await titleColor(card)).toBe(BLACK)
    await card.tap()
    await expect(title(page)).toHaveText('消息详情')
    const detail = page.getByTestId('notice-detail')
    await expect(detail).toContainText(notice.title)
    await expect(detail).toContainText(notice.content)
    await expect(detail).toContainText(`接收时间:${notice.createTime}`)

    const reloads = (await askedPages(server)).length
    await close()
    await expect(title(page)).toHaveText('消息')
    await expect.poll(async () => (await askedPages(server)).length).toBe(reloads + 1)
    await expect.poll(() => titleColor(card)).toBe(GREY)
  }

  const details = await server.journal(DETAIL)
  expect(details.map((entry) => entry.query)).toEqual([
    { noticeId: String(firstUnread!.id), userId: '2' },
    { noticeId: String(secondUnread!.id), userId: '2' },
  ])
  expect((await server.journal(COUNT)).map((entry) => entry.query)).toEqual([
    { userId: '2' },
    { userId: '2' },
  ])
  expect(await askedPages(server)).toEqual([1, 1, 1])
})

test('a failed page leaves the list as it was and the next pull-up loads the missing page; a failed refresh keeps the list', async ({
  page,
  server,
  openApp,
}) => {
  await openNotices(page, openApp)

  await server.fail({ path: LIST, code: 500, msg: '服务器错误' })
  await pullUp(page, list(page))
  await expect.poll(() => askedPages(server)).toEqual([1, 2])
  await overlayGone(page)
  // Nothing is asked again by itself while the end stays in view.
  await page.waitForTimeout(600)
  expect(await askedPages(server)).toEqual([1, 2])
  await expect(cardTitles(page)).toHaveText(titlesOf(0, 10))
  await expect(page.getByText('服务器错误')).toHaveCount(0)

  // The user's next pull-up: the finger on the list at its end.
  await swipe(page, list(page), -120)
  await expect(cards(page)).toHaveCount(20)
  await expect(cardTitles(page)).toHaveText(titlesOf(0, 20))
  expect(await askedPages(server)).toEqual([1, 2, 2])

  await server.fail({ path: LIST, httpStatus: 502 })
  await scrollToTop(page)
  await pullToRefresh(page, list(page))
  await expect.poll(() => askedPages(server)).toEqual([1, 2, 2, 1])
  await overlayGone(page)
  await expect(cardTitles(page)).toHaveText(titlesOf(0, 20))

  // The page number did not move back: the next page is the third.
  await pullUp(page, list(page))
  await expect(cards(page)).toHaveCount(23)
  await expect(cardTitles(page)).toHaveText(titlesOf(0, 23))
  await expect(footer(page)).toHaveText('无更多数据')
  expect(await askedPages(server)).toEqual([1, 2, 2, 1, 3])
})
