/** The rectification review of a point, opened from the test page as a point's home page opens it. */
import type { Locator, Page } from '@playwright/test'
import { seedRectifications } from '../fake-server/rectifications'
import {
  CHANGE_FEEDBACK_STATUS_PATH,
  FEEDBACK_DETAIL_PATH,
  POINT_FEEDBACK_PATH,
  REPORT_CONTROL_PATH,
} from '../fake-server/routes/rectify'
import { call } from '../fake-server/testClient'
import { expect, test, type ServerHelper, overlay, overlayGone } from './fixtures'

const BLUE = 'rgb(0, 166, 240)'
const RED = 'rgb(226, 37, 37)'
const GREY = 'rgb(153, 153, 153)'

function seeded(recordId: number) {
  const found = seedRectifications.find((record) => record.recordId === recordId)
  if (!found) throw new Error(`no seeded rectification ${recordId}`)
  return found
}
const WAITING = seeded(9101)
const REPORTED = seeded(9102)
const ACCEPTED = seeded(9103)
const REJECTED = seeded(9104)

type OpenApp = (options: { path: string; user: 'admin01' }) => Promise<void>

async function openReview(page: Page, openApp: OpenApp, pointId = '1001') {
  await openApp({ path: '/?testPage', user: 'admin01' })
  await page.getByRole('button', { name: '整改详情' }).tap()
  await page.getByLabel('点位ID').fill(pointId)
  await page.getByRole('button', { name: '打开整改详情' }).tap()
  await expect(page.getByRole('banner').getByText('整改详情')).toBeVisible()
}

const tab = (page: Page, name: '需整改' | '已整改') => page.getByRole('tab', { name })
const list = (page: Page, status: '1' | '2') => page.getByTestId(`rectify-list-${status}`)
const row = (page: Page, status: '1' | '2', evaluation: string) =>
  list(page, status).getByTestId('rectify-row').filter({ hasText: evaluation })
const card = (page: Page) => page.getByTestId('rectify-card')
const colorOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color)

/** The review of point 1001, with the card of its reported record opened. */
async function openReportedCard(page: Page, openApp: OpenApp) {
  await openReview(page, openApp)
  await row(page, '1', REPORTED.evaluation).tap()
}

/** The status asked for by each list load, in order. */
async function listLoads(server: ServerHelper): Promise<string[]> {
  return (await server.journal(POINT_FEEDBACK_PATH)).map((entry) => JSON.parse(entry.body ?? '{}').status)
}

async function reviews(server: ServerHelper): Promise<string[]> {
  return (await server.journal(CHANGE_FEEDBACK_STATUS_PATH)).map((entry) => entry.path)
}

async function expectRows(page: Page, status: '1' | '2', rows: [string, string][]) {
  const cells = list(page, status).getByTestId('rectify-row')
  await expect(cells).toHaveCount(rows.length)
  for (const [index, [evaluation, line]] of rows.entries()) {
    await expect(cells.nth(index)).toHaveText(`${evaluation}${line}`)
  }
}

