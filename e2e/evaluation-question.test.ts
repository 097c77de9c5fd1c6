/** The question page on the test page, against the seeded evaluations 5001 and 5002 of eval01. */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FileChooser, Locator, Page } from '@playwright/test'
import { expect, swipe, test } from './fixtures'

const QUESTION = '/api/app/api/city/evaluationApi/getEvaluationQuestion'
const POINT_UPLOAD = '/api/app/api/city/pointApi/updateImage'
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
const PHOTO = join(FIXTURES, 'photo.jpg')
const CLIP = join(FIXTURES, 'clip.webm')

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-15T10:20:30.456+08:00'))
})

async function openQuestion(
  page: Page,
  openApp: (options: { path: string; user: 'eval01' }) => Promise<void>,
  chip: string,
) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '测评题目' }).tap()
  await page.getByRole('button', { name: chip, exact: true }).tap()
}

const record = (page: Page) => page.getByTestId('question-demo-record')
async function reported(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await record(page).textContent()) ?? '') as Record<string, unknown>
}

async function pickThrough(page: Page, button: Locator, file: string) {
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser')
  await button.tap()
  await (await chooser).setFiles(file)
}

test('answered questions of 5001 show their saved choices and measure, whose video plays; nothing is reported at load', async ({
  page,
  server,
  openApp,
}) => {
  await openQuestion(page, openApp, '5001-1')
  const question = page.getByTestId('question-page')
  await expect(question).toContainText('广场地面是否干净整洁，无垃圾、无积水。(单选)')
  await expect(question.getByRole('radio', { name: '干净整洁' })).toHaveAttribute('aria-checked', 'true')
  await expect(question.getByRole('radio', { checked: true })).toHaveCount(1)
  await expect(question.getByText('点击添加整改建议措施')).toBeVisible()

  await page.getByRole('button', { name: '5001-2', exact: true }).tap()
  await expect(question).toContainText('广场公共设施完好情况（可多选）。(多选)')
  const rows = question.getByTestId('question-check-row')
  await expect(rows).toHaveCount(4)
  const checked = rows.filter({ has: page.getByRole('checkbox', { checked: true }) })
  await expect(checked).toHaveText(['座椅完好', '路灯完好'])

  const card = question.getByTestId('measure-card')
  await expect(card.getByTestId('measure-card-description')).toHaveText('更换破损的垃圾桶，修复指示牌')
  await expect(card.getByTestId('measure-card-deadline')).toHaveText('整改期限：2027-01-15 ')
  const cells = card.getByTestId('measure-card-cell')
  await expect(cells).toHaveCount(2)
  const photo = cells.nth(0).locator('img')
  await expect.poll(() => photo.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(64)
  const video = cells.nth(1).locator('video')
  await expect(video).toHaveAttribute('data-ready', 'true')
  await cells.nth(1).getByRole('button', { name: '播放' }).tap()
  await expect(cells.nth(1).getByRole('button', { name: '暂停' })).toBeVisible()
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0)

  await expect(record(page)).toHaveText('')
  const loads = await server.journal(QUESTION)
  expect(loads.map((entry) => entry.path)).toEqual([`${QUESTION}/500101`, `${QUESTION}/500102`])
})

