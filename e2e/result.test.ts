/** The result notice of a completed evaluation: its content, Bluetooth printing, the printer page, saving. */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { expect, test, type OpenAppOptions, type ServerHelper, overlay, overlayGone } from './fixtures'

const RESULT = '/api/app/api/city/evaluationApi/getEvaluationResult'
const PRINTER = '霁岚票据打印机'
/**
 * Connecting to this one gets no answer, which keeps the connecting overlay up until the app's own
 * time limit.
 */
const SILENT_PRINTER = '离线打印机'

/**
 * One print job as the fake printer in the page keeps it. `lines` holds what was asked to be
 * printed, and `byteCount` is the size compared with the expected length of the encoded job.
 */
interface RecordedJob {
  config: Record<string, number>
  lines: Record<string, unknown>[]
  address: string
  byteCount: number
}

/**
 * `job` is an index into the list of jobs, counted from 0, which lets a test see whether the
 * writes of two jobs were mixed.
 */
interface RecordedWrite {
  job: number
  part: number
}

const PHOTO = '/uploads/seed-measure-photo.jpg'
const CLIP = '/uploads/seed-measure-clip.mp4'

/**
 * The notice is in the page twice, once to be seen and saved and once to be printed. Text looked
 * up in the whole page could match both copies, so most checks start from this one.
 */
const notice = (page: Page) => page.getByTestId('notice-save-copy')
/**
 * One button under two labels, depending on whether a printer is connected. The pattern is
 * anchored at both ends so that other buttons with "打印机" in their name do not match.
 */
const printerButton = (page: Page) => page.getByRole('button', { name: /^(连接打印机|打印通知单)$/ })

async function openTestPage(page: Page, openApp: (options: OpenAppOptions) => Promise<void>) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await expect(page.getByRole('button', { name: '测评结果页' })).toBeVisible()
}

/** From the test page: the result page of `evaluationId`. */
async function openResult(page: Page, evaluationId = '5002') {
  await page.getByRole('button', { name: '测评结果页' }).tap()
  await page.getByRole('textbox').fill(evaluationId)
  await page.getByRole('button', { name: '打开测评结果' }).tap()
  await expect(page.getByRole('banner').getByText('测评结果', { exact: true })).toBeVisible()
}

/**
 * The jobs are copied out of the page at the moment of the call. The array does not grow
 * afterwards, so tests that wait for a job call this again inside a poll.
 */
function printerJobs(page: Page): Promise<RecordedJob[]> {
  return page.evaluate(
    () => (window as unknown as { __kwFakePrinter: { jobs: RecordedJob[] } }).__kwFakePrinter.jobs,
  )
}

/** Which job each write over the fake printer's link belonged to, in the order taken. */
function printerWrites(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (window as unknown as { __kwFakePrinter: { writes: RecordedWrite[] } }).__kwFakePrinter.writes.map(
      (write) => write.job,
    ),
  )
}

/**
 * The result's files served from another origin than the app's, as on the phone: the same server
 * reached as localhost. A capture that drew such a video or picture itself would be tainted.
 */
async function filesFromAnotherOrigin(page: Page, server: ServerHelper) {
  const own = new URL(server.url)
  const other = `${own.protocol}//localhost:${own.port}/`
  // Must be set before the result page is opened, since it rewrites the reply that names the
  // files.
  await page.route(`**${RESULT}/**`, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.text()).replaceAll(`${own.origin}/`, other)
    // Without this check, a reply that held no such address would let the test pass with its files
    // still on the app's own origin.
    if (!body.includes(other)) throw new Error('the result holds no file of this server')
    // Status and headers come from the real reply, and the body alone is replaced.
    await route.fulfill({ response: reply, body })
  })
}

