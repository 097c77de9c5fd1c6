/** The evaluation page, opened from the test page as each of its openers opens it. */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { seededAccount } from '../fake-server/seed/accounts'
import { call } from '../fake-server/testClient'
import {
  expect,
  overlay,
  overlayGone,
  storedPreference,
  swipe,
  test,
  type JournalEntry,
  type ServerHelper,
} from './fixtures'

/**
 * The trailing slash matters: `sent` cuts this prefix off each journalled path, which leaves the
 * bare call name with its parameters, such as "updateEvaluationStatus/5001/2".
 */
const API = '/api/app/api/city/evaluationApi/'
const SAVE = `${API}saveOrUpdateRecord`
const STATUS = `${API}updateEvaluationStatus`
const CHECK_TOAST = '您未选择测评选项，选择选项之后才可以提交整改措施'
/**
 * Lets a test ask the server directly, past the page, as the same account that the page is signed
 * in with. The restart test also checks that this token does not end up in the stored draft.
 */
const EVAL01 = seededAccount('eval01').token
/**
 * Resolved from this module's own URL, so the photo is found whatever directory the tests are
 * started from.
 */
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'photo.jpg')

/** What the page sent, in order, question loads left out: "add <body>", "status 5001/2", "list 5001", "save <body>". */
async function sent(server: ServerHelper): Promise<string[]> {
  // The journal holds requests as they arrived, so a save that was refused or answered with an
  // error status is listed as well. Tests that count lines count attempts, not successes.
  const entries = await server.journal(API)
  return entries.flatMap((entry: JournalEntry) => {
    const name = entry.path.slice(API.length)
    // The slash keeps this from swallowing "getEvaluationQuestionList/5001", which starts with the
    // same words but has to stay in the log.
    if (name.startsWith('getEvaluationQuestion/')) return []
    // The result page's own load, after the evaluation page has done its part.
    if (name.startsWith('getEvaluationResult/')) return []
    if (name === 'addEvaluation') return [`add ${entry.body}`]
    // Drops the call's name and joins the rest again: "updateEvaluationStatus/5001/2" becomes
    // "status 5001/2", the evaluation id followed by the status asked for.
    if (name.startsWith('updateEvaluationStatus/')) return [`status ${name.split('/').slice(1).join('/')}`]
    if (name.startsWith('getEvaluationQuestionList/')) return [`list ${name.split('/')[1]}`]
    if (name === 'saveOrUpdateRecord') return [`save ${entry.body}`]
    // A call with no rule above is kept under its own name, so that an unexpected request breaks
    // the exact comparisons instead of going unnoticed.
    return [name]
  })
}

/** The saves' bodies, parsed. */
async function saves(server: ServerHelper): Promise<Record<string, unknown>[]> {
  // A request without a body becomes null here, since JSON.parse would throw on a missing one. The
  // order is that of the journal, so index 0 is the first save attempted.
  return (await server.journal(SAVE)).map(
    (entry) => JSON.parse(entry.body ?? 'null') as Record<string, unknown>,
  )
}

/** The server's list of an evaluation: per question its answerFlag and rectifyFlag. */
async function flagsOf(server: ServerHelper, evaluationId: string | number): Promise<string[]> {
  const { body } = await call(server.url, `${API}getEvaluationQuestionList/${evaluationId}`, {
    token: EVAL01,
  })
  // The two flags are joined into one short string per question, in list order: answerFlag "2"
  // with rectifyFlag "1" reads "21". A whole evaluation then compares as a plain array such as
  // ['20', '21', '20'].
  return (body?.data as { answerFlag: string; rectifyFlag: string }[]).map(
    (entry) => `${entry.answerFlag}${entry.rectifyFlag}`,
  )
}

/** Opens the evaluation as the test page's `entry` does, and waits for its first question. */
async function open(
  page: Page,
  openApp: (options: { path: string; user: 'eval01' }) => Promise<void>,
  entry: string,
  first = '1/5',
) {
  // There are two taps because the opener leads to a screen with its own "进行测评" button, and that
  // button opens the evaluation. Evaluations with a single question must pass '1/1' as `first`, or
  // the wait at the end fails. A test that interrupts the opening, or expects it to fail, has to
  // spell these steps out itself.
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: entry, exact: true }).tap()
  await page.getByRole('button', { name: '进行测评' }).tap()
  await loaded(page, first)
}

/**
 * These helpers return locators, which are looked up afresh at each use. They can therefore be
 * called before and after a move and always mean what is on screen at that moment.
 */
const evaluationPage = (page: Page) => page.getByTestId('evaluation-page')
/** The question in view (its neighbours show too while a drag moves and settles). */
const question = (page: Page) =>
  evaluationPage(page).locator('.kw-paged-page:not([aria-hidden="true"])').getByTestId('question-page')
const header = (page: Page) => evaluationPage(page).locator('.kw-evaluation-count')
const button = (page: Page, name: string) => evaluationPage(page).getByRole('button', { name, exact: true })
/**
 * Looked for inside the evaluation page's own top bar, because the result page and the requirement
 * sheet come with buttons of their own to leave them.
 */
const back = (page: Page) => evaluationPage(page).getByRole('banner').getByRole('button', { name: '返回' })
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)
/**
 * One list item for each result that the test page was sent. An exact toHaveText with one entry
 * therefore also proves that the refresh was posted once, not twice.
 */
const refreshLines = (page: Page) => page.getByTestId('test-results').locator('li')

/** Taps a choice of the question on screen, by its text. */
async function choose(page: Page, text: string) {
  // The match must be exact: "干净整洁" is a choice, but it is also part of the question's title
  // "广场地面是否干净整洁", and a loose match would find both.
  await question(page).getByText(text, { exact: true }).tap()
}

/** Waits until the question on screen has loaded (its title shows). */
async function loaded(page: Page, position: string) {
  // The count is checked first. Straight after a move the old question may still be in view, and
  // its visible title would satisfy the second check before the new question has come.
  await expect(header(page)).toHaveText(position)
  await expect(question(page).locator('.kw-question-title')).toBeVisible()
}

