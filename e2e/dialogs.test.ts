/** The dialogs, sheets, date picker and web view, opened from the test page. */
import type { Page } from '@playwright/test'
import { expect, storedPreference, swipe, test, type OpenAppOptions } from './fixtures'

const TEST_PAGE = '/?testPage'
const results = (page: Page) => page.getByTestId('test-results').locator('li')
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

interface Opener {
  page: Page
  openApp: (options?: OpenAppOptions) => Promise<void>
}

/** Opens the test page and taps its button `entry`. */
async function openEntry({ page, openApp }: Opener, entry: string): Promise<void> {
  await openApp({ path: TEST_PAGE })
  await button(page, entry).tap()
}

async function openDatePicker(opener: Opener) {
  await openEntry(opener, '日期选择')
  return opener.page.getByTestId('date-picker')
}

test.describe('privacy notice', () => {
  test('opens a second after it is asked for and a tap outside does not close it', async ({
    page,
    openApp,
  }) => {
    await openEntry({ page, openApp }, '隐私提示')
    const notice = page.getByTestId('privacy-notice')
    await expect(notice).toHaveCount(0)
    await expect(notice).toBeVisible({ timeout: 3000 })
    await expect(notice).toContainText('用户协议及隐私条款')
    await page.getByTestId('modal-mask').click({ position: { x: 10, y: 10 } })
    await expect(notice).toBeVisible()
  })

  test('"同意" stores isFirstStart false; "不同意" only closes', async ({ page, openApp }) => {
    await openApp({ path: TEST_PAGE, firstStart: true })
    await expect.poll(() => storedPreference(page, 'isFirstStart')).toBe('true')
    await button(page, '隐私提示').tap()
    await page.getByRole('button', { name: '不同意' }).tap()
    await expect(page.getByTestId('privacy-notice')).toHaveCount(0)
    expect(await storedPreference(page, 'isFirstStart')).toBe('true')

    await button(page, '隐私提示').tap()
    await page.getByRole('button', { name: '同意', exact: true }).tap()
    await expect(page.getByTestId('privacy-notice')).toHaveCount(0)
    await expect.poll(() => storedPreference(page, 'isFirstStart')).toBe('false')
  })

  test('an agreement link opens the web view above it, and the notice is back when it closes', async ({
    page,
    openApp,
  }) => {
    await openEntry({ page, openApp }, '隐私提示')
    await page.getByRole('link', { name: '《服务协议》' }).tap()
    const frame = page.frameLocator('iframe')
    await expect(frame.getByRole('heading', { name: '服务协议' })).toBeVisible()
    await expect(page.getByTestId('privacy-notice')).not.toBeVisible()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.getByTestId('privacy-notice')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('the system back does not close it', async ({ page, openApp }) => {
    await openEntry({ page, openApp }, '隐私提示')
    await expect(page.getByTestId('privacy-notice')).toBeVisible({ timeout: 3000 })
    await page.goBack()
    await expect(page.getByTestId('privacy-notice')).toBeVisible()
  })
})

test('the settings alert: "去设置" reports and stays, "取消" closes only the alert, a tap outside closes it', async ({
  page,
  openApp,
}) => {
  await openEntry({ page, openApp }, '设置提示')
  const alert = page.getByTestId('settings-alert')
  await expect(alert).toContainText('温馨提示')
  await expect(alert).toContainText('未开启相机及照片权限，请前往设置修改')
  await page.getByRole('button', { name: '去设置' }).tap()
  await page.getByRole('button', { name: '去设置' }).tap()
  await expect(results(page)).toHaveText(['"去设置"', '"去设置"'])
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(alert).toHaveCount(0)
  await expect(page.getByText('组件测试页')).toBeVisible()

  await button(page, '设置提示').tap()
  await page.getByTestId('modal-mask').click({ position: { x: 10, y: 10 } })
  await expect(alert).toHaveCount(0)
  await expect(page.getByText('组件测试页')).toBeVisible()
})

test('the text sheet reports (index, text), "取消" (0, "取消"), and is 156 high for two rows', async ({
  page,
  openApp,
}) => {
  await openEntry({ page, openApp }, '文字选择')
  const sheet = page.getByTestId('text-sheet')
  await expect(sheet.locator('.kw-sheet-content')).toHaveCSS('height', '156px')
  await sheet.getByRole('button', { name: '相册' }).tap()
  await expect(sheet).toHaveCount(0)
  await button(page, '文字选择').tap()
  await page.getByTestId('text-sheet').getByRole('button', { name: '拍照' }).tap()
  await button(page, '文字选择').tap()
  await page.getByTestId('text-sheet').getByRole('button', { name: '取消' }).tap()
  await button(page, '文字选择').tap()
  await page.getByTestId('modal-mask').click({ position: { x: 10, y: 10 } })
  await expect(page.getByTestId('text-sheet')).toHaveCount(0)
  await expect(results(page)).toHaveText(['[2,"相册"]', '[1,"拍照"]', '[0,"取消"]'])
})

test.describe('date picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2027-01-15T10:20:30.456+08:00'))
  })

  test('untouched, it reports today and the opening moment', async ({ page, openApp }) => {
    const picker = await openDatePicker({ page, openApp })
    await expect(picker).toContainText('请选择')
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(picker).toHaveCount(0)
    await expect(results(page)).toHaveText(['["2027年1月15日","2027-01-15 10:20:30.456"]'])
  })

  test('its wheels keep their own size in the built app: 216 high, rows of 40, text of 20', async ({
    page,
    openApp,
  }) => {
    const picker = await openDatePicker({ page, openApp })
    const row = picker.getByText('1月', { exact: true })
    await expect(row).toBeVisible()
    const measured = await picker.locator('.kw-date-picker-wheels').evaluate((wheels) => {
      const item = wheels.querySelector('.adm-picker-view-column-item')
      return {
        wheels: wheels.getBoundingClientRect().height,
        row: item?.getBoundingClientRect().height,
        text: item === null ? null : getComputedStyle(item).fontSize,
      }
    })
    expect(measured).toEqual({ wheels: 216, row: 40, text: '20px' })
  })

  test('turned, it reports the chosen day with the opening hour and minute; "取消" reports nothing', async ({
    page,
    openApp,
  }) => {
    const picker = await openDatePicker({ page, openApp })
    // Two rows of 40 up on the month wheel: from January to March.
    await swipe(page, picker.getByText('1月', { exact: true }), -80)
    await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText(['2027年', '3月', '15日'])
    await picker.getByRole('button', { name: '确定' }).tap()
    await button(page, '日期选择').tap()
    await page.getByTestId('date-picker').getByRole('button', { name: '取消' }).tap()
    await expect(page.getByTestId('date-picker')).toHaveCount(0)
    await expect(results(page)).toHaveText(['["2027年3月15日","2027-03-15 10:20:00.000"]'])
  })

  test('turned to a day before the earliest, its wheels come back to the earliest date', async ({
    page,
    openApp,
  }) => {
    // The UI kit puts its wheels back on their value a second after a turn that the value did
    // not follow; with that timer held, the wheels show what the picker itself does.
    await page.addInitScript(() => {
      const setTimer = window.setTimeout.bind(window)
      window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) =>
        ms === 1000 ? 0 : setTimer(run, ms, ...rest)) as typeof window.setTimeout
    })
    const picker = await openDatePicker({ page, openApp })
    const active = picker.locator('.adm-picker-view-column-item-active')
    // One row of 40 down on the day wheel: from the 15th to the 14th, yesterday.
    await swipe(page, picker.getByText('15日', { exact: true }), 40)
    await expect(active).toHaveText(['2027年', '1月', '15日'])
    // February is ahead; back in January, a day two rows before today comes back as well.
    await swipe(page, picker.getByText('1月', { exact: true }), -40)
    await expect(active).toHaveText(['2027年', '2月', '15日'])
    await swipe(page, picker.getByText('2月', { exact: true }), 40)
    await swipe(page, picker.getByText('15日', { exact: true }), 80)
    await expect(active).toHaveText(['2027年', '1月', '15日'])
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(results(page)).toHaveText(['["2027年1月15日","2027-01-15 10:20:30.456"]'])
  })
})

test.describe('web view', () => {
  test('logs the admin page’s "jsbridge" message and hides the spinner once loaded', async ({
    page,
    openApp,
  }) => {
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    await openEntry({ page, openApp }, '管理员网页')
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '点位管理' })).toBeVisible()
    await expect(page.getByTestId('webview-loading')).toHaveCount(0)
    await expect.poll(() => logged).toContain('jsbridge: admin page ready')
  })

  test('the top bar’s back steps back inside the page first, then closes', async ({ page, openApp }) => {
    await openEntry({ page, openApp }, '服务协议网页')
    const frame = page.frameLocator('iframe')
    await frame.getByRole('link', { name: '查看隐私政策' }).click()
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(frame.getByRole('heading', { name: '服务协议' })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(page.getByText('组件测试页')).toBeVisible()
  })
})