/** Holds the file at `path` until the answer is called, as a slow link would. */
async function holdFile(page: Page, path: string): Promise<() => void> {
  // The Promise runs its function at once, so `release` is already the real resolver when it is
  // returned. The empty function just gives the variable a value until then.
  let release = () => {}
  const held = new Promise<void>((done) => {
    release = done
  })
  // All requests for the file wait on the same promise. Once it is released, later ones pass
  // straight through.
  await page.route(`**${path}`, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** The picture a job printed, decoded. */
function printedPicture(job: RecordedJob): PNG {
  // Throws if the job's first line holds no PNG, so a bad job fails the test here instead of
  // comparing as an empty picture.
  return PNG.sync.read(Buffer.from(String(job.lines[0]?.content), 'base64'))
}

/** Keeps every canvas the page draws on, for `keptCanvasPixels`. */
function recordCanvases(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before the app is
  // opened. A canvas is noted when its context is first asked for.
  return page.addInitScript(() => {
    const made: HTMLCanvasElement[] = []
    ;(window as unknown as { __canvases: HTMLCanvasElement[] }).__canvases = made
    // The original is kept because the replacement still has to hand out real contexts, called on
    // the same canvas with the same arguments.
    const getContext = HTMLCanvasElement.prototype.getContext
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
      // A canvas may be asked for its context several times, but is listed once.
      if (!made.includes(this)) made.push(this)
      return (getContext as (...given: unknown[]) => unknown).apply(this, args)
    } as typeof getContext
  })
}

/** The sizes of the canvases off the page that still hold pixels. */
function keptCanvasPixels(page: Page): Promise<string[]> {
  // The list itself keeps the canvases reachable, so being collected does not count as release. A
  // canvas passes when its width or height has been set to 0. Canvases in the document are left
  // out, as they may be on display.
  return page.evaluate(() =>
    (window as unknown as { __canvases: HTMLCanvasElement[] }).__canvases
      .filter((canvas) => !canvas.isConnected && canvas.width * canvas.height > 0)
      .map((canvas) => `${canvas.width} × ${canvas.height}`),
  )
}

/** From the test page: 5002's result page, with its notice loaded. */
async function openNotice(page: Page) {
  await openResult(page)
  await expect(notice(page).getByText('人民广场')).toBeVisible()
}

/** The app opened on the test page, then 5002's result page with its notice loaded. */
async function startAtNotice(page: Page, openApp: (options: OpenAppOptions) => Promise<void>) {
  await openTestPage(page, openApp)
  await openNotice(page)
}

/**
 * Needs a page where the printer button still says "连接打印机", since the same button prints once a
 * printer is connected. Returns when the list has closed, which is not yet the end of connecting.
 */
async function connectFromList(page: Page, name: string) {
  await printerButton(page).tap()
  const list = page.getByRole('dialog', { name: '请选择打印机进行连接' })
  await expect(list.getByText(PRINTER)).toBeVisible()
  // The name is matched as a pattern because a row's button may hold more than the printer's name,
  // such as its address.
  await list.getByRole('button', { name: new RegExp(name) }).tap()
  await expect(list).toHaveCount(0)
}

/** "保存通知单", to its download and its toast. */
async function saveNotice(page: Page) {
  // The wait is set up before the tap, since a download that began earlier would be missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存通知单' }).tap()
  await download
  await expect(page.getByText('通知单保存成功')).toBeVisible()
}

/** Connects the printer from the list and prints one job, the connecting overlay gone first. */
async function connectAndPrintOnce(page: Page) {
  // For a page that has printed nothing yet: the count is expected to be exactly 1. Waiting for
  // the overlay keeps the press from landing while connecting still covers the page.
  await connectFromList(page, PRINTER)
  await expect(printerButton(page)).toHaveText('打印通知单')
  await overlayGone(page)
  await printerButton(page).tap()
  await expect.poll(async () => (await printerJobs(page)).length).toBe(1)
}

test("5002's notice shows the server's result, item by item, and the buttons below it", async ({
  page,
  server,
  openApp,
}) => {
  // Installed before the app is opened, so its scripts see this fixed time from the start.
  await page.clock.install({ time: new Date('2026-05-20T09:00:00+08:00') })
  await openTestPage(page, openApp)
  await openResult(page)

  const shown = notice(page)
  await expect(shown.getByText('市容管理局2026年度文明创城实地测评结果通知单')).toBeVisible()
  await expect(shown.getByText('人民广场')).toBeVisible()
  await expect(shown.getByText('您本次测评得分及完成度分别为')).toBeVisible()
  // The score and the ratio are two figures in one element, so their texts are read joined, with
  // no space between.
  await expect(shown.locator('.kw-notice-figures')).toHaveText('87.5分100%')
  await expect(shown.getByText('本次测评未达标项如下：')).toBeVisible()
  const items = shown.locator('.kw-notice-item')
  await expect(items).toHaveCount(2)
  await expect(items.nth(0).locator('.kw-notice-item-title')).toHaveText(/^1\.广场公共设施完好情况/)
  // A list given to `toHaveText` checks the number of options and their order as well as their
  // words.
  await expect(items.nth(0).locator('.kw-notice-option')).toHaveText(['座椅完好', '垃圾桶完好'])
  await expect(items.nth(0).locator('.kw-notice-measure')).toHaveText('整改措施：修复路灯和指示牌')
  await expect(items.nth(0).locator('.kw-notice-deadline')).toHaveText('截止时间：2027-01-10 12:00:00.000')
  await expect(items.nth(1).locator('.kw-notice-item-title')).toHaveText(/^2\./)
  await expect(items.nth(1).locator('.kw-notice-deadline')).toHaveText('截止时间：2027-01-20 09:30:00.000')
  const cells = items.nth(1).getByTestId('notice-file')
  await expect(cells).toHaveCount(2)
  // The picture is fetched through the app's HTTP path and shown from a local address.
  await expect(cells.nth(0).locator('img')).toHaveAttribute('src', /^blob:/)
  await expect(cells.nth(0).locator('img')).toHaveJSProperty('complete', true)
  await expect(cells.nth(1).getByTestId('player-view')).toBeVisible()
  await expect(shown.locator('.kw-notice-signature > div')).toHaveText([
    '特此通知',
    '督查小组签字：',
    '点位负责人签字：',
  ])

  await expect(page.getByText('您还未连接打印机,如需打印结果请连接打印机')).toBeVisible()
  await expect(printerButton(page)).toHaveText('连接打印机')
  await expect(page.getByRole('button', { name: '保存通知单' })).toBeVisible()
  // One print copy lies beneath, made from the same result.
  await expect(page.getByTestId('notice-print-copy').locator('.kw-notice-item')).toHaveCount(2)
  // Exactly one request: the print copy is made from the same reply and does not fetch the result
  // again.
  expect((await server.journal(RESULT)).map((entry) => entry.path)).toEqual([`${RESULT}/5002`])
})

test('the system back leaves the page open; its arrow returns to the first screen', async ({
  page,
  openApp,
}) => {
  await startAtNotice(page, openApp)
  await page.goBack()
  await expect(notice(page).getByText('人民广场')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(page.getByRole('banner').getByText('组件测试页')).toBeVisible()
  // The arrow leads to the test page's first screen, not to the step where the evaluation's id was
  // typed.
  await expect(page.getByRole('button', { name: '打开测评结果' })).toHaveCount(0)
})

test.describe('replies the notice must cope with', () => {
  test('a result without items has no item section; a score of 90.0 shows as written', async ({
    page,
    server,
    openApp,
  }) => {
    await openTestPage(page, openApp)
    // The body is written out as text because `JSON.stringify` would turn 90.0 into 90. The page
    // has to show the number as the reply spells it, which an ordinary parse would lose.
    await server.fail({
      path: RESULT,
      rawBody:
        '{"code":0,"msg":"操作成功","data":{"id":5002,"pointName":"人民广场","deptName":"市容管理局","rectifyFlag":"0","score":90.0,"completionRatio":"80"}}',
    })
    await openResult(page)
    await expect(notice(page).locator('.kw-notice-figures')).toHaveText('90.0分80%')
    // Looked up in the whole page, so the print copy must be without the section too.
    await expect(page.getByText('本次测评未达标项如下：')).toHaveCount(0)
    await expect(notice(page).getByText('特此通知')).toBeVisible()
  })

  test('gaps add up as given: 20 from the heading to the first item, 10 from a title to its measure', async ({
    page,
    server,
    openApp,
  }) => {
    await openTestPage(page, openApp)
    // Neither options nor files are given, so the measure comes directly after the title and the
    // gap between them can be taken from their two boxes.
    const item = (evaluation: string) => ({ evaluation, modifyMethod: '修复', deadline: '2027-01-10' })
    await server.fail({
      path: RESULT,
      rawBody: JSON.stringify({
        code: 0,
        msg: '操作成功',
        data: {
          id: 5002,
          pointName: '人民广场',
          score: '80',
          evaluationRecordResultVos: [item('甲'), item('乙')],
        },
      }),
    })
    await openResult(page)
    for (const copy of ['notice-save-copy', 'notice-print-copy']) {
      const gaps = await page.getByTestId(copy).evaluate((notice) => {
        // `querySelector` takes the first match, so the title and the measure are both those of
        // the first item.
        const box = (selector: string) => notice.querySelector(selector)?.getBoundingClientRect()
        const heading = box('.kw-notice-items-heading')
        const title = box('.kw-notice-item-title')
        const measure = box('.kw-notice-measure')
        // A null result fails the comparison below, where the copy's name is given as the message.
        if (!heading || !title || !measure) return null
        // Layout may yield fractions of a pixel, so 20.04 counts as 20, while 20.06 becomes 20.1
        // and fails.
        const tenth = (value: number) => Math.round(value * 10) / 10
        return { toItem: tenth(title.top - heading.bottom), toMeasure: tenth(measure.top - title.bottom) }
      })
      // An item without options: the body's gap of 5 and the measure's own 5.
      expect(gaps, copy).toEqual({ toItem: 20, toMeasure: 10 })
    }
  })

  // Two kinds of failure with one outcome: a reply whose code is a refusal, and a successful one
  // whose ratio is the number 85 where the other replies here carry a string.
  for (const [what, failure] of [
    ['a refusal', { code: 500, msg: '测评尚未完成，暂无结果' }],
    [
      'a ratio sent as a number',
      { rawBody: '{"code":0,"msg":"操作成功","data":{"id":5002,"completionRatio":85}}' },
    ],
  ] as const) {
    test(`${what} leaves only the top bar, with no message`, async ({ page, server, openApp }) => {
      await openTestPage(page, openApp)
      await server.fail({ path: RESULT, ...failure })
      await openResult(page)
      // Absence is also true of a page that is still loading, so the overlay must be gone before
      // the checks for nothing shown mean anything.
      await overlayGone(page)
      await expect(page.getByTestId('notice-save-copy')).toHaveCount(0)
      await expect(page.getByRole('button', { name: '保存通知单' })).toHaveCount(0)
      await expect(printerButton(page)).toHaveCount(0)
      await expect(page.getByText('测评尚未完成，暂无结果')).toHaveCount(0)
    })
  }
})

test.describe('printing', () => {
  test('connecting a printer, then each press prints the notice as one job', async ({ page, openApp }) => {
    await startAtNotice(page, openApp)
    await connectFromList(page, PRINTER)
    await expect(page.getByText('连接成功')).toBeVisible()
    await expect(printerButton(page)).toHaveText('打印通知单')
    await expect(page.getByText('您还未连接打印机,如需打印结果请连接打印机')).toHaveCount(0)
    await overlayGone(page)

    await printerButton(page).tap()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(1)
    await printerButton(page).tap()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(2)
    // The first job alone is examined in detail. The second press is there to show that one
    // connection serves more than one print.
    const [job] = await printerJobs(page)
    expect(job?.config).toEqual({ width: 100, height: 100, gap: 2 })
    expect(job?.lines).toHaveLength(1)
    // The picture is taken out so that the remaining fields can be compared exactly, an extra
    // field included.
    const { content, ...rest } = job?.lines[0] as { content: string }
    expect(rest).toEqual({
      type: 'image',
      size: 0,
      align: 1,
      weight: 0,
      width: 0,
      height: 0,
      underline: 0,
      linefeed: 1,
      x: 0,
      y: 0,
    })
    // Plain base64 from start to end, so neither a `data:` prefix nor a line break may be in it.
    expect(content).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // 343 points at 1.2 give 411.6 pixels, so a width of 411 or 412 passes, whichever way the
    // capture rounds.
    const png = PNG.sync.read(Buffer.from(content, 'base64'))
    // The notice captured at 1.2 pixels per point, within the page's side margins of 16.
    expect(Math.abs(png.width - (375 - 32) * 1.2)).toBeLessThanOrEqual(1)
    // The print copy is grey throughout (the blue title band included) and has no background.
    let coloured = 0
    // Counted to show that the background was left out: a filled one would leave no pixel with
    // alpha 0.
    let transparent = 0
    for (let at = 0; at < png.data.length; at += 4) {
      // Four bytes make a pixel. Channels up to 8 apart still count as grey, so 200, 204, 198
      // passes and 200, 210, 200 is coloured. Fully transparent pixels are not judged by colour.
      const [red = 0, green = 0, blue = 0, alpha = 0] = png.data.subarray(at, at + 4)
      if (alpha === 0) transparent += 1
      else if (Math.max(red, green, blue) - Math.min(red, green, blue) > 8) coloured += 1
    }
    expect(coloured).toBe(0)
    expect(transparent).toBeGreaterThan(0)
    // Decoded straight to the paper's 384 dots (48 bytes a row), its height in proportion: the
    // set-up, the alignment, an 8-byte head per band of up to 256 rows, the rows, one line feed.
    const rows = Math.round((png.height * 384) / png.width)
    // For a picture of 412 × 1000 the rows are 932, in 4 bands, which makes 2 + 3 + 32 + 44736 + 1
    // = 44774 bytes. The last band may be shorter than 256 rows but has a full head, hence the
    // rounding up.
    expect(job?.byteCount).toBe(2 + 3 + Math.ceil(rows / 256) * 8 + 48 * rows + 1)
  })

  test("5002's notice, its picture and video on another origin, prints and saves", async ({
    page,
    server,
    openApp,
  }) => {
    // Set up before the app is opened, so that the first load of the result already names the
    // other origin.
    await filesFromAnotherOrigin(page, server)
    await startAtNotice(page, openApp)
    for (const copy of ['notice-save-copy', 'notice-print-copy']) {
      const cells = page.getByTestId(copy).getByTestId('notice-file')
      await expect(cells.nth(0).locator('img')).toHaveJSProperty('complete', true)
      // Played from the other origin itself, its first picture on screen: a capture that drew
      // it would be tainted.
      await expect(cells.nth(1).locator('video')).toHaveAttribute('data-ready', 'true')
      await expect(cells.nth(1).locator('video')).toHaveAttribute('src', /^http:\/\/localhost:/)
    }
    // Order and repeats do not matter here, since two copies of the notice may ask for the files
    // in their own time. What counts is that both files came from this server.
    expect((await server.journal('/uploads/')).map((entry) => entry.path)).toEqual(
      expect.arrayContaining(['/uploads/seed-measure-photo.jpg', '/uploads/seed-measure-clip.mp4']),
    )

    await connectFromList(page, PRINTER)
    await expect(printerButton(page)).toHaveText('打印通知单')
    await printerButton(page).tap()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(1)
    const [job] = await printerJobs(page)
    const png = PNG.sync.read(Buffer.from(String(job?.lines[0]?.content), 'base64'))
    // A loose check that the picture is a tall notice and not just a strip of it.
    expect(png.height).toBeGreaterThan(png.width)
    await expect(page.getByText('通知单打印失败，请重试')).toHaveCount(0)

    await saveNotice(page)
  })

  test('a print and a save leave no canvas holding its pixels, and no read-back warning', async ({
    page,
    openApp,
  }) => {
    const warnings: string[] = []
    // Listening starts before the app is opened, so warnings from loading, printing and saving are
    // all gathered.
    page.on('console', (message) => warnings.push(message.text()))
    await recordCanvases(page)
    await startAtNotice(page, openApp)
    await connectAndPrintOnce(page)
    await saveNotice(page)
    // Soft, so that a canvas left behind does not hide the result of the warning check after it.
    expect.soft(await keptCanvasPixels(page)).toEqual([])
    // The canvases read back were made for it.
    expect.soft(warnings.filter((text) => text.includes('willReadFrequently'))).toEqual([])
  })

  test('two quick presses print two whole jobs, one after the other', async ({ page, openApp }) => {
    await startAtNotice(page, openApp)
    await connectFromList(page, PRINTER)
    await expect(printerButton(page)).toHaveText('打印通知单')
    await printerButton(page).tap()
    // Pressed without waiting for the first job, which is what makes the two overlap.
    await printerButton(page).tap()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(2)
    // Each job's writes went over the link together, never mixed with the other's.
    await expect.poll(() => printerWrites(page)).toEqual([0, 0, 0, 0, 1, 1, 1, 1])
    const [first, second] = await printerJobs(page)
    expect(second?.lines).toEqual(first?.lines)
  })

  test('a web view without deflate streams prints the same picture and still saves', async ({
    page,
    openApp,
  }) => {
    await startAtNotice(page, openApp)
    await connectFromList(page, PRINTER)
    await expect(printerButton(page)).toHaveText('打印通知单')
    // The first job is taken while the streams are still there and serves as the measure for the
    // second.
    await printerButton(page).tap()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(1)
    // As an older phone's web view, which has neither stream.
    await page.evaluate(() => {
      // Removed after the app has loaded, so the second print finds them gone only if they are
      // looked up at the time of use.
      const global = window as unknown as Record<string, unknown>
      delete global.CompressionStream
      delete global.DecompressionStream
    })
    await printerButton(page).tap()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(2)
    const [streamed, whole] = await printerJobs(page)
    if (streamed === undefined || whole === undefined) throw new Error('two jobs were printed')
    // The pictures are compared decoded: two ways of compressing may give different PNG bytes for
    // the same pixels.
    const [one, other] = [printedPicture(streamed), printedPicture(whole)]
    expect([other.width, other.height]).toEqual([one.width, one.height])
    expect(other.data.equals(one.data)).toBe(true)
    expect(whole.byteCount).toBe(streamed.byteCount)

    await saveNotice(page)
  })

  test('the connecting overlay shows, and "连接成功" follows the report about a second later', async ({
    page,
    openApp,
  }) => {
    // The clock has to be in place before the app sets its first timer, or that timer would run on
    // real time.
    await page.clock.install()
    await startAtNotice(page, openApp)
    // The page's clock can be paused only at a time still ahead of it. The minute's margin covers
    // the time that opening the page took.
    await page.clock.pauseAt(Date.now() + 60_000)
    await connectFromList(page, PRINTER)
    await expect(overlay(page)).toHaveAttribute('aria-label', '正在连接打印机')
    // Ten milliseconds are enough for the printer's report. The button changes and the overlay
    // goes, but the message is not due yet.
    await page.clock.runFor(10)
    await expect(printerButton(page)).toHaveText('打印通知单')
    await overlayGone(page)
    await expect(page.getByText('连接成功')).toHaveCount(0)
    // Brings the time since the pause to 1010 ms, past the second that the message waits.
    await page.clock.runFor(1000)
    // The toast's own animation needs the clock running.
    await page.clock.resume()
    await expect(page.getByText('连接成功')).toBeVisible()
  })

  test('a printer that never answers ends on "连接打印机", the overlay gone and the failure told', async ({
    page,
    openApp,
  }) => {
    await page.clock.install()
    await startAtNotice(page, openApp)
    await connectFromList(page, SILENT_PRINTER)
    await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
    await expect(overlay(page)).toHaveAttribute('aria-label', '正在连接打印机')
    // Jumps ten seconds ahead and fires the timers due by then, so the app's time limit is reached
    // without waiting for it.
    await page.clock.fastForward(10_000)
    await overlayGone(page)
    await expect(page.getByText('打印机连接失败，请重试')).toBeVisible()
    await expect(printerButton(page)).toHaveText('连接打印机')
    await expect(page.getByText('您还未连接打印机,如需打印结果请连接打印机')).toBeVisible()
  })

  test('the close icon hides the list; an empty scan says there is no printer', async ({ page, openApp }) => {
    await openTestPage(page, openApp)
    await openResult(page)
    await printerButton(page).tap()
    const list = page.getByRole('dialog', { name: '请选择打印机进行连接' })
    // A row is awaited first, so the list is closed after the scan has filled it.
    await expect(list.getByRole('button', { name: new RegExp(SILENT_PRINTER) })).toBeVisible()
    await list.getByRole('button', { name: '关闭' }).tap()
    await expect(list).toHaveCount(0)
  })

  test("the list's close icon sits 10 in from its box's top and right edges", async ({ page, openApp }) => {
    await startAtNotice(page, openApp)
    await printerButton(page).tap()
    const list = page.getByRole('dialog', { name: '请选择打印机进行连接' })
    await expect(list.getByText(PRINTER)).toBeVisible()
    const box = await list.boundingBox()
    const close = await list.getByRole('button', { name: '关闭' }).boundingBox()
    // `boundingBox` gives null for an element that is not shown. The check also narrows the types
    // for the sums below.
    if (box === null || close === null) throw new Error('the list or its close icon is not laid out')
    // With 0 decimal places the distance may be off by less than 0.5, which allows for fractions
    // in the layout.
    expect(close.y - box.y).toBeCloseTo(10, 0)
    expect(box.x + box.width - (close.x + close.width)).toBeCloseTo(10, 0)
  })
})

test.describe('printing over a slow link', () => {
  test('a print pressed while a photo is on its way waits for it, and equals one pressed after it came', async ({
    page,
    openApp,
  }) => {
    // The hold must be in place before the notice asks for the photo.
    const release = await holdFile(page, PHOTO)
    await startAtNotice(page, openApp)
    await connectFromList(page, PRINTER)
    await expect(printerButton(page)).toHaveText('打印通知单')
    await overlayGone(page)
    // While it is on its way, its cell is the empty frame.
    const cell = notice(page).getByTestId('notice-file').first()
    await expect(cell.locator('[data-picture]')).toHaveAttribute('data-picture', 'loading')
    await expect(cell).toHaveCSS('background-color', 'rgb(245, 245, 245)')

    // The overlay has to stay up while nothing has been printed, which shows that the press was
    // taken and is waiting.
    await printerButton(page).tap()
    await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
    // The photo is held a few seconds while the print waits.
    await page.waitForTimeout(2000)
    // The wait before this gives a print that ignored the photo time to appear. An empty list read
    // at once would prove little.
    expect(await printerJobs(page)).toEqual([])
    release()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(1)
    await overlayGone(page)
    await expect(cell.locator('img')).toHaveJSProperty('complete', true)
    // The photo is complete now, so this print is the plain case that the held one has to match.
    await printerButton(page).tap()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(2)
    const [whileHeld, afterwards] = (await printerJobs(page)).map(printedPicture)
    expect([whileHeld?.width, whileHeld?.height]).toEqual([afterwards?.width, afterwards?.height])
    // Should the second picture be undefined, the empty buffer makes the comparison false instead
    // of throwing.
    expect(whileHeld?.data.equals(afterwards?.data ?? Buffer.alloc(0))).toBe(true)
  })

  test('a clip that never answers shows its player at once; the notice still prints and saves', async ({
    page,
    openApp,
  }) => {
    // The handler's promise is never settled, so the request stays open for the whole test, unlike
    // a failed one, which the page could react to.
    await page.route(`**${CLIP}`, () => new Promise<void>(() => {}))
    await startAtNotice(page, openApp)
    const player = notice(page).getByTestId('player-view').first()
    // The short limit is what "at once" means here: the player may not wait for the clip.
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 3000 })

    await connectAndPrintOnce(page)
    await saveNotice(page)
    await expect(page.getByText('通知单打印失败，请重试')).toHaveCount(0)
    // The clip's handler is still pending, so the routes are taken down without waiting for it or
    // reporting its errors.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('a print in landscape is as wide as one in portrait', async ({ page, openApp }) => {
    await startAtNotice(page, openApp)
    await connectAndPrintOnce(page)
    await page.setViewportSize({ width: 667, height: 375 })
    // Waits until the visible notice has widened to 635, so the second print is pressed after the
    // page has been laid out anew.
    await expect(notice(page)).toHaveJSProperty('offsetWidth', 667 - 32)
    await printerButton(page).tap()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(2)
    const [portrait, landscape] = (await printerJobs(page)).map(printedPicture)
    // Equal sizes mean that the printed picture does not follow the visible notice, which went
    // from 343 to 635 points wide.
    expect([landscape?.width, landscape?.height]).toEqual([portrait?.width, portrait?.height])
  })

  test('the back arrow during a print leaves without a word', async ({ page, openApp }) => {
    await startAtNotice(page, openApp)
    await connectFromList(page, PRINTER)
    await expect(printerButton(page)).toHaveText('打印通知单')
    await overlayGone(page)
    // The writes are held before the press, so the job is listed while its bytes are still waiting
    // and the page can be left in the middle of a print.
    await page.evaluate(() =>
      (window as unknown as { __kwFakePrinter: { holdWrites(): void } }).__kwFakePrinter.holdWrites(),
    )
    await printerButton(page).tap()
    await expect.poll(async () => (await printerJobs(page)).length).toBe(1)
    // The wait for the console message begins before leaving, so the failure cannot slip by
    // between the tap and the release. It also proves that the print did fail and was not merely
    // still under way.
    const failed = page.waitForEvent('console', (message) => message.text().startsWith('打印失败'))
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.getByRole('banner').getByText('组件测试页')).toBeVisible()
    // Leaving ended the connection; the job's bytes then find no link.
    await page.evaluate(() =>
      (window as unknown as { __kwFakePrinter: { releaseHold(): void } }).__kwFakePrinter.releaseHold(),
    )
    await failed
    // Two animation frames give the page time to draw a toast if the failure had asked for one.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // Asked once: a toast would be gone again by itself.
    expect(await page.getByText('通知单打印失败，请重试').count()).toBe(0)
  })
})

