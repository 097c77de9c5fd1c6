/** Sizes measured on the built screens at 375 × 667, where the library's defaults could win. */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { KNOWN_CODE_PICTURE } from './qrFixtures'

/** A row's height and the thickness of the line under it. */
async function rowAndDivider(row: Locator) {
  return row.evaluate((element) => {
    const after = getComputedStyle(element, '::after')
    const line = after.content === 'none' ? getComputedStyle(element).borderBottomWidth : after.height
    return { row: element.getBoundingClientRect().height, divider: line }
  })
}

const box = async (locator: Locator) => (await locator.boundingBox())!

async function openMine(page: Page, openApp: (options: { user: 'eval01' }) => Promise<void>) {
  await openApp({ user: 'eval01' })
  await page.getByRole('tab', { name: '我的' }).tap()
}

test('the rows of the settings, account and personal pages keep their height over a hairline', async ({
  page,
  openApp,
}) => {
  await openMine(page, openApp)
  await page.getByRole('button', { name: '设置' }).tap()
  for (const name of ['账号安全', '使用反馈', '关于我们']) {
    expect(await rowAndDivider(page.getByRole('button', { name })), name).toEqual({
      row: 45.5,
      divider: '0.5px',
    })
  }
  await page.getByRole('button', { name: '账号安全' }).tap()
  for (const name of [/^密码设置/, /^绑定手机号/]) {
    expect(await rowAndDivider(page.getByRole('button', { name }))).toEqual({ row: 45.5, divider: '0.5px' })
  }

  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '个人信息' }).tap()
  const rows = page.locator('.kw-personal-row')
  await expect(rows).toHaveCount(3)
  const measured = []
  for (const row of await rows.all()) measured.push(await rowAndDivider(row))
  expect(measured).toEqual([
    { row: 80, divider: '0.5px' },
    { row: 60, divider: '0.5px' },
    { row: 60, divider: '0.5px' },
  ])
})

test('the nickname bar shares its width 7 : 1 : 2 between the field, the counter and "确定"', async ({
  page,
  openApp,
}) => {
  await openMine(page, openApp)
  await page.getByRole('button', { name: '个人信息' }).tap()
  await page.getByRole('button', { name: /^昵称/ }).tap()
  const bar = page.locator('.kw-personal-input-bar')
  await expect(bar).toBeVisible()
  const widths = await Promise.all(
    ['.kw-personal-input-field', '.kw-personal-input-counter', '.kw-personal-input-confirm'].map(
      async (selector) => (await box(bar.locator(selector))).width,
    ),
  )
  expect(widths).toEqual([262.5, 37.5, 75])
})

