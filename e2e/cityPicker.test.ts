/** The division picker on the test page: four wheels in a bottom sheet, driven by touch. */
import type { Locator, Page } from '@playwright/test'
import { divisionsJson } from '../src/core/city/cityTestData'
import { expect, swipe, test } from './fixtures'

const ENTRY = '省市区街道选择'

async function storeCityData(page: Page) {
  await page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.cityData', text),
    JSON.stringify(divisionsJson),
  )
}

async function openPicker(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: ENTRY }).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible()
  return sheet
}

function wheel(sheet: Locator, index: number): Locator {
  return sheet.locator('.adm-picker-view-column').nth(index)
}

/** The names under the four wheels' selections. */
function selectedNames(sheet: Locator): Promise<string[]> {
  return sheet
    .locator('.adm-picker-view-column')
    .evaluateAll((columns) =>
      columns.map((column) => column.querySelector('[data-selected="true"]')?.textContent ?? ''),
    )
}

/** A finger that drags the wheel up by `items` rows of 44, slowly enough that it settles where released. */
const turnWheel = (page: Page, target: Locator, items: number) => swipe(page, target, -items * 44)

const results = (page: Page) => page.getByTestId('test-results').locator('li')

test.describe('with a small division tree stored', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await storeCityData(page)
    await openApp({ path: '/?testPage' })
    await expect(page.getByText('组件测试页')).toBeVisible()
  })

  test('"确定" without turning a wheel returns the first of every level', async ({ page }) => {
    const sheet = await openPicker(page)
    await expect.poll(() => selectedNames(sheet)).toEqual(['北京市', '市辖区', '东城区', '东华门街道'])
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(results(page)).toHaveText([
      JSON.stringify(['北京市', '市辖区', '东城区', '东华门街道', '110101001']),
    ])
  })

  test('turning the province wheel brings the lower wheels back to their first items', async ({ page }) => {
    const sheet = await openPicker(page)
    await wheel(sheet, 2).getByText('西城区').tap()
    await expect.poll(() => selectedNames(sheet)).toEqual(['北京市', '市辖区', '西城区', '全部'])

    await turnWheel(page, wheel(sheet, 0), 1)
    await expect.poll(() => selectedNames(sheet)).toEqual(['河北省', '石家庄市', '长安区', '建北街道'])
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(results(page)).toHaveText([
      JSON.stringify(['河北省', '石家庄市', '长安区', '建北街道', '130102001']),
    ])
  })

  test('a district without streets offers "全部", whose code is empty', async ({ page }) => {
    const sheet = await openPicker(page)
    await turnWheel(page, wheel(sheet, 2), 1)
    await expect.poll(() => selectedNames(sheet)).toEqual(['北京市', '市辖区', '西城区', '全部'])
    await expect(wheel(sheet, 3).locator('.adm-picker-view-column-item')).toHaveText(['全部'])
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(results(page)).toHaveText([JSON.stringify(['北京市', '市辖区', '西城区', '全部', ''])])

    // The district keeps its "全部" for the next opening.
    const again = await openPicker(page)
    await wheel(again, 2).getByText('西城区').tap()
    await expect(wheel(again, 3).locator('.adm-picker-view-column-item')).toHaveText(['全部'])
  })

  test('"取消" and a tap above the sheet close it without a result', async ({ page }) => {
    let sheet = await openPicker(page)
    await wheel(sheet, 3).getByText('景山街道').tap()
    await expect.poll(() => selectedNames(sheet)).toEqual(['北京市', '市辖区', '东城区', '景山街道'])
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)

    sheet = await openPicker(page)
    // A new picker starts from the first street again.
    await expect.poll(() => selectedNames(sheet)).toEqual(['北京市', '市辖区', '东城区', '东华门街道'])
    await page.getByTestId('modal-mask').tap({ position: { x: 180, y: 100 } })
    await expect(sheet).toHaveCount(0)
    await expect(results(page)).toHaveCount(0)
  })
})

test('with nothing stored the picker opens on the bundled divisions, fetched only when asked for', async ({
  page,
  openApp,
}) => {
  const assetRequests: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('citys.json')) assetRequests.push(request.url())
  })
  await openApp({ path: '/?testPage' })
  await expect(page.getByRole('button', { name: ENTRY })).toBeVisible()
  expect(assetRequests).toEqual([])

  const sheet = await openPicker(page)
  await expect.poll(() => selectedNames(sheet)).toEqual(['北京市', '市辖区', '东城区', '东华门街道'])
  expect(assetRequests).toHaveLength(1)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(results(page)).toHaveText([
    JSON.stringify(['北京市', '市辖区', '东城区', '东华门街道', '110101001']),
  ])
})