/** Moves on with "下一题" (waiting for the pages to have settled) and waits for the next question. */
async function moveOn(page: Page, to: string) {
  await button(page, '下一题').tap()
  await loaded(page, to)
}

/** Waits until the pages have settled after a move: till then they take no other move. */
async function settled(page: Page) {
  // Needed before input sent by coordinates, as in `swipeAcross` and `tapBurst`. Such touches go
  // out at once, without the waiting that a locator's tap does, and would be lost while the pages
  // still move.
  await expect(evaluationPage(page).locator('.kw-evaluation-buttons')).toHaveAttribute(
    'aria-disabled',
    'false',
  )
}

/** From the first question to the third, moving on twice without an answer. */
async function skipToThird(page: Page) {
  // The second tap waits by itself, so question 2 is not checked in between. Had either tap been
  // lost, the count would stop short of 3/5 and `moveOn` would fail.
  await button(page, '下一题').tap()
  await moveOn(page, '3/5')
}

/**
 * A finger drag across the paged view, right to left for the next question (dx < 0). With
 * `whileHeld`, that runs while the finger is still down, which is then held nearly still before it
 * lifts (a move to the same point is not sent), so the drag ends without a flick.
 */
async function swipeAcross(page: Page, target: Locator, dx: number, whileHeld?: () => Promise<void>) {
  await settled(page)
  // boundingBox gives null for an element that is not visible. Throwing here names the cause,
  // where the arithmetic below would fail less clearly.
  const box = await target.boundingBox()
  if (!box) throw new Error('swipeAcross: the target is not on screen')
  const y = box.y + box.height / 2
  // The path is centred on the target. With the centre at x = 200 and dx = -250, the finger starts
  // at 325 and ends at 75, so both ends stay as far inside the target as the distance allows.
  const startX = box.x + box.width / 2 - dx / 2
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent over the DevTools
  // protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] })
    // Twelve moves about a frame apart make the drag look like a finger's. With dx = -120 each
    // step covers 10 pixels, so the page sees a movement in progress and not one jump.
    for (let step = 1; step <= 12; step += 1) {
      await page.waitForTimeout(16)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: startX + (dx * step) / 12, y }],
      })
    }
    // The last move before the finger lifts decides the speed the page sees. After the 300 ms
    // pause it is a single pixel in the direction of the drag, from -120 to -121, against 10
    // pixels in 16 ms before it.
    if (whileHeld !== undefined) {
      await whileHeld()
      await page.waitForTimeout(300)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: startX + dx + Math.sign(dx), y }],
      })
    }
  } finally {
    // In the finally block so that the finger is lifted even when `whileHeld` fails an
    // expectation. Otherwise the touch would stay down and the session attached.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

/** Publishes a measure through the sheet of the question on screen, with `photo` picked from the album. */
async function publishMeasure(page: Page, text: string, photo?: string) {
  // The steps follow the sheet's order: text, deadline, photo, publish. The deadline is confirmed
  // as the picker offers it, so no test may rely on a particular date.
  await question(page).getByText('点击添加整改建议措施').tap()
  const sheet = page.getByTestId('rectify-measure-sheet')
  await sheet.getByRole('textbox').fill(text)
  await sheet.getByRole('button', { name: '选择整改期限' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  if (photo !== undefined) {
    // The wait starts before the tap and is awaited after it. The chooser's event may fire during
    // the tap, and a listener added later would miss it.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: '相册图片' }).tap()
    await (await chooser).setFiles(photo)
    // Publishing waits for the picked photo's tile. Without this the measure could go out before
    // the sheet has taken the file in.
    await expect(sheet.getByTestId('custom-picker-tile')).toHaveCount(1)
  }
  await sheet.getByRole('button', { name: '发布', exact: true }).tap()
  // First the sheet has to be gone, then the text has to stand on the question itself. This shows
  // that the measure was handed over and not just typed.
  await expect(sheet).toHaveCount(0)
  await expect(question(page).getByText(text)).toBeVisible()
}

test.describe('a new evaluation', () => {
  test('of point 1001: created with its nulls, opened, saved move by move with a measure, and submitted', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·点位主页新测评')
    await expect(evaluationPage(page).getByRole('banner')).toContainText('人民广场')
    await expect(button(page, '下一题')).toBeVisible()

    await choose(page, '干净整洁')
    await moveOn(page, '2/5')
    await choose(page, '座椅完好')
    await choose(page, '垃圾桶完好')
    await publishMeasure(page, '更换垃圾桶')
    await moveOn(page, '3/5')
    await choose(page, '设置规范')
    await moveOn(page, '4/5')
    await choose(page, '车辆停放有序')
    await moveOn(page, '5/5')
    await choose(page, '有站点且有人值守')
    await button(page, '提交').tap()

    await expect(toast(page, '测评完成')).toBeVisible()
    await expect(page.getByTestId('result-page')).toBeVisible()
    await expect(page.getByRole('banner').getByText('测评结果')).toBeVisible()
    // Its notice: the server's result of what was just answered.
    const notice = page.getByTestId('notice-save-copy')
    await expect(notice.locator('.kw-notice-point')).toHaveText('人民广场')
    await expect(notice.locator('.kw-notice-figures')).toHaveText('85分100%')
    // Given an array, toHaveText also fixes the number of elements, so exactly one item is listed.
    // It is numbered 1 although it was question 2: the notice counts its own items.
    await expect(notice.locator('.kw-notice-item-title')).toHaveText([/^1\.广场公共设施完好情况/])
    await expect(notice.locator('.kw-notice-option')).toHaveText(['座椅完好', '垃圾桶完好'])
    await expect(notice.locator('.kw-notice-measure')).toHaveText('整改措施：更换垃圾桶')

    const log = await sent(server)
    // Compared as raw text, so the order of the keys and the explicit nulls count too. A taskId
    // left out of the body would fail here, where a comparison of parsed objects might let it
    // pass.
    expect(log[0]).toBe(
      'add {"assessorId":2,"pointId":1001,"projectId":1,"evaluationType":"1","taskId":null,"simulatedId":null,"deptId":12}',
    )
    // The server hands out the id of a new evaluation, so the test reads it from the second
    // request. A missing or different line gives undefined and fails the next expectation.
    const id = /^status (\d+)\/2$/.exec(log[1] ?? '')?.[1]
    expect(id).toBeDefined()
    // After the creation and the opening status come five saves, one for each question, and then
    // the closing status. Nothing may stand between them, not even a reload of the list.
    expect(log.slice(2).map((line) => line.split(' ')[0])).toEqual([
      'save',
      'save',
      'save',
      'save',
      'save',
      'status',
    ])
    expect(log.at(-1)).toBe(`status ${id}/3`)
    expect((await server.journal(`${API}getEvaluationResult`)).map((entry) => entry.path)).toEqual([
      `${API}getEvaluationResult/${id}`,
    ])
    const bodies = await saves(server)
    // Saves go out in question order here, so index 1 belongs to question 2, the one with the
    // measure.
    expect(bodies[1]).toMatchObject({ qualifiedFlag: '1', details: { modifyMethod: '更换垃圾桶' } })
    // The full list of keys shows that a question without a measure sends no `details` at all, not
    // even an empty one.
    expect(Object.keys(bodies[0]!)).toEqual([
      'qualifiedFlag',
      'answer',
      'assessorId',
      'evaluationId',
      'evaluationRecordId',
      'questionId',
    ])
    // Asked from the server, not from the page. Only the second question, where the measure was
    // published, ends in 1.
    expect(await flagsOf(server, id!)).toEqual(['20', '21', '20', '20', '20'])

    // One refresh, posted with the completion; the result page stays above the evaluation.
    await page.getByRole('banner').getByRole('button', { name: '返回' }).tap()
    await expect(refreshLines(page)).toHaveText(['{"refresh_tobe_evaluation":1}'])
  })

  test.describe('from a task or a mock assessment', () => {
    // Each row holds the opener, the first count and the exact body. The task and mock ids go out
    // as quoted text, "41" and "31", while pointId stays a number, and comparing raw text catches
    // a change in either.
    for (const [entry, first, body] of [
      [
        '测评·模拟测评卡片',
        '1/5',
        '{"assessorId":2,"pointId":1001,"projectId":1,"evaluationType":"3","taskId":null,"simulatedId":"31","deptId":12}',
      ],
      [
        '测评·任务详情点位',
        '1/1',
        '{"assessorId":2,"pointId":1002,"projectId":1,"evaluationType":"2","taskId":"41","simulatedId":null,"deptId":12}',
      ],
    ] as const) {
      test(`${entry} sends its type and ids, with no title`, async ({ page, server, openApp }) => {
        await open(page, openApp, entry, first)
        await expect(evaluationPage(page).getByTestId('appbar-title')).toHaveText('')
        expect((await sent(server))[0]).toBe(`add ${body}`)
      })
    }
  })

  test('completing an evaluation now opens its notice', async ({ page, openApp }) => {
    await open(page, openApp, '测评·点位主页单题', '1/1')
    await choose(page, '基本整洁')
    await button(page, '提交').tap()
    const notice = page.getByTestId('notice-save-copy')
    await expect(notice.locator('.kw-notice-title')).toHaveText(/年度文明创城实地测评结果通知单$/)
    await expect(notice.locator('.kw-notice-point')).toHaveText('市民中心')
    await expect(notice.locator('.kw-notice-figures')).toHaveText('62.5分100%')
    // No measure was asked for: the section is there, with no item in it.
    await expect(notice.getByText('本次测评未达标项如下：')).toBeVisible()
    await expect(notice.locator('.kw-notice-item')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '连接打印机' })).toBeVisible()
  })

  test('of point 1002, one question: 1/1, a full bar, "提交" at once', async ({ page, server, openApp }) => {
    await open(page, openApp, '测评·点位主页单题', '1/1')
    await expect(evaluationPage(page).locator('.adm-progress-bar-fill')).toHaveAttribute(
      'style',
      /width: 100%/,
    )
    await expect(button(page, '提交')).toBeVisible()
    // There is no question before the first, so this tap must do nothing. The log below would show
    // any request it caused.
    await button(page, '上一题').tap()
    await choose(page, '干净整洁')
    await button(page, '提交').tap()
    await expect(page.getByTestId('result-page')).toBeVisible()
    // The first two lines, creation and opening status, are cut off. The greedy pattern replaces
    // everything from the first brace to the last, nested objects included, since only the order
    // of calls matters here.
    expect((await sent(server)).slice(2).map((line) => line.replace(/\{.*\}/, '{…}'))).toEqual([
      'save {…}',
      expect.stringMatching(/^status \d+\/3$/),
    ])
  })
})

