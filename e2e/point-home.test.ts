/** The point home: its card and banner, the badge, the history section with chart and tables, and its openers. */
import type { Page } from '@playwright/test'
import { seededAccount } from '../fake-server/seed/accounts'
import { call } from '../fake-server/testClient'
import { expect, tapRow, test, type JournalEntry, top } from './fixtures'

const POINT_API = '/api/app/api/city/pointApi'
const POINT = `${POINT_API}/get`
const GRADES = `${POINT_API}/pointGradesList`
const HISTORY = `${POINT_API}/historyRecord`
const FEEDBACK = `${POINT_API}/pointFeedback`
const START_PATHS = [POINT, GRADES, HISTORY, FEEDBACK]

type OpenApp = (options: { path: string; user: 'eval01' }) => Promise<void>

/** The route on top; covered routes stay in the document. */
const home = (page: Page) => page.getByTestId('point-home')
const card = (page: Page) => home(page).getByTestId('point-card')
const badge = (page: Page) => home(page).getByRole('button', { name: /^待审核整改/ })
const history = (page: Page) => home(page).getByTestId('point-history')

/** Opens the point home from the test page, as a list of points or the task centre would. */
async function openPointHome(
  page: Page,
  openApp: OpenApp,
  pointId: string,
  options: { isNew?: boolean; evaluationId?: string } = {},
) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '点位主页（输入点位）' }).tap()
  await top(page).getByLabel('点位编号').fill(pointId)
  if (options.isNew === false) await top(page).getByLabel('isNew').uncheck()
  if (options.evaluationId !== undefined) await top(page).getByLabel('测评编号').fill(options.evaluationId)
  await top(page).getByRole('button', { name: '打开' }).tap()
  await expect(top(page).getByTestId('appbar-title')).toHaveText('点位主页')
}

/** The requests of the point home, by path. */
const startRequests = (entries: JournalEntry[]) =>
  entries.filter((entry) => START_PATHS.some((path) => entry.path.startsWith(path)))

async function showDetails(page: Page) {
  await card(page).getByRole('button', { name: '查看数据详情' }).tap()
  await expect(history(page)).toBeVisible()
}

const gradeRows = (page: Page) =>
  history(page).getByRole('table', { name: '历史成绩' }).getByTestId('history-row')
const itemRows = (page: Page) =>
  history(page).getByRole('table', { name: '历史不合格项' }).getByTestId('history-row')

/**
 * How many pixels of the chart's canvas are drawn: of its left `leftWidth` CSS pixels (where the
 * value labels stand) when given, else of all of it; with `blue`, only those in the series' blue.
 */
async function chartPixels(page: Page, look: { leftWidth?: number; blue?: boolean }): Promise<number> {
  return history(page)
    .getByTestId('score-chart')
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement, { leftWidth, blue }) => {
      const context = canvas.getContext('2d')
      if (!context) return 0
      const scale = canvas.width / canvas.getBoundingClientRect().width
      const width = leftWidth === undefined ? canvas.width : Math.floor(leftWidth * scale)
      const { data } = context.getImageData(0, 0, width, canvas.height)
      let count = 0
      for (let index = 0; index < data.length; index += 4) {
        const [r = 0, g = 0, b = 0, a = 0] = [data[index], data[index + 1], data[index + 2], data[index + 3]]
        const isBlue =
          a > 200 && Math.abs(r - 0x5b) < 12 && Math.abs(g - 0x8f) < 12 && Math.abs(b - 0xf9) < 12
        if (blue ? isBlue : a > 0) count += 1
      }
      return count
    }, look)
}

const bluePixels = (page: Page) => chartPixels(page, { blue: true })