test('the department name stands right under "您即将加入"', async ({ page, openApp }) => {
  await openApp()
  await page.getByRole('link', { name: '立即注册' }).tap()
  await page.getByRole('button', { name: '扫一扫' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles(KNOWN_CODE_PICTURE)
  const lead = page.getByText('您即将加入')
  const name = page.getByText('市容管理局')
  await expect(name).toBeVisible()
  const [above, below] = [await box(lead), await box(name)]
  expect(below.y).toBe(above.y + above.height)
})

test("a notice's content stands right under its title, in the list and in the detail", async ({
  page,
  openApp,
}) => {
  await openMine(page, openApp)
  await page.getByRole('button', { name: '通知' }).tap()
  const card = page.getByTestId('notice-card').first()
  await expect(card).toBeVisible()
  const [title, content] = [
    await box(card.locator('.kw-notice-title')),
    await box(card.locator('.kw-notice-content')),
  ]
  expect(content.y).toBe(title.y + title.height)

  await card.tap()
  const detail = page.getByTestId('notice-detail')
  await expect(detail).toBeVisible()
  const [detailTitle, detailContent] = [
    await box(detail.locator('.kw-notice-detail-title')),
    await box(detail.locator('.kw-notice-detail-content')),
  ]
  expect(detailContent.y).toBe(detailTitle.y + detailTitle.height)
})

test("the web view's spinner draws a line 1.5 thick", async ({ page, server, openApp }) => {
  await server.fail({ path: '/serviceAgreement.html', delayMs: 5000 })
  await openApp()
  await page.getByRole('link', { name: '服务协议' }).tap()
  const spinner = page.getByTestId('webview-loading').locator('svg')
  await expect(spinner).toBeVisible()
  const line = await spinner.evaluate((svg) => {
    const circle = svg.querySelector('circle')
    const viewBox = (svg as SVGSVGElement).viewBox.baseVal
    // The spinner's box, which does not turn with it.
    const scale = (svg.parentElement?.getBoundingClientRect().width ?? 0) / viewBox.width
    return circle === null ? null : Number.parseFloat(getComputedStyle(circle).strokeWidth) * scale
  })
  expect(line).toBeCloseTo(1.5, 3)
})

test('the task-point choice draws its empty tick boxes blue, in the rows and at "全选"', async ({
  page,
  openApp,
}) => {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '请选择点位（已选两个）', exact: true }).tap()
  const choice = page.getByTestId('task-select-point-page')
  await expect(choice.getByTestId('task-point-row')).toHaveCount(4)
  const outline = (box: Locator) =>
    box.evaluate((icon) => getComputedStyle(icon.querySelector('rect')!).stroke)
  // 人民广场 is the one ticked point of the four.
  const emptyRows = choice.getByTestId('task-point-row').and(page.locator('[aria-pressed=false]'))
  await expect(emptyRows).toHaveCount(3)
  for (const row of await emptyRows.all()) {
    expect(await outline(row.getByTestId('check-box-icon'))).toBe('rgb(33, 150, 243)')
  }
  expect(await outline(choice.getByRole('button', { name: '全选' }).getByTestId('check-box-icon'))).toBe(
    'rgb(33, 150, 243)',
  )
})

test('the no-permission text stands in the centre of the home body', async ({ page, openApp }) => {
  await openApp({ user: 'guest01' })
  const text = page.getByText('用户权限尚未开通，请联系管理员进行权限分配。')
  await expect(text).toBeVisible()
  const [body, line] = [await box(page.locator('.kw-home-body')), await box(text)]
  expect(line.y + line.height / 2 - body.y).toBeCloseTo(body.height / 2, 0)
})

test('the popup menu: a 15-wide arrow whose tip meets the anchor centre, rows over 0.5 lines', async ({
  page,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  await page.getByTestId('evaluator-home').getByRole('button', { name: '全部任务' }).tap()
  const typeBox = page.getByTestId('task-center-page').getByTestId('task-type-box')
  const anchor = await box(typeBox)
  await typeBox.tap()
  const arrow = page.getByTestId('spear-menu-arrow')
  await expect(arrow).toHaveAttribute('data-points', 'up')
  const drawn = await box(arrow)
  expect(drawn.width).toBe(15)
  // The layer's transparent border sets the arrow and the menu 2 to the right.
  expect(drawn.x + drawn.width / 2).toBeCloseTo(anchor.x + anchor.width / 2 + 2, 2)
  const rows = page.locator('.kw-spear-row')
  await expect(rows).toHaveCount(2)
  expect(await rowAndDivider(rows.first())).toEqual({ row: 45, divider: '0.5px' })
})

test('the home banner and the point home’s pictures slide in 300 ms on an ease curve', async ({
  page,
  openApp,
}) => {
  const transition = (track: Locator) =>
    track.evaluate((element) => {
      const style = getComputedStyle(element)
      return [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction]
    })
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '点位主页（输入点位）' }).tap()
  const opener = page.locator('.kw-route:not(.kw-route-covered)').last()
  await opener.getByLabel('点位编号').fill('57')
  await opener.getByRole('button', { name: '打开' }).tap()
  const pictures = page.getByTestId('point-banner').getByTestId('carousel-track')
  expect(await transition(pictures)).toEqual(['transform', '0.3s', 'ease'])

  await page.goto('/')
  const banner = page.getByTestId('mock-assessment').getByTestId('carousel-track')
  expect(await transition(banner)).toEqual(['transform', '0.3s', 'ease'])
})