test.describe('continuing evaluation 5001', () => {
  test('shows its saved choices and card icons; a jump from question 2 to 5 sends the held record once', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    // Continuing creates nothing: there is no "add" line, just the status and the list of the
    // existing evaluation.
    expect(await sent(server)).toEqual(['status 5001/2', 'list 5001'])
    await expect(question(page).getByRole('radio', { name: '干净整洁' })).toHaveAttribute(
      'aria-checked',
      'true',
    )

    // Question 1 is left as it was saved, and the single save expected at the end shows that an
    // unchanged question is not sent again.
    await moveOn(page, '2/5')
    await expect(question(page).getByText('更换破损的垃圾桶，修复指示牌')).toBeVisible()
    await choose(page, '垃圾桶完好')

    await evaluationPage(page).getByRole('button', { name: '测评记录卡' }).tap()
    const card = page.getByTestId('record-card')
    const rows = card.getByTestId('record-card-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.nth(0)).toContainText('1.  广场地面是否干净整洁')
    // evaluateAll reads whatever matches at that instant and does not wait. That is why the row
    // count and the first row's text are awaited before it is used.
    const icons = async (index: number) =>
      rows
        .nth(index)
        .locator('img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    expect(await icons(0)).toEqual(['images/already_icon.png'])
    // Question 2 already has a saved measure, hence its extra icon in front of the answered one.
    // Question 3 has no answer yet.
    expect(await icons(1)).toEqual(['images/rectify_icon.png', 'images/already_icon.png'])
    expect(await icons(2)).toEqual(['images/no_already_icon.png'])

    await rows.nth(4).tap()
    await expect(card).toHaveCount(0)
    await loaded(page, '5/5')
    const log = await sent(server)
    // The list is requested once more before the save appears. The tick on question 2 was
    // therefore still held in the app while the card was open, and the jump sent it.
    expect(log.slice(2, 3)).toEqual(['list 5001'])
    expect(log.slice(3)).toHaveLength(1)
    // The answer keeps the order of ticking, not that of the screen: the saved 10201 and 10203
    // come first, and the newly ticked 10202 is appended.
    expect((await saves(server))[0]).toMatchObject({
      evaluationRecordId: 500102,
      answer: [10201, 10203, 10202],
    })
  })

  test('"要求" shows the inspection requirements only where the question has them', async ({
    page,
    openApp,
  }) => {
    await open(page, openApp, '测评·待测评列表')
    await expect(evaluationPage(page).getByRole('banner')).toContainText('人民广场')
    await evaluationPage(page).getByRole('button', { name: '要求' }).tap()
    const sheet = page.getByTestId('requirement-sheet')
    await expect(sheet.getByText('考察要求')).toBeVisible()
    await expect(sheet.getByText('赋分办法')).toBeVisible()
    await sheet.getByRole('button', { name: '关闭' }).tap()
    await expect(sheet).toHaveCount(0)

    await skipToThird(page)
    await evaluationPage(page).getByRole('button', { name: '要求' }).tap()
    // The section that must be present is awaited first. Checking the absent one alone would also
    // pass while the sheet was still closed.
    await expect(sheet.getByText('赋分办法')).toBeVisible()
    await expect(sheet.getByText('考察要求')).toHaveCount(0)
    // The system back closes the sheet, not the page.
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await expect(header(page)).toHaveText('3/5')
  })
})

test.describe('leaving', () => {
  test('back with "6" accepted saves first, posts, and shows the first screen', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    await choose(page, '有少量垃圾')
    await back(page).tap()
    await expect(page.getByRole('banner').getByText('组件测试页')).toBeVisible()
    await expect(refreshLines(page)).toHaveText(['{"refresh_tobe_evaluation":1}'])
    // The save has to come before the status, or the evaluation would be marked as left while its
    // last answer was still missing.
    expect((await sent(server)).slice(2).map((line) => line.split(' ')[0])).toEqual(['save', 'status'])
    expect((await sent(server)).at(-1)).toBe('status 5001/6')
  })

  test('back with "6" refused closes only the evaluation page, without a refresh', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    // The server refuses just the leaving status, so the opening one is untouched. The page still
    // closes, but only by one level, to the screen with "进行测评", whereas an accepted leave goes
    // back to the test page.
    await server.fail({ path: `${STATUS}/5001/6`, code: 500, msg: '状态更新失败' })
    await back(page).tap()
    await expect(evaluationPage(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '进行测评' })).toBeVisible()
    await expect(refreshLines(page)).toHaveCount(0)
  })

  test('the browser back leaves like the top bar back', async ({ page, server, openApp }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    await choose(page, '有少量垃圾')
    await page.goBack()
    await expect(page.getByRole('banner').getByText('组件测试页')).toBeVisible()
    // 10102 is the choice just tapped, "有少量垃圾". The exact list shows that the browser's back saves
    // once and sets the status once, as the top bar's back does.
    expect((await sent(server)).slice(2)).toEqual([
      expect.stringMatching(/^save \{.*"answer":\[10102\]/),
      'status 5001/6',
    ])
  })
})