test('a measure added on an unanswered question, changed, deleted, then a choice tapped', async ({
  page,
  server,
  openApp,
}) => {
  await openQuestion(page, openApp, '5001-3')
  const question = page.getByTestId('question-page')
  await expect(question).toContainText('公益广告设置是否规范。(单选)')
  await question.getByText('点击添加整改建议措施').tap()

  const sheet = page.getByTestId('rectify-measure-sheet')
  await expect(sheet).toContainText('添加建议整改措施')
  await sheet.getByRole('textbox').fill('撤换过期广告')
  await sheet.getByRole('button', { name: '选择整改期限' }).tap()
  const picker = page.getByTestId('date-picker')
  // One row of 40 up on the day wheel: from the 15th to the 16th.
  await swipe(page, picker.getByText('15日', { exact: true }), -40)
  await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText(['2027年', '1月', '16日'])
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(sheet.getByTestId('rectify-measure-deadline')).toHaveText('2027年1月16日')

  const tiles = sheet.getByTestId('custom-picker-tile')
  await pickThrough(page, sheet.getByRole('button', { name: '相册图片' }), PHOTO)
  await expect(tiles).toHaveCount(1)
  await pickThrough(page, sheet.getByRole('button', { name: '相册视频' }), CLIP)
  await expect(tiles).toHaveCount(2)
  await sheet.getByRole('button', { name: '发布' }).tap()
  await expect(sheet).toHaveCount(0)

  const uploads = await server.journal(POINT_UPLOAD)
  expect(uploads.map((entry) => entry.parts?.map((part) => part.fileName))).toEqual([
    ['qelvane.jpg'],
    ['qelvane.mp4'],
  ])
  const card = question.getByTestId('measure-card')
  await expect(card.getByTestId('measure-card-cell')).toHaveCount(2)
  await expect(card.getByTestId('measure-card-cell').nth(0)).toHaveAttribute('data-kind', 'image')
  await expect(card.getByTestId('measure-card-cell').nth(1)).toHaveAttribute('data-kind', 'video')
  await expect(card.getByTestId('measure-card-deadline')).toHaveText('整改期限：2027-01-16 ')

  const published = await reported(page)
  expect(Object.keys(published)).toEqual(['qualifiedFlag', 'details'])
  expect(published.qualifiedFlag).toBe('1')
  const details = published.details as Record<string, string>
  expect(Object.keys(details)).toEqual(['modifyMethod', 'deadline', 'files'])
  expect(details.modifyMethod).toBe('撤换过期广告')
  expect(details.deadline).toBe('2027-01-16 10:20:00.000')
  expect(details.files).toMatch(/^http:\/\/[^,]+\/uploads\/\w+\.jpg,http:\/\/[^,]+\/uploads\/\w+\.mp4,$/)

  // "修改" reopens the sheet filled from the measure; "关闭" changes nothing.
  await card.getByRole('button', { name: '修改' }).tap()
  await expect(sheet.getByRole('textbox')).toHaveValue('撤换过期广告')
  await expect(sheet.getByTestId('custom-picker-tile')).toHaveCount(2)
  await expect(sheet.getByTestId('rectify-measure-deadline')).toHaveText('2027-01-16 10:20:00.000')
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await expect(sheet).toHaveCount(0)
  expect(await reported(page)).toEqual(published)

  await card.getByRole('button', { name: '删除' }).tap()
  await expect(question.getByText('点击添加整改建议措施')).toBeVisible()
  expect(await reported(page)).toEqual({ qualifiedFlag: '2', details: {} })

  await question.getByRole('radio', { name: '设置规范' }).tap()
  await expect(question.getByRole('radio', { name: '设置规范' })).toHaveAttribute('aria-checked', 'true')
  expect(await reported(page)).toEqual({
    qualifiedFlag: '2',
    details: {},
    answer: [10301],
    assessorId: 2,
    evaluationId: 5001,
    evaluationRecordId: 500103,
    questionId: 103,
  })
})

test('a completed evaluation shows its saved answers, and a multiple choice tap adds to the saved ones', async ({
  page,
  openApp,
}) => {
  await openQuestion(page, openApp, '5002-2')
  const question = page.getByTestId('question-page')
  const rows = question.getByTestId('question-check-row')
  await expect(rows.filter({ has: page.getByRole('checkbox', { checked: true }) })).toHaveText([
    '座椅完好',
    '垃圾桶完好',
  ])
  // A measure without files shows no grid.
  await expect(question.getByTestId('measure-card-deadline')).toHaveText('整改期限：2027-01-10 ')
  await expect(question.getByTestId('measure-card-cell')).toHaveCount(0)

  await rows.filter({ hasText: '指示牌完好' }).tap()
  await expect(record(page)).not.toHaveText('')
  expect(await reported(page)).toEqual({
    qualifiedFlag: '1',
    answer: [10201, 10202, 10204],
    assessorId: 2,
    evaluationId: 5002,
    evaluationRecordId: 500202,
    questionId: 102,
  })
})