test('point 57 from the point choice: its card, three banner pages, the badge and the four start requests', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: '选择项目（创建测评）' }).tap()
  await tapRow(top(page).getByText('社区文明创建'))
  await expect(top(page).getByTestId('appbar-title')).toHaveText('请选择点位名称')
  await top(page).getByTestId('letter-entry').filter({ hasText: 'L' }).tap()
  await tapRow(top(page).getByText('柳荫街', { exact: true }))

  await expect(card(page).getByText('柳荫街', { exact: true })).toBeVisible()
  await expect(card(page).getByTestId('banner-page')).toHaveCount(3)
  await expect(card(page).getByTestId('carousel-dot')).toHaveCount(3)
  await expect(card(page).getByTestId('point-label-row')).toHaveText([
    '监管单位：环境卫生管理处',
    '负 责 人：王芳       13900000012',
    '地       址：上海市杨浦区柳荫街',
    '所属项目：社区文明创建',
  ])
  await expect(badge(page)).toHaveText('3')
  // The pictures come from the server that answered the point request.
  const sources = await card(page)
    .locator('img')
    .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src))
  expect(sources).toEqual([1, 2, 3].map((n) => `${server.url}/uploads/seed-point-57-${n}.jpg`))

  // Sent together, they may reach the server in any order; the page's own test checks the order sent.
  const sent = startRequests(await server.journal())
  expect(sent).toHaveLength(4)
  const firstPage = { pointId: '57', pageSize: '10', pageNum: '1' }
  expect(
    [`${POINT}/57`, GRADES, HISTORY, FEEDBACK].map((path) =>
      sent
        .filter((entry) => entry.path === path)
        .map((entry) => [entry.method, entry.body === null ? null : JSON.parse(entry.body)]),
    ),
  ).toEqual([
    [['GET', null]],
    [['POST', firstPage]],
    [['POST', firstPage]],
    [['POST', { pointId: '57', status: '1' }]],
  ])

  await badge(page).tap()
  await expect(top(page).getByTestId('appbar-title')).toHaveText('整改详情')
  const lists = await server.journal(FEEDBACK)
  expect(lists.at(-1)?.body).toBe('{"pointId":"57","status":"1"}')
  await expect(top(page).getByText('公益广告缺失')).toBeVisible()
})

test.describe('the banner and the badge of other points', () => {
  test('one picture: one page and one dot; no waiting rectification: no badge', async ({ page, openApp }) => {
    await openPointHome(page, openApp, '58')
    await expect(card(page).getByText('绿洲花园', { exact: true })).toBeVisible()
    await expect(card(page).getByTestId('banner-page')).toHaveCount(1)
    await expect(card(page).getByTestId('carousel-dot')).toHaveCount(1)
    await expect(badge(page)).toHaveCount(0)
  })

  for (const [pointId, name, what] of [
    ['59', '临江社区', 'an image text of commas only'],
    ['61', '龙泉里', 'no image text'],
  ] as const) {
    test(`${what}: no banner`, async ({ page, openApp }) => {
      await openPointHome(page, openApp, pointId)
      await expect(card(page).getByText(name, { exact: true })).toBeVisible()
      await expect(card(page).getByTestId('point-label-row')).toHaveCount(4)
      await expect(card(page).getByTestId('point-banner')).toHaveCount(0)
    })
  }
})

test('"查看数据详情" shows the chart and both tables; "收起" hides them', async ({ page, openApp }) => {
  await openPointHome(page, openApp, '57')
  await showDetails(page)
  await expect(history(page).getByText('历史测评数据分析')).toBeVisible()
  await expect(history(page).getByText('测评分数变化趋势')).toBeVisible()
  await expect.poll(() => bluePixels(page)).toBeGreaterThan(100)

  await expect(gradeRows(page)).toHaveCount(10)
  await expect(gradeRows(page).locator('[role=cell]:first-child')).toHaveText(
    Array.from({ length: 10 }, (_, index) => String(index + 1)),
  )
  await expect(gradeRows(page).nth(1)).toHaveText(
    ['2', '85.0', '100%', '王芳', '测评员小李', '2024-06-10 15:20:48'].join(''),
  )
  await expect(gradeRows(page).first().getByRole('cell').nth(1)).toHaveText('92.5')

  await expect(itemRows(page)).toHaveCount(2)
  const firstItem = itemRows(page).first().getByRole('cell')
  await expect(firstItem.nth(2)).toHaveText('[垃圾桶满溢, 周边有散落垃圾]')
  expect(await firstItem.nth(4).innerText()).toBe('2024-06-18\n09:02')
  await expect(itemRows(page).nth(1).getByRole('cell').nth(2)).toHaveText('')

  await card(page).getByRole('button', { name: '收起' }).tap()
  await expect(history(page)).toHaveCount(0)
  await expect(card(page).getByRole('button', { name: '查看数据详情' })).toBeVisible()
})