test.describe('never losing an answer', () => {
  test('a refused final save keeps the user on the last question; "提交" again completes', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·点位主页单题', '1/1')
    await choose(page, '干净整洁')
    await server.fail({ path: SAVE, code: 500, msg: '保存失败' })
    await button(page, '提交').tap()
    await expect(toast(page, '保存失败')).toBeVisible()
    await expect(header(page)).toHaveText('1/1')
    // Save lines end with a brace, so this pattern matches status lines alone. An empty result
    // means completion was not attempted after the refused save.
    expect((await sent(server)).filter((line) => /\/3$/.test(line))).toEqual([])

    // Nothing is chosen again before this press: the answer must have survived the refusal, and
    // the failure set above applies to one request.
    await button(page, '提交').tap()
    await expect(page.getByTestId('result-page')).toBeVisible()
  })

  test('while the final save is out, a tap changes nothing', async ({ page, server, openApp }) => {
    await open(page, openApp, '测评·点位主页单题', '1/1')
    await choose(page, '干净整洁')
    // A delay without an error: the save succeeds in the end, which leaves a window of 1.5 seconds
    // to tap into.
    await server.fail({ path: SAVE, delayMs: 1500 })
    await button(page, '提交').tap()
    // Forced, because an ordinary tap would first wait until the choice can take it, and by then
    // the save would be over. The touch has to land while input is blocked.
    await question(page).getByText('脏乱', { exact: true }).tap({ force: true })
    await expect(question(page).getByRole('radio', { name: '脏乱' })).toHaveAttribute('aria-checked', 'false')
    await expect(question(page).getByRole('radio', { name: '干净整洁' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await expect(page.getByTestId('result-page')).toBeVisible()
    expect((await saves(server)).map((body) => body.answer)).toEqual([[20101]])
  })

  test('a refused "3" keeps the user on the last question', async ({ page, server, openApp }) => {
    await open(page, openApp, '测评·点位主页单题', '1/1')
    await choose(page, '干净整洁')
    // Set after the page has opened, so the opening status has already gone through and the next
    // status request is the completing one. The path carries no id because the server has only
    // just made it up.
    await server.fail({ path: STATUS, code: 500, msg: '还有题目未完成' })
    await button(page, '提交').tap()
    await expect(toast(page, '还有题目未完成')).toBeVisible()
    await expect(header(page)).toHaveText('1/1')
    await expect(page.getByTestId('result-page')).toHaveCount(0)
    await expect(refreshLines(page)).toHaveCount(0)
  })

  test('a lost save is told, sent again at the next move, and every answer reaches the server', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    await skipToThird(page)
    await choose(page, '设置规范')
    // A gateway's error page instead of the server's reply: the save is lost on the way. (A dropped
    // connection would do as well, but the browser itself sends a POST again a varying number of times.)
    await server.fail({ path: SAVE, httpStatus: 502 })
    // Tapped directly instead of through `moveOn`, so that the passing toast is checked before the
    // wait for question 4. Unlike a failed final save, this one does not hold the user back.
    await button(page, '下一题').tap()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await loaded(page, '4/5')
    await choose(page, '车辆停放有序')
    await moveOn(page, '5/5')
    await choose(page, '有站点且有人值守')
    await button(page, '提交').tap()
    await expect(page.getByTestId('result-page')).toBeVisible()
    const recordIds = (await saves(server)).map((body) => body.evaluationRecordId)
    // 500103 stands twice: the lost attempt, then the repeat at the next move, ahead of that
    // move's own 500104. Older answers go out before newer ones.
    expect(recordIds).toEqual([500103, 500103, 500104, 500105])
    expect(await flagsOf(server, 5001)).toEqual(['20', '21', '20', '20', '20'])
  })

  test('a measure published without a choice keeps a swipe on its question', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    await skipToThird(page)
    await publishMeasure(page, '撤换广告')
    // The same distance turns the page in the second half of the test, so it is the missing choice
    // that holds the question here and not too short a drag.
    await swipeAcross(page, question(page), -250)
    await expect(toast(page, CHECK_TOAST)).toBeVisible()
    await expect(header(page)).toHaveText('3/5')
    await expect(question(page).getByText('撤换广告')).toBeInViewport()
    expect(await saves(server)).toEqual([])

    await choose(page, '有破损或过期内容')
    await swipeAcross(page, question(page), -250)
    await loaded(page, '4/5')
    // The refused swipe sent nothing, so measure and choice go out together in one save once the
    // choice is made.
    expect(await saves(server)).toEqual([
      expect.objectContaining({ evaluationRecordId: 500103, answer: [10302], qualifiedFlag: '1' }),
    ])
  })
})