test('"需整改" lists the point\'s open records with their status lines in colour, in the tabs\' font', async ({
  page,
  server,
  openApp,
}) => {
  await openReview(page, openApp)
  await expect(tab(page, '需整改')).toHaveAttribute('aria-selected', 'true')
  await expectRows(page, '1', [
    [WAITING.evaluation, '待整改'],
    [REPORTED.evaluation, '有新的整改进度 查看>'],
    [REJECTED.evaluation, '待整改'],
  ])
  const statusLine = (evaluation: string) => row(page, '1', evaluation).locator('.kw-rectify-row-status')
  expect(await colorOf(statusLine(REPORTED.evaluation))).toBe(BLUE)
  expect(await colorOf(statusLine(WAITING.evaluation))).toBe(RED)
  expect(await colorOf(statusLine(REJECTED.evaluation))).toBe(RED)
  const font = await tab(page, '需整改')
    .locator('.kw-rectify-tab-title')
    .evaluate((element) => getComputedStyle(element).fontFamily)
  expect(font).toMatch(/^"?FZBIAOYSK"?,/)
  // The white cards lie on the page's white, told apart by their shadow.
  const pageBackground = await page
    .locator('.kw-rectify-page')
    .evaluate((element) => getComputedStyle(element).backgroundColor)
  expect(pageBackground).toBe('rgb(255, 255, 255)')

  // The other tab's list starts only when it is first shown, and is kept from then on.
  expect((await server.journal(POINT_FEEDBACK_PATH)).map((entry) => entry.body)).toEqual([
    JSON.stringify({ pointId: '1001', status: '1' }),
  ])
  await tab(page, '已整改').tap()
  await expectRows(page, '2', [[ACCEPTED.evaluation, '整改完毕']])
  expect(await colorOf(row(page, '2', ACCEPTED.evaluation).locator('.kw-rectify-row-status'))).toBe(GREY)
  await tab(page, '需整改').tap()
  await tab(page, '已整改').tap()
  await expect(list(page, '2')).toBeVisible()
  expect(await listLoads(server)).toEqual(['1', '2'])
})

test("the reported record's card shows the problem with its photo and video, the measure, the whole deadline and the report", async ({
  page,
  server,
  openApp,
}) => {
  await openReportedCard(page, openApp)
  await expect(card(page)).toBeVisible()
  expect((await server.journal(FEEDBACK_DETAIL_PATH)).map((entry) => entry.path)).toEqual([
    `${FEEDBACK_DETAIL_PATH}/${REPORTED.recordId}`,
  ])

  await expect(card(page)).toContainText(`存在问题：${REPORTED.evaluation}`)
  await expect(card(page)).toContainText(`整改意见：${REPORTED.modifyMethod}`)
  await expect(card(page)).toContainText(`整改期限：${REPORTED.deadline}`)
  await expect(card(page)).toContainText('整改情况：')
  await expect(card(page).getByTestId('rectify-report')).toHaveText(REPORTED.content ?? '')

  for (const grid of ['rectify-record-files', 'rectify-feedback-files']) {
    const files = card(page).getByTestId(grid)
    const image = files.getByTestId('rectify-file-image')
    await expect(image).toHaveCount(1)
    await expect
      .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
      .toBeGreaterThan(0)
    await expect(files.getByTestId('player-view').locator('video')).toHaveAttribute('data-ready', 'true')
  }

  await expect(card(page).getByRole('button', { name: '不通过' })).toBeVisible()
  await expect(card(page).getByRole('button', { name: '通过', exact: true })).toBeVisible()
  await expect(card(page).getByRole('button', { name: '关闭', exact: true })).toHaveCount(0)
  await expect(card(page).getByRole('img', { name: '已整改' })).toHaveCount(0)

  // The card lies over the top bar too: its back button cannot be reached.
  const covering = await page.evaluate(() => {
    const back = document.querySelector('[aria-label="返回"]')
    if (back === null) return null
    const box = back.getBoundingClientRect()
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return top?.closest('.kw-rectify-card-mask') !== null
  })
  expect(covering).toBe(true)

  await card(page).getByRole('button', { name: '关闭详情' }).tap()
  await expect(card(page)).toHaveCount(0)
  expect(await reviews(server)).toEqual([])
})