/**
 * Keeps, for every canvas, the texts drawn on it since it was last cleared whole: the texts it shows. The
 * chart draws its tooltip on the canvas, so this is where the test reads it. Runs before the app loads.
 */
function recordCanvasTexts() {
  const shown = new WeakMap<HTMLCanvasElement, string[]>()
  Object.defineProperty(window, 'canvasTexts', { value: shown })
  const context = CanvasRenderingContext2D.prototype
  const { fillText, clearRect } = context
  context.fillText = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof fillText>) {
    shown.set(this.canvas, [...(shown.get(this.canvas) ?? []), args[0]])
    fillText.apply(this, args)
  }
  context.clearRect = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof clearRect>) {
    const [x, y, width, height] = args
    if (x <= 0 && y <= 0 && width >= this.canvas.width && height >= this.canvas.height)
      shown.set(this.canvas, [])
    clearRect.apply(this, args)
  }
}

/** The lines of the tooltip the chart's canvas shows now; none while it shows no tooltip. */
async function tooltip(page: Page): Promise<string[]> {
  return (await chartTexts(page)).filter((text) => /^(测评分数|测评时间：|得分：)/.test(text))
}

/** The texts the chart's canvas shows now. */
async function chartTexts(page: Page): Promise<string[]> {
  return history(page)
    .getByTestId('score-chart')
    .locator('canvas')
    .first()
    .evaluate(
      (canvas: HTMLCanvasElement) =>
        (window as unknown as { canvasTexts: WeakMap<HTMLCanvasElement, string[]> }).canvasTexts.get(
          canvas,
        ) ?? [],
    )
}

test('a tap on a sample shows its time and score, gone three seconds later or on a tap beside the plot', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(recordCanvasTexts)
  await openPointHome(page, openApp, '57')
  await showDetails(page)
  await expect.poll(() => bluePixels(page)).toBeGreaterThan(100)
  // The value axis labels and the data labels are drawn, but no tooltip yet.
  await expect.poll(() => chartTexts(page)).toContain('92.5')
  expect(await tooltip(page)).toEqual([])
  await page.clock.install()

  // The plot margins put the ten samples about evenly between 40 from the left and 34 from the right;
  // a tap counts for the category nearest to it, so the taps need not hit a marker.
  const chart = history(page).getByTestId('score-chart')
  const box = await chart.boundingBox()
  if (!box) throw new Error('the chart is not on screen')
  const step = (box.width - 40 - 34) / 9
  const tapAt = (x: number) => chart.tap({ position: { x, y: box.height / 2 } })

  // The rightmost sample is the newest evaluation.
  await tapAt(40 + 9 * step - step / 4)
  await expect.poll(() => tooltip(page)).toEqual(['测评分数', '测评时间：06-18 09:47', '得分：92.5分'])

  await page.clock.runFor(2500)
  expect(await tooltip(page)).toEqual(['测评分数', '测评时间：06-18 09:47', '得分：92.5分'])
  await page.clock.runFor(1000)
  await expect.poll(() => tooltip(page)).toEqual([])

  // The two evaluations that ended in the same minute stand apart with the same label.
  await tapAt(40 + 7 * step + step / 3)
  await expect.poll(() => tooltip(page)).toContain('得分：78.5分')
  await tapAt(40 + 8 * step - step / 3)
  await expect.poll(() => tooltip(page)).toEqual(['测评分数', '测评时间：06-10 15:20', '得分：85分'])

  // A tap beside the plot, where the value labels stand, takes the tooltip away at once.
  await tapAt(20)
  await expect.poll(() => tooltip(page)).toEqual([])
  await expect.poll(() => bluePixels(page)).toBeGreaterThan(100)
})