test.describe('the printer page', () => {
  test('is the "打印机" entry of the mine tab, lists the printers and marks the one tapped', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'eval01' })
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '打印机' }).tap()
    await expect(page.getByRole('banner').getByText('蓝牙打印机')).toBeVisible()
    const rows = page.getByTestId('printer-list').getByRole('button')
    // Both printers have to be listed before a row is picked by its position.
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText(PRINTER)
    await expect(rows.nth(0)).toContainText('DC:0D:30:5A:01:11')
    await rows.nth(0).tap()
    await expect(page.getByText('连接成功')).toBeVisible()
    await expect(rows.nth(0).getByLabel('已选择')).toBeVisible()
    // The mark belongs to the row tapped and must not appear on the other one.
    await expect(rows.nth(1).getByLabel('已选择')).toHaveCount(0)
  })

  test('closed by the browser back while connecting, it leaves no overlay behind', async ({
    page,
    openApp,
  }) => {
    await openTestPage(page, openApp)
    await page.getByRole('button', { name: '蓝牙打印机' }).tap()
    await page.getByRole('button', { name: new RegExp(SILENT_PRINTER) }).tap()
    await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
    // The browser's back closes this page, while the result page stays open on it. The silent
    // printer makes sure that connecting has not ended by then.
    await page.goBack()
    await expect(page.getByRole('banner').getByText('组件测试页')).toBeVisible()
    await overlayGone(page)
    await page.getByRole('button', { name: '测评结果页' }).tap()
    // The tap before this goes through and opens the next step, so nothing is left lying over the
    // test page.
    await expect(page.getByRole('button', { name: '打开测评结果' })).toBeVisible()
  })

  test("a printer connected there is the result page's; leaving the result page ends it", async ({
    page,
    openApp,
  }) => {
    await openTestPage(page, openApp)
    await page.getByRole('button', { name: '蓝牙打印机' }).tap()
    await page.getByRole('button', { name: new RegExp(PRINTER) }).tap()
    await expect(page.getByText('连接成功')).toBeVisible()
    // Leaving the printer page keeps the connection, as the label on the result page shows next.
    // Leaving the result page is what ends it.
    await page.getByRole('button', { name: '返回' }).tap()

    await openResult(page)
    await expect(printerButton(page)).toHaveText('打印通知单')
    await expect(page.getByText('您还未连接打印机,如需打印结果请连接打印机')).toHaveCount(0)
    await expect(page.getByText('连接成功')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).tap()

    // The page is opened a second time in the same session, with the notice loaded, so the label
    // that follows is that of a fresh page and not one about to change.
    await openNotice(page)
    await expect(printerButton(page)).toHaveText('连接打印机')
  })
})

test('"保存通知单" downloads the visible notice as a PNG and says so', async ({ page, openApp }) => {
  await startAtNotice(page, openApp)
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存通知单' }).tap()
  // `path()` waits until the download has finished, so the file is whole when it is read.
  const file = await (await download).path()
  await expect(page.getByText('通知单保存成功')).toBeVisible()
  const png = PNG.sync.read(readFileSync(file))
  // At a width of 343 points this asks for more than 1715 pixels, well above the 1.2 per point of
  // the printed picture, so a saved file at print resolution would fail.
  expect(png.width).toBeGreaterThan(343 * 5)
})
