/** The measure sheet of the question page on the test page: its uploads on a slow link, and its width. */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FileChooser, Locator, Page } from '@playwright/test'
import { expect, overlay, test } from './fixtures'

const POINT_UPLOAD = '/api/app/api/city/pointApi/updateImage'
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'photo.jpg')

/** The sheet of a new measure on question 5001-3, its description typed. */
async function openSheet(page: Page, openApp: (options: { path: string; user: 'eval01' }) => Promise<void>) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '测评题目' }).tap()
  await page.getByRole('button', { name: '5001-3', exact: true }).tap()
  await page.getByTestId('question-page').getByText('点击添加整改建议措施').tap()
  const sheet = page.getByTestId('rectify-measure-sheet')
  await sheet.getByRole('textbox').fill('撤换过期广告')
  return sheet
}

async function pickPhoto(page: Page, button: Locator) {
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser')
  await button.tap()
  await (await chooser).setFiles(PHOTO)
}

test('"发布" during a held upload shows the overlay until the reply, then publishes with the file', async ({
  page,
  server,
  openApp,
}) => {
  const sheet = await openSheet(page, openApp)
  await sheet.getByRole('button', { name: '选择整改期限' }).tap()
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).tap()

  await server.fail({ path: POINT_UPLOAD, delayMs: 2500 })
  await pickPhoto(page, sheet.getByRole('button', { name: '相册图片' }))
  await expect(sheet.getByTestId('upload-mark')).toBeVisible()
  await sheet.getByRole('button', { name: '发布' }).tap()
  await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
  await expect(sheet).toBeVisible()

  await expect(sheet).toHaveCount(0)
  await expect(overlay(page)).toHaveAttribute('data-visible', 'false')
  const uploads = await server.journal(POINT_UPLOAD)
  expect(uploads.map((entry) => entry.parts?.map((part) => part.fileName))).toEqual([['qelvane.jpg']])
  const record = JSON.parse((await page.getByTestId('question-demo-record').textContent()) ?? '') as {
    details: Record<string, string>
  }
  expect(record.details.modifyMethod).toBe('撤换过期广告')
  expect(record.details.files).toMatch(/^http:\/\/[^,]+\/uploads\/\w+\.jpg,$/)
  await expect(page.getByTestId('measure-card').getByTestId('measure-card-cell')).toHaveCount(1)
})

test('the sheet is never wider than the screen, so nothing in it scrolls sideways', async ({
  page,
  openApp,
}) => {
  const sheet = await openSheet(page, openApp)
  await pickPhoto(page, sheet.getByRole('button', { name: '相册图片' }))
  await expect(sheet.getByTestId('custom-picker-tile')).toHaveCount(1)
  await expect(sheet.getByTestId('upload-mark')).toHaveCount(0)

  for (const width of [320, 360, 375, 414]) {
    await page.setViewportSize({ width, height: 667 })
    const overflow = await sheet.evaluate((root) =>
      [root, ...root.querySelectorAll('*')].flatMap((element) => {
        const box = element.getBoundingClientRect()
        const sideways =
          element.scrollWidth > element.clientWidth && getComputedStyle(element).overflowX !== 'visible'
        return box.left < 0 || box.right > window.innerWidth || sideways
          ? [element.className || element.tagName]
          : []
      }),
    )
    expect({ width, overflow }).toEqual({ width, overflow: [] })
    expect(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0)).toBe(0)
  }
})