test('a tap on an evaluation without a score shows no tooltip', async ({ page, server, openApp }) => {
  await page.addInitScript(recordCanvasTexts)
  await server.fail({
    path: GRADES,
    code: 0,
    data: [
      { endTime: '2024-06-18 09:47:30', score: 92.5 },
      { endTime: '2024-06-10 15:20:48', score: null },
      { endTime: '2024-06-01 08:00:00', score: 80 },
    ],
  })
  await openPointHome(page, openApp, '57')
  await showDetails(page)
  await expect.poll(() => chartTexts(page)).toContain('92.5')
  // Time stands still, so only the tap itself can take a tooltip away.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)

  const chart = history(page).getByTestId('score-chart')
  const box = await chart.boundingBox()
  if (!box) throw new Error('the chart is not on screen')
  // The three samples stand at the left end, in the middle and at the right end of the plot.
  const spacing = (box.width - 40 - 34) / 2
  await chart.tap({ position: { x: 40 + 2 * spacing - spacing / 4, y: box.height / 2 } })
  await expect.poll(() => tooltip(page)).toEqual(['测评分数', '测评时间：06-18 09:47', '得分：92.5分'])
  await chart.tap({ position: { x: 40 + spacing, y: box.height / 2 } })
  await expect.poll(() => tooltip(page)).toEqual([])
})

test('opened before the grades arrive, the section shows "暂无历史成绩" until the chart replaces it', async ({
  page,
  server,
  openApp,
}) => {
  await server.fail({ path: GRADES, delayMs: 2500 })
  await openPointHome(page, openApp, '57')
  await showDetails(page)
  await expect(history(page).getByText('暂无历史成绩')).toBeVisible()
  await expect(history(page).getByText('历史不合格项')).toBeVisible()
  await expect(history(page).getByText('历史测评数据分析')).toBeVisible({ timeout: 10_000 })
  await expect(history(page).getByText('暂无历史成绩')).toHaveCount(0)
  await expect.poll(() => bluePixels(page)).toBeGreaterThan(100)
  await expect(gradeRows(page)).toHaveCount(10)
})

for (const [what, failure] of [
  ['a refused grades reply', { code: 500, msg: '服务器繁忙' }],
  ['a grades reply whose "data" is null', { code: 0, msg: '服务器繁忙', data: null }],
] as const) {
  test(`${what} keeps "暂无历史成绩" above the unqualified table`, async ({ page, server, openApp }) => {
    await server.fail({ path: GRADES, ...failure })
    await openPointHome(page, openApp, '57')
    await showDetails(page)
    const empty = history(page).getByText('暂无历史成绩')
    const items = history(page).getByText('历史不合格项')
    await expect(empty).toBeVisible()
    await expect(items).toBeVisible()
    const [emptyBox, itemsBox] = [await empty.boundingBox(), await items.boundingBox()]
    expect((emptyBox?.y ?? 0) < (itemsBox?.y ?? 0)).toBe(true)
    await expect(history(page).locator('canvas')).toHaveCount(0)
    await expect(history(page).getByText('历史测评数据分析')).toHaveCount(0)
    await expect(page.getByText('服务器繁忙')).toHaveCount(0)
  })
}

/** How many pixels left of the plot, where the value labels stand, are drawn. */
const valueLabelPixels = (page: Page) => chartPixels(page, { leftWidth: 36 })

test('empty lists show the headings and header rows only; the chart keeps its value axis', async ({
  page,
  openApp,
}) => {
  await openPointHome(page, openApp, '60')
  await showDetails(page)
  await expect(history(page).getByText('测评分数变化趋势')).toBeVisible()
  await expect.poll(() => valueLabelPixels(page)).toBeGreaterThan(50)
  for (const name of ['历史测评数据分析', '历史成绩', '历史不合格项']) {
    await expect(history(page).getByText(name, { exact: true })).toBeVisible()
  }
  await expect(history(page).getByTestId('history-header-row')).toHaveText([
    '序号得分完成度负责人测评人测评时间',
    '序号项目名称存在问题测评人测评时间',
  ])
  await expect(history(page).getByTestId('history-row')).toHaveCount(0)
  await expect(badge(page)).toHaveCount(0)
})