test.describe('a finger on the questions', () => {
  test('a drag to the right goes back a question; a drag up and down the question stays', async ({
    page,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    await skipToThird(page)
    // The vertical drag runs first and must leave the count alone, then the horizontal one to the
    // right must lower it to 2/5.
    await swipe(page, question(page), -120)
    await expect(header(page)).toHaveText('3/5')
    await swipeAcross(page, question(page), 250)
    await loaded(page, '2/5')
    // The question in view sits whole in the view, not part-way across.
    await expect(question(page)).toBeInViewport({ ratio: 1 })
  })
})

const ADD = `${API}addEvaluation`
const QUESTION = `${API}getEvaluationQuestion`

/** A save that the server holds longer than the app waits, and then drops. */
async function holdSave(server: ServerHelper) {
  // The delay runs on the server in real time, while tests jump the page's clock. It is thus still
  // holding the request when the page has given up. It covers one save, so the repeat gets
  // through.
  await server.fail({ path: SAVE, method: 'POST', delayMs: 120_000, drop: true })
}

/** The checked boxes of the multiple choice on screen, by their text. */
const checkedRows = (page: Page) =>
  question(page)
    .getByTestId('question-check-row')
    .filter({ has: page.getByRole('checkbox', { checked: true }) })

test.describe('a save that never answers', () => {
  test('during "提交": the overlay says why, then the time-out is told, input is back, and "提交" sends it again', async ({
    page,
    server,
    openApp,
  }) => {
    // Installed before the app loads, so that the timers the app sets are the ones that can be
    // moved later.
    await page.clock.install()
    await open(page, openApp, '测评·点位主页单题', '1/1')
    await choose(page, '干净整洁')
    await holdSave(server)
    await button(page, '提交').tap()
    await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
    // The clock may be moved only once the request is out. A jump before that would pass without
    // the request's time limit having begun.
    await expect.poll(async () => (await saves(server)).length).toBe(1)

    // Jumps far enough for the app's own time limit to run out, without the test waiting for it.
    // The toast below confirms that it did.
    await page.clock.fastForward(31_000)
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await overlayGone(page)
    expect((await sent(server)).filter((line) => line.startsWith('status'))).toEqual([
      expect.stringMatching(/\/2$/),
    ])
    // Input is back: a tap changes the answer, and "提交" sends it.
    await choose(page, '基本整洁')
    await expect(question(page).getByRole('radio', { name: '基本整洁' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await button(page, '提交').tap()
    await expect(page.getByTestId('result-page')).toBeVisible()
    expect((await sent(server)).at(-1)).toMatch(/\/3$/)
  })

  test('during a leave: the time-out is told and the page stays; the next back sends the save again and "6"', async ({
    page,
    server,
    openApp,
  }) => {
    await page.clock.install()
    await open(page, openApp, '测评·任务中心个人测评')
    await choose(page, '有少量垃圾')
    await holdSave(server)
    await back(page).tap()
    await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
    await expect.poll(async () => (await saves(server)).length).toBe(1)

    await page.clock.fastForward(31_000)
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await overlayGone(page)
    await expect(header(page)).toHaveText('1/5')
    // A leave whose save did not succeed must not set the status, because the evaluation is still
    // open on screen with an unsent answer.
    expect(await sent(server)).not.toContain('status 5001/6')

    await back(page).tap()
    await expect(page.getByRole('banner').getByText('组件测试页')).toBeVisible()
    // Two equal saves are right here: the one that timed out and its repeat at the second back.
    // The status follows only the repeat.
    expect((await sent(server)).slice(2)).toEqual([
      expect.stringMatching(/^save \{.*"answer":\[10102\]/),
      expect.stringMatching(/^save \{.*"answer":\[10102\]/),
      'status 5001/6',
    ])
  })
})

test.describe('coming back to a question before its save has landed', () => {
  test('a multiple choice shows the ticks given, and the next tick builds on them', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    await moveOn(page, '2/5')
    await expect(checkedRows(page)).toHaveText(['座椅完好', '路灯完好'])
    // Three seconds keep the save under way while the test goes to question 3 and back, so
    // question 2 is shown again before the server has the new ticks.
    await server.fail({ path: SAVE, method: 'POST', delayMs: 3000, times: 3 })
    await choose(page, '垃圾桶完好')
    // This one was ticked already, so the tap takes it off. One addition and one removal show that
    // the page restores the exact state and does not merge with the server's.
    await choose(page, '路灯完好')
    await moveOn(page, '3/5')
    await button(page, '上一题').tap()
    await loaded(page, '2/5')
    await expect(checkedRows(page)).toHaveText(['座椅完好', '垃圾桶完好'])
    await choose(page, '指示牌完好')
    await moveOn(page, '3/5')
    await expect.poll(async () => (await saves(server)).length, { timeout: 15_000 }).toBe(2)
    // Traced from the saved 10201 and 10203: ticking adds 10202, unticking removes 10203, and the
    // later tick appends 10204. Had the question come back with the server's old answer, 10203
    // would still be in it.
    expect((await saves(server)).at(-1)).toMatchObject({
      evaluationRecordId: 500102,
      answer: [10201, 10202, 10204],
    })
  })

  test('a single choice shows the choice given, and moving on does not send it twice', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    // The delay is set for two saves though one is expected, so a mistaken second save would be
    // held as well.
    await server.fail({ path: SAVE, method: 'POST', delayMs: 3000, times: 2 })
    await choose(page, '有少量垃圾')
    await moveOn(page, '2/5')
    await button(page, '上一题').tap()
    await loaded(page, '1/5')
    await expect(question(page).getByRole('radio', { checked: true })).toHaveText('有少量垃圾')
    await moveOn(page, '2/5')
    // Waits for the answer to be stored, not just for the request to arrive. The count of saves is
    // taken after that.
    await expect.poll(() => serverAnswer(server, 500101), { timeout: 15_000 }).toEqual([10102])
    expect(await saves(server)).toEqual([
      expect.objectContaining({ evaluationRecordId: 500101, answer: [10102] }),
    ])
  })
})

test.describe('opening', () => {
  test('a back while the evaluation opens is kept and leaves once it has opened', async ({
    page,
    server,
    openApp,
  }) => {
    // Holds back the opening status, so the page is up with its overlay while the evaluation is
    // not open yet. `open` cannot be used here, as it waits for the first question.
    await server.fail({ path: `${STATUS}/5001/2`, method: 'GET', delayMs: 1500 })
    await openApp({ path: '/?testPage', user: 'eval01' })
    await page.getByRole('button', { name: '测评·任务中心个人测评', exact: true }).tap()
    await page.getByRole('button', { name: '进行测评' }).tap()
    await expect(evaluationPage(page)).toBeVisible()
    await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
    await page.goBack()
    await expect(page.getByRole('banner').getByText('组件测试页')).toBeVisible()
    // The opening runs to its end, list included, before the kept back takes effect. No save
    // appears because nothing was answered.
    expect(await sent(server)).toEqual(['status 5001/2', 'list 5001', 'status 5001/6'])
  })

  test("a refused creation tells the server's message; the page stays under its top bar", async ({
    page,
    server,
    openApp,
  }) => {
    await server.fail({ path: ADD, method: 'POST', code: 500, msg: '该点位暂无测评试卷' })
    await openApp({ path: '/?testPage', user: 'eval01' })
    await page.getByRole('button', { name: '测评·点位主页新测评', exact: true }).tap()
    await page.getByRole('button', { name: '进行测评' }).tap()
    await expect(toast(page, '该点位暂无测评试卷')).toBeVisible()
    await expect(evaluationPage(page).getByRole('banner')).toContainText('人民广场')
    // Without an evaluation there is no question count to show, but the top bar has to remain as
    // the way out.
    await expect(header(page)).toHaveCount(0)
    await back(page).tap()
    await expect(page.getByRole('button', { name: '进行测评' })).toBeVisible()
  })

  test('the result page\'s code is fetched while the evaluation is open, before "提交"', async ({
    page,
    openApp,
  }) => {
    const scripts: string[] = []
    // Attached before the app is opened, so that no script request slips by ahead of the listener.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await open(page, openApp, '测评·点位主页单题', '1/1')
    // The pattern allows a suffix between the page's name and ".js", as bundlers add one. "提交" is
    // not tapped in this test, so the request has to come from the open evaluation.
    await expect.poll(() => scripts.some((path) => /KwEvaluationResultPage[^/]*\.js$/.test(path))).toBe(true)
  })

  test('the header: the count runs straight into the bar, the icon 10 after it', async ({
    page,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    // Measured in one go without retries, which works because `open` has already waited for the
    // first question to show.
    const box = async (selector: string) => {
      const found = await evaluationPage(page).locator(selector).boundingBox()
      if (!found) throw new Error(`${selector} is not on screen`)
      return found
    }
    const count = await box('.kw-evaluation-count')
    const bar = await box('.kw-evaluation-progress')
    const icon = await box('.kw-evaluation-list-icon')
    // The gap is the bar's left edge minus the right edge of the count. Rounding takes out
    // fractions of a pixel from the layout.
    expect(Math.round(bar.x - (count.x + count.width))).toBe(0)
    expect(Math.round(icon.x - (bar.x + bar.width))).toBe(10)
    expect(Math.round(count.x)).toBe(15)
  })
})

test.describe('a drag held across the questions', () => {
  test('shows the next question while the finger is down; it reports and sends nothing', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    await moveOn(page, '2/5')
    // A short drag that is released without speed falls back to question 2. The callback is the
    // one moment at which the next question can be seen beside it.
    await swipeAcross(page, question(page), -120, async () => {
      const incoming = evaluationPage(page)
        .getByTestId('question-page')
        .filter({ hasText: '公益广告设置是否规范' })
      await expect(incoming.locator('.kw-question-title')).toBeInViewport()
      // It shows, and a tap on it could change a choice that the page never hears of: it takes none.
      await expect(incoming).toHaveAttribute('inert', '')
    })
    await expect(header(page)).toHaveText('2/5')
    // The neighbour is removed again once the drag has settled, so a single question page remains.
    await expect(evaluationPage(page).getByTestId('question-page')).toHaveCount(1)
    // The requirements are still those of the question in view.
    await evaluationPage(page).getByRole('button', { name: '要求' }).tap()
    await expect(
      page.getByTestId('requirement-sheet').getByText('查看座椅、垃圾桶、路灯和指示牌。'),
    ).toBeVisible()
    await page.getByTestId('requirement-sheet').getByRole('button', { name: '关闭' }).tap()
    await moveOn(page, '3/5')
    expect(await saves(server)).toEqual([])
    // Only the last part of each path, the record id, is compared. arrayContaining ignores order
    // and further loads, so questions may be fetched ahead or more than once.
    expect((await server.journal(QUESTION)).map((entry) => entry.path.split('/').pop())).toEqual(
      expect.arrayContaining(['500101', '500102', '500103']),
    )
  })
})

/** Touch taps on the middle of `target`, each `gapMs` after the one before: a thumb's quick presses. */
async function tapBurst(page: Page, target: Locator, gapsMs: readonly number[]) {
  // The burst begins once the pages have settled after the move before it.
  await settled(page)
  // Measured once, and each tap hits the same point even if the button changes under it, as a
  // thumb would.
  const box = await target.boundingBox()
  if (!box) throw new Error('tapBurst: the target is not on screen')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Sent by coordinates on purpose: a locator's tap would wait for the button to be ready again
  // and so hide a double press. Gaps of [50, 150] give three taps, at about 0, 50 and 200 ms.
  await page.touchscreen.tap(x, y)
  for (const gap of gapsMs) {
    await page.waitForTimeout(gap)
    await page.touchscreen.tap(x, y)
  }
}

/** The answer the server holds for answer record `recordId`. */
async function serverAnswer(server: ServerHelper, recordId: number): Promise<unknown> {
  // Takes the id of the answer record, such as 500101, not that of the evaluation.
  const { body } = await call(server.url, `${QUESTION}/${recordId}`, { token: EVAL01 })
  return (body?.data as { answer: unknown }).answer
}

test.describe('one press, one move', () => {
  // Columns are the title, the gaps between taps, the starting question and the expected count.
  // Starting at question 4 is the delicate case: after one move the button reads "提交", and a
  // second accepted tap would complete the evaluation.
  for (const [where, gaps, from, to] of [
    ['two taps 80 ms apart on the first question', [80], 1, '2/5'],
    ['three taps 60 ms apart on the question before the last', [60, 60], 4, '5/5'],
    ['two taps 150 ms apart on the question before the last', [150], 4, '5/5'],
    ['three taps 50–150 ms apart on the first question', [50, 150], 1, '2/5'],
  ] as const) {
    test(`${where}: one move, one save, no "3"`, async ({ page, server, openApp }) => {
      await open(page, openApp, '测评·任务中心个人测评')
      // Starting at 1 the loop does not run, and starting at 4 it moves to 2, 3 and 4. Those
      // questions are left unanswered, so they add no saves.
      for (let at = 2; at <= from; at += 1) await moveOn(page, `${at}/5`)
      await choose(page, from === 1 ? '有少量垃圾' : '车辆停放有序')
      await tapBurst(page, button(page, '下一题'), gaps)
      await loaded(page, to)
      // Settled: the button takes presses again, and the burst did nothing more meanwhile.
      await expect(button(page, to === '5/5' ? '提交' : '下一题')).toBeEnabled()
      await expect(header(page)).toHaveText(to)
      // Record ids follow the question's number: from question 4 the one save is for 500104. A
      // burst that moved twice or saved twice would not match.
      expect(await saves(server)).toEqual([expect.objectContaining({ evaluationRecordId: 500100 + from })])
      expect((await sent(server)).filter((line) => /\/3$/.test(line))).toEqual([])
      await expect(page.getByTestId('result-page')).toHaveCount(0)
    })
  }
})

test.describe('the newest answer wins', () => {
  test('a save given up on that lands late is undone by the question saved again before "3"', async ({
    page,
    server,
    openApp,
  }) => {
    await page.clock.install()
    await open(page, openApp, '测评·任务中心个人测评')
    await choose(page, '有少量垃圾')
    // The server carries the first save out only after the app has given up on it.
    await server.fail({ path: SAVE, method: 'POST', delayMs: 4000 })
    await moveOn(page, '2/5')
    // The first save must have reached the server before the answer is corrected, otherwise there
    // would be no old request left to land late.
    await expect.poll(async () => (await saves(server)).length).toBe(1)
    await button(page, '上一题').tap()
    await loaded(page, '1/5')
    await choose(page, '干净整洁')
    await moveOn(page, '2/5')
    // Moves the page's clock only. The app gives up on the first save at once, while the server's
    // four seconds go on in real time.
    await page.clock.fastForward(31_000)
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    // The correction is saved, and then the old request is carried out over it.
    await expect.poll(async () => (await saves(server)).length).toBe(2)
    // Proves that the bad order really happened: the server now holds the old 10102 although 10101
    // was saved after it. Without this check the test could pass with nothing to repair.
    await expect.poll(() => serverAnswer(server, 500101), { timeout: 10_000 }).toEqual([10102])

    await choose(page, '垃圾桶完好')
    for (const to of ['3/5', '4/5', '5/5']) await moveOn(page, to)
    await button(page, '提交').tap()
    await expect(page.getByTestId('result-page')).toBeVisible()
    // The closing save of question 1 has put the newer answer back. It stands last in the list
    // below, after question 2's save, although question 1 was not visited again.
    expect(await serverAnswer(server, 500101)).toEqual([10101])
    expect(
      (await saves(server)).map(
        (body) => `${String(body.evaluationRecordId)}:${JSON.stringify(body.answer)}`,
      ),
    ).toEqual(['500101:[10102]', '500101:[10101]', '500102:[10201,10203,10202]', '500101:[10101]'])
  })
})

test.describe('answers outlive a restart', () => {
  test('a saved move, a refused save, a tick and a measure: after a reload the evaluation goes on from them', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·任务中心个人测评')
    await choose(page, '有少量垃圾')
    await moveOn(page, '2/5')
    await choose(page, '垃圾桶完好')
    // The next save is refused, so question 2's tick remains in the app alone, next to question 1,
    // which the server has.
    await server.fail({ path: SAVE, code: 500, msg: '保存失败' })
    await button(page, '下一题').tap()
    await expect(toast(page, '保存失败')).toBeVisible()
    await loaded(page, '3/5')
    await choose(page, '有破损或过期内容')
    await publishMeasure(page, '撤换广告', PHOTO)
    await expect(question(page).getByTestId('measure-card-cell')).toHaveCount(1)
    // The draft has to be in storage before the reload, since nothing held in memory outlives it.
    // The key ends in the evaluation's id, and its 2 equals the assessorId in the saves.
    const stored = await storedPreference(page, 'draft.2.evaluation.5001')
    expect(stored).not.toBeNull()
    expect(stored).not.toContain(EVAL01)

    // The system ends the app; it is started again and the evaluation continued.
    await page.reload()
    await page.getByRole('button', { name: '测评·任务中心个人测评', exact: true }).tap()
    await page.getByRole('button', { name: '进行测评' }).tap()
    await loaded(page, '1/5')
    await expect(question(page).getByRole('radio', { checked: true })).toHaveText('有少量垃圾')
    // The two are the accepted save and the refused one from before the reload. Restoring the
    // draft sends nothing by itself.
    expect(await saves(server)).toHaveLength(2)

    await moveOn(page, '2/5')
    await expect(checkedRows(page)).toHaveText(['座椅完好', '垃圾桶完好', '路灯完好'])
    await moveOn(page, '3/5')
    await expect(question(page).getByRole('radio', { checked: true })).toHaveText('有破损或过期内容')
    await expect(question(page).getByText('撤换广告')).toBeVisible()
    await expect(question(page).getByTestId('measure-card-cell')).toHaveCount(1)
    // The first move sent what the page could not save before.
    const after = (await saves(server)).slice(2)
    // Both held records go out, in question order, with the measure inside the second. The pattern
    // for `files` expects the name of the uploaded photo followed by a comma.
    expect(after).toEqual([
      expect.objectContaining({ evaluationRecordId: 500102, answer: [10201, 10203, 10202] }),
      expect.objectContaining({
        evaluationRecordId: 500103,
        answer: [10302],
        qualifiedFlag: '1',
        details: expect.objectContaining({
          modifyMethod: '撤换广告',
          files: expect.stringMatching(/\.jpg,$/),
        }),
      }),
    ])
    // The third question now ends in 1 because its measure arrived. The other questions are cut
    // off, as this test does not touch them.
    expect((await flagsOf(server, 5001)).slice(0, 3)).toEqual(['20', '21', '21'])
    // Polled because the draft is cleared some time after the last save. Once the server holds
    // everything, no draft may remain to be restored over newer answers.
    await expect.poll(() => storedPreference(page, 'draft.2.evaluation.5001')).toBeNull()
  })
})

test.describe('a load that fails', () => {
  // Two ways to fail: an ordinary reply that carries an error code, and an HTTP error status. Both
  // have to lead to the same error view.
  for (const [how, failure] of [
    ['refused by the server', { code: 500, msg: '查询失败' }],
    ['with the server unreachable behind its gateway', { httpStatus: 502 }],
  ] as const) {
    test(`a question ${how} shows the load error; "重新加载" shows it with the answer given`, async ({
      page,
      server,
      openApp,
    }) => {
      await open(page, openApp, '测评·任务中心个人测评')
      await moveOn(page, '2/5')
      await choose(page, '垃圾桶完好')
      // Its save has not landed when the question comes back.
      await server.fail({ path: SAVE, method: 'POST', delayMs: 3000 })
      await moveOn(page, '3/5')
      // Aimed at the record of question 2 and at reading only, so the delayed save is not
      // affected. It applies to one load, which lets the reload succeed.
      await server.fail({ path: `${QUESTION}/500102`, method: 'GET', ...failure })
      // `moveOn` and `loaded` would not do here: they wait for the question's title, and the error
      // view stands in its place.
      await button(page, '上一题').tap()
      await expect(header(page)).toHaveText('2/5')
      await expect(question(page).getByText('加载失败，请重试')).toBeVisible()
      await question(page).getByRole('button', { name: '重新加载' }).tap()
      await loaded(page, '2/5')
      // The middle tick had not reached the server when the question was loaded again, so it has
      // to come from what the app still holds.
      await expect(checkedRows(page)).toHaveText(['座椅完好', '垃圾桶完好', '路灯完好'])
      await expect(question(page).getByText('加载失败，请重试')).toHaveCount(0)
    })
  }

  test('the result page shows the load error, and "重新加载" loads the notice', async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, openApp, '测评·点位主页单题', '1/1')
    await choose(page, '基本整洁')
    // Set before "提交", because the result page loads its notice as soon as it opens. The
    // evaluation is completed by then, so the reload has to fetch the result alone.
    await server.fail({ path: `${API}getEvaluationResult`, method: 'GET', code: 500, msg: '查询失败' })
    await button(page, '提交').tap()
    const result = page.getByTestId('result-page')
    await expect(result.getByText('加载失败，请重试')).toBeVisible()
    await result.getByRole('button', { name: '重新加载' }).tap()
    await expect(result.getByTestId('notice-save-copy').locator('.kw-notice-point')).toHaveText('市民中心')
    await expect(result.getByText('加载失败，请重试')).toHaveCount(0)
  })
})
