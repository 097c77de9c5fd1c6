/** The about and feedback pages, opened from the settings page. */
import type { Page } from '@playwright/test'
import { expect, test, overlayGone } from './fixtures'

const ABOUT = '/api/app/api/plus/sysAboutApi/get'
const FEEDBACK = '/api/app/api/system/opinionApi/add'

const title = (page: Page) => page.getByRole('banner').getByTestId('appbar-title')
const feedbackBox = (page: Page) => page.getByPlaceholder('请留下你的建议')
const counter = (page: Page) => page.getByText(/^\d+\/800$/)

async function openFromSettings(
  page: Page,
  openApp: (options: { user: 'eval01' }) => Promise<void>,
  row: string,
) {
  await openApp({ user: 'eval01' })
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '设置' }).tap()
  await page.getByRole('button', { name: row }).tap()
  await expect(title(page)).toHaveText(row)
}

test('the about page shows the server’s text as plain text, markup characters included', async ({
  page,
  server,
  openApp,
}) => {
  await openFromSettings(page, openApp, '关于我们')
  const text = page.getByTestId('about-text')
  await expect(text).toContainText('<b>霁岚</b> & 测评 是面向城市文明实地测评的移动工作平台。')
  await expect(text).toContainText('如有问题请通过<使用反馈>告诉我们。')
  await expect(text.locator('b')).toHaveCount(0)
  const asked = await server.journal(ABOUT)
  expect(asked.map((entry) => entry.query)).toEqual([{ systemType: '1' }])
})

test('the about page stays blank when the server refuses', async ({ page, server, openApp }) => {
  await server.fail({ path: ABOUT, code: 500, msg: '服务器错误' })
  await openFromSettings(page, openApp, '关于我们')
  await expect.poll(async () => (await server.journal(ABOUT)).length).toBe(1)
  await overlayGone(page)
  await expect(page.getByTestId('about-text')).toHaveCount(0)
  await expect(page.getByText('服务器错误')).toHaveCount(0)
})

test('feedback: the counter, the empty refusal, the 800-character limit, and one request for two quick presses', async ({
  page,
  server,
  openApp,
}) => {
  await openFromSettings(page, openApp, '使用反馈')
  await expect(counter(page)).toHaveText('0/800')
  await page.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('反馈内容不可为空')).toBeVisible()
  expect(await server.journal(FEEDBACK)).toHaveLength(0)

  await feedbackBox(page).fill('议'.repeat(801))
  await expect(feedbackBox(page)).toHaveValue('议'.repeat(800))
  await expect(counter(page)).toHaveText('800/800')
  await feedbackBox(page).fill('路口的垃圾桶经常满溢，建议增加清运次数。')
  await expect(counter(page)).toHaveText('20/800')

  // Two presses in one go, before the first reply can arrive.
  await page.getByRole('button', { name: '保存' }).evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })
  await expect(page.getByText('反馈成功')).toBeVisible()
  await expect(title(page)).toHaveText('设置')
  const sent = await server.journal(FEEDBACK)
  expect(sent.map((entry) => entry.body)).toEqual([
    JSON.stringify({
      content: '路口的垃圾桶经常满溢，建议增加清运次数。',
      systemType: '1',
      userId: 2,
      userName: '测评员小林',
    }),
  ])
})

test('a refused feedback shows nothing, keeps the text and can be sent again', async ({
  page,
  server,
  openApp,
}) => {
  await openFromSettings(page, openApp, '使用反馈')
  await server.fail({ path: FEEDBACK, code: 500, msg: '反馈失败' })
  await feedbackBox(page).fill('   ')
  await page.getByRole('button', { name: '保存' }).tap()
  await expect.poll(async () => (await server.journal(FEEDBACK)).length).toBe(1)
  await overlayGone(page)
  await expect(page.getByText('反馈失败')).toHaveCount(0)
  await expect(feedbackBox(page)).toHaveValue('   ')
  await expect(title(page)).toHaveText('使用反馈')

  await page.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('反馈成功')).toBeVisible()
  await expect(title(page)).toHaveText('设置')
  expect(await server.journal(FEEDBACK)).toHaveLength(2)
})