test('a point that cannot be loaded leaves the body empty, the badge still shown', async ({
  page,
  server,
  openApp,
}) => {
  await server.fail({ path: `${POINT}/57`, code: 500, msg: '点位不存在' })
  await openPointHome(page, openApp, '57')
  await expect(badge(page)).toHaveText('3')
  await expect(home(page).locator('.kw-point-home-body')).toBeEmpty()
  await expect(home(page).locator('.kw-point-home-body')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(page.getByText('点位不存在')).toHaveCount(0)
})

test('back from "编辑点位" sends the point request again, and nothing else', async ({
  page,
  server,
  openApp,
}) => {
  await openPointHome(page, openApp, '57')
  await expect(badge(page)).toHaveText('3')
  await card(page).getByRole('button', { name: '编辑点位' }).tap()
  await expect(top(page).getByTestId('appbar-title')).toHaveText('编辑点位')
  await expect(top(page).getByPlaceholder('请输入点位名称')).toHaveValue('柳荫街')
  const before = startRequests(await server.journal()).length
  // A refused reload keeps the card it showed.
  await server.fail({ path: `${POINT}/57`, code: 500, msg: '服务器繁忙' })
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(card(page).getByText('柳荫街', { exact: true })).toBeVisible()
  await expect.poll(async () => startRequests(await server.journal()).length).toBe(before + 1)
  const again = startRequests(await server.journal()).slice(before)
  expect(again.map((entry) => entry.path)).toEqual([`${POINT}/57`])
})

test.describe('"进行测评"', () => {
  const EVALUATION_API = '/api/app/api/city/evaluationApi/'
  const evaluationPage = (page: Page) => page.getByTestId('evaluation-page')

  test('from a list of points it creates an evaluation of the point, type "1"', async ({
    page,
    server,
    openApp,
  }) => {
    await openPointHome(page, openApp, '1001')
    await expect(card(page).getByText('人民广场', { exact: true })).toBeVisible()
    await home(page).getByRole('button', { name: '进行测评' }).tap()
    await expect(evaluationPage(page).getByTestId('appbar-title')).toHaveText('人民广场')
    const added = async () =>
      (await server.journal(`${EVALUATION_API}addEvaluation`)).map((entry) =>
        JSON.parse(entry.body ?? 'null'),
      )
    await expect.poll(added).toEqual([
      {
        assessorId: 2,
        pointId: 1001,
        projectId: 1,
        evaluationType: '1',
        taskId: null,
        simulatedId: null,
        deptId: 12,
      },
    ])
  })

  test.describe('a point read without one of its ids creates no evaluation: the tap does nothing', () => {
    for (const key of ['id', 'projectId', 'deptId']) {
      test(`without "${key}"`, async ({ page, server, openApp }) => {
        const { body } = await call(server.url, `${POINT}/1001`, { token: seededAccount('eval01').token })
        const { [key]: _left, ...point } = (body as { data: Record<string, unknown> }).data
        await server.fail({ path: `${POINT}/1001`, code: 0, msg: '操作成功', data: point })
        await openPointHome(page, openApp, '1001')
        await expect(card(page).getByText('人民广场', { exact: true })).toBeVisible()
        await home(page).getByRole('button', { name: '进行测评' }).tap()
        // The next tap shows its screen: had the first opened one, it would be on top by now.
        await tapRow(card(page).getByRole('button', { name: '编辑点位' }))
        await expect(top(page).getByTestId('appbar-title')).toHaveText('编辑点位')
        expect(await evaluationPage(page).count()).toBe(0)
        expect(await server.journal(EVALUATION_API)).toEqual([])
      })
    }
  })

  test("from the task centre's personal row it continues the evaluation it was given", async ({
    page,
    server,
    openApp,
  }) => {
    await openPointHome(page, openApp, '1001', { isNew: false, evaluationId: '5001' })
    await home(page).getByRole('button', { name: '进行测评' }).tap()
    await expect(evaluationPage(page).getByTestId('appbar-title')).toHaveText('人民广场')
    await expect
      .poll(async () =>
        (await server.journal(EVALUATION_API)).map((entry) => entry.path.slice(EVALUATION_API.length)),
      )
      .toContain('getEvaluationQuestionList/5001')
    expect(await server.journal(`${EVALUATION_API}addEvaluation`)).toEqual([])
  })
})