test('with "已整改" opened before, "通过" toasts "已完成整改" and both tabs show the accepted record', async ({
  page,
  server,
  openApp,
}) => {
  await openReview(page, openApp)
  await tab(page, '已整改').tap()
  await expectRows(page, '2', [[ACCEPTED.evaluation, '整改完毕']])
  await tab(page, '需整改').tap()

  await row(page, '1', REPORTED.evaluation).tap()
  await card(page).getByRole('button', { name: '通过', exact: true }).tap()
  await expect(card(page)).toHaveCount(0)
  await expect(page.getByText('已完成整改')).toBeVisible()
  expect(await reviews(server)).toEqual([`${CHANGE_FEEDBACK_STATUS_PATH}/${REPORTED.recordId}/2`])

  await expectRows(page, '1', [
    [WAITING.evaluation, '待整改'],
    [REJECTED.evaluation, '待整改'],
  ])
  await tab(page, '已整改').tap()
  await expectRows(page, '2', [
    [REPORTED.evaluation, '整改完毕'],
    [ACCEPTED.evaluation, '整改完毕'],
  ])
  // Each started list loaded once more.
  expect((await listLoads(server)).sort()).toEqual(['1', '1', '2', '2'])
})

test('"不通过" toasts "整改已驳回" and the record shows "待整改"; reported again, it waits for review when the page opens again', async ({
  page,
  server,
  openApp,
}) => {
  await openReportedCard(page, openApp)
  await card(page).getByRole('button', { name: '不通过' }).tap()
  await expect(card(page)).toHaveCount(0)
  await expect(page.getByText('整改已驳回')).toBeVisible()
  expect(await reviews(server)).toEqual([`${CHANGE_FEEDBACK_STATUS_PATH}/${REPORTED.recordId}/3`])
  await expectRows(page, '1', [
    [WAITING.evaluation, '待整改'],
    [REPORTED.evaluation, '待整改'],
    [REJECTED.evaluation, '待整改'],
  ])
  expect(await listLoads(server)).toEqual(['1', '1'])

  // A rejected record's card tells that nothing was reported yet and offers only "关闭".
  await row(page, '1', REPORTED.evaluation).tap()
  await expect(card(page)).toContainText('整改情况：该点位还未进行整改回传')
  await expect(card(page).getByRole('button', { name: '通过', exact: true })).toHaveCount(0)
  await card(page).getByRole('button', { name: '关闭', exact: true }).tap()
  await expect(card(page)).toHaveCount(0)

  const content = '已更换全部破损设施'
  const reported = await call(server.url, REPORT_CONTROL_PATH, {
    json: { recordId: REPORTED.recordId, content, files: ['/uploads/seed-measure-photo.jpg'] },
  })
  expect(reported.status).toBe(200)
  // The lists reload only when they start and after a review.
  await expect(row(page, '1', REPORTED.evaluation)).toContainText('待整改')

  await page.getByRole('button', { name: '返回' }).tap()
  await expect(page.getByRole('banner').getByText('选择整改点位')).toBeVisible()
  await page.getByRole('button', { name: '打开整改详情' }).tap()
  await expect(row(page, '1', REPORTED.evaluation)).toContainText('有新的整改进度 查看>')
  await row(page, '1', REPORTED.evaluation).tap()
  await expect(card(page).getByTestId('rectify-report')).toHaveText(content)
  await expect(
    card(page).getByTestId('rectify-feedback-files').getByTestId('rectify-file-image'),
  ).toHaveCount(1)
})

test('an accepted record\'s card has the stamp and "关闭"; a waiting one tells nothing was reported; the system back closes the page', async ({
  page,
  server,
  openApp,
}) => {
  await openReview(page, openApp)
  await tab(page, '已整改').tap()
  await row(page, '2', ACCEPTED.evaluation).tap()
  await expect(card(page).getByTestId('rectify-report')).toHaveText(ACCEPTED.content ?? '')
  await expect(card(page).getByRole('img', { name: '已整改' })).toBeVisible()
  await expect(card(page).getByRole('button', { name: '不通过' })).toHaveCount(0)
  await card(page).getByRole('button', { name: '关闭', exact: true }).tap()
  await expect(card(page)).toHaveCount(0)

  await tab(page, '需整改').tap()
  await row(page, '1', WAITING.evaluation).tap()
  await expect(card(page)).toContainText(`存在问题：${WAITING.evaluation}`)
  await expect(card(page)).toContainText('整改情况：该点位还未进行整改回传')
  await expect(card(page).getByTestId('rectify-feedback-files')).toHaveCount(0)
  await expect(card(page).getByRole('img', { name: '已整改' })).toHaveCount(0)
  await expect(card(page).getByRole('button', { name: '关闭', exact: true })).toBeVisible()

  // The card is no route of its own: the system back closes the whole page.
  await page.goBack()
  await expect(page.getByRole('banner').getByText('选择整改点位')).toBeVisible()
  await expect(card(page)).toHaveCount(0)
  expect(await reviews(server)).toEqual([])
})

test("the card shows only the tapped row's own detail: none while it loads, none when its load is refused", async ({
  page,
  server,
  openApp,
}) => {
  await openReportedCard(page, openApp)
  await expect(card(page).getByTestId('rectify-report')).toHaveText(REPORTED.content ?? '')
  await card(page).getByRole('button', { name: '关闭详情' }).tap()

  await tab(page, '已整改').tap()
  await server.fail({ path: `${FEEDBACK_DETAIL_PATH}/${ACCEPTED.recordId}`, delayMs: 1500 })
  await row(page, '2', ACCEPTED.evaluation).tap()
  await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
  await expect(card(page)).toHaveCount(0)
  await overlayGone(page)
  await expect(card(page).getByTestId('rectify-report')).toHaveText(ACCEPTED.content ?? '')
  await expect(card(page)).not.toContainText(REPORTED.evaluation)
  await card(page).getByRole('button', { name: '关闭', exact: true }).tap()

  // A refused load shows no card, not the one opened before.
  await tab(page, '需整改').tap()
  await server.fail({ path: `${FEEDBACK_DETAIL_PATH}/${REPORTED.recordId}`, code: 500, msg: '查询失败' })
  await row(page, '1', REPORTED.evaluation).tap()
  await expect.poll(async () => (await server.journal(FEEDBACK_DETAIL_PATH)).length).toBe(3)
  await overlayGone(page)
  await expect(card(page)).toHaveCount(0)
  await expect(page.getByText('查询失败')).toHaveCount(0)
})

test('a refused review toasts its "msg" and the lists keep the record', async ({ page, server, openApp }) => {
  await openReportedCard(page, openApp)
  await server.fail({ path: CHANGE_FEEDBACK_STATUS_PATH, code: 500, msg: '审核失败，请稍后再试' })
  await card(page).getByRole('button', { name: '通过', exact: true }).tap()
  await expect(card(page)).toHaveCount(0)
  await expect(page.getByText('审核失败，请稍后再试')).toBeVisible()
  await expect(page.getByText('已完成整改')).toHaveCount(0)
  await expect(row(page, '1', REPORTED.evaluation)).toContainText('有新的整改进度 查看>')
  expect(await listLoads(server)).toEqual(['1'])

  // A failed request carries no "msg": the network text.
  await row(page, '1', REPORTED.evaluation).tap()
  await server.fail({ path: CHANGE_FEEDBACK_STATUS_PATH, httpStatus: 502 })
  await card(page).getByRole('button', { name: '不通过' }).tap()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  await expect(row(page, '1', REPORTED.evaluation)).toContainText('有新的整改进度 查看>')
  expect(await listLoads(server)).toEqual(['1'])
})

test('a point without rectifications shows two blank tabs', async ({ page, server, openApp }) => {
  await openReview(page, openApp, '1002')
  await expect(list(page, '1')).toBeVisible()
  await expect(list(page, '1').getByTestId('rectify-row')).toHaveCount(0)
  await tab(page, '已整改').tap()
  await expect(list(page, '2')).toBeVisible()
  await expect(list(page, '2').getByTestId('rectify-row')).toHaveCount(0)
  expect((await server.journal(POINT_FEEDBACK_PATH)).map((entry) => entry.body)).toEqual([
    JSON.stringify({ pointId: '1002', status: '1' }),
    JSON.stringify({ pointId: '1002', status: '2' }),
  ])
})
