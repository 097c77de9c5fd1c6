/**
 * The failure matrix: one row per request that a screen sends, with how to reach it, what the
 * user does to send it, and what the screen shows when it fails. failure-matrix.test.ts runs every
 * row under every failure class of matrixSteps.ts. The task screens and the homes have tables of
 * their own (failureMatrixTasks.ts, failureMatrixHome.ts).
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, tapRow, type ServerHelper, top } from './fixtures'
import { seedRectifications } from '../fake-server/rectifications'
import { seedUsers } from '../fake-server/seed/accounts'
import { call } from '../fake-server/testClient'
import { pickPhotos } from './pointForms'
import { KNOWN_CODE_PICTURE } from './qrFixtures'
import {
  type MatrixSteps,
  type Step,
  type MatrixRow,
  type MatrixScreen,
  API,
  button,
  tap,
  TEST_PAGE,
  topTitle,
  topBack,
  letterEntries,
  searchHits,
  noData,
  search,
  clearSearch,
  openMineEntry,
  testPageTitle,
  UNREADABLE_CLASS,
} from './matrixSteps'

async function expectShell(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page.getByTestId('login-page')).toHaveCount(0)
}

// ---- The login screen -------------------------------------------------------------------------

const EVAL01_PHONE = '13800000002'
const phoneField = (page: Page) => page.getByTestId('login-page').getByPlaceholder('请输入您的手机号')

async function typePassword({ page }: MatrixSteps): Promise<void> {
  await tap(page, '账号密码登录')
  await phoneField(page).fill(EVAL01_PHONE)
  await page.getByPlaceholder('请输入密码').fill('Eval1234')
}

async function typeSmsCode({ page, server }: MatrixSteps): Promise<void> {
  await phoneField(page).fill(EVAL01_PHONE)
  await tap(page, '获取验证码')
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByPlaceholder('请输入您的验证码').fill(await server.smsCode(EVAL01_PHONE))
}

const loginForm = async ({ page }: MatrixSteps) => {
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(phoneField(page)).toHaveValue(EVAL01_PHONE)
}

/** A log-in from a filled form: a failure keeps the form, a success opens the shell. */
function loginRow(request: string, open: Step): MatrixRow {
  return {
    request,
    path: `${API}/city/loginApi/login`,
    open,
    act: ({ page }) => tap(page, '登录'),
    overlay: true,
    toast: 'msg',
    failed: loginForm,
    succeeded: ({ page }) => expectShell(page),
  }
}

const login: MatrixScreen = {
  name: 'login',
  rows: [
    loginRow('login (password)', typePassword),
    loginRow('login (SMS code)', typeSmsCode),
    {
      request: 'sendSmsCheckPhone',
      path: `${API}/plus/SmsApi/sendSmsCheckPhone`,
      open: async ({ page }) => phoneField(page).fill(EVAL01_PHONE),
      act: ({ page }) => page.locator('.kw-code-button').tap(),
      overlay: true,
      toast: 'msg',
      failed: async ({ page }) => {
        await expect(page.locator('.kw-code-button')).toHaveText('获取验证码')
      },
      succeeded: async ({ page }) => {
        await expect(page.locator('.kw-code-button')).toHaveText(/^\d+s后再次获取$/)
      },
      // Another tab and back: a new, empty form without a countdown.
      again: async ({ page }) => {
        await tap(page, '账号密码登录')
        await tap(page, '手机验证码登录')
        await phoneField(page).fill(EVAL01_PHONE)
      },
    },
  ],
}

// ---- Registration: the department-code scan and the form ---------------------------------------

const NEW_PHONE = '13912345678'
const NEW_PASSWORD = 'Abc12345'
const registerForm = (page: Page) => page.getByTestId('register-page')

async function openScanPage({ page }: MatrixSteps): Promise<void> {
  await page.getByRole('link', { name: '立即注册' }).tap()
  await expect(page.getByRole('heading', { name: '扫码加入部门' })).toBeVisible()
  await tap(page, '扫一扫')
}

async function pickCodePicture({ page }: MatrixSteps): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap(page, '相册')
  await (await chooser).setFiles(KNOWN_CODE_PICTURE)
}

async function openRegisterForm(steps: MatrixSteps): Promise<void> {
  await openScanPage(steps)
  await pickCodePicture(steps)
  await tap(steps.page, '信息无误，确认加入')
  await expect(registerForm(steps.page).getByRole('banner').getByText('注册')).toBeVisible()
  await registerForm(steps.page).getByPlaceholder('请输入您的手机号').fill(NEW_PHONE)
}

async function fillRegisterForm({ page, server }: MatrixSteps): Promise<void> {
  const form = registerForm(page)
  await form.getByPlaceholder('请输入您的姓名').fill('张三')
  await tap(page, '获取验证码')
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await form.getByPlaceholder('请输入您的验证码').fill(await server.smsCode(NEW_PHONE))
  await form.getByPlaceholder('设置密码').fill(NEW_PASSWORD)
  await form.getByPlaceholder('确认密码').fill(NEW_PASSWORD)
}

const registration: MatrixScreen = {
  name: 'registration',
  rows: [
    {
      request: 'checkDeptCode',
      path: `${API}/city/loginApi/checkDeptCode`,
      open: openScanPage,
      act: pickCodePicture,
      overlay: true,
      toast: 'msg',
      // Back to the start, where "扫一扫" begins again.
      failed: async ({ page }) => {
        await expect(page.getByText('向团队管理员找寻部门码')).toBeVisible()
      },
      retry: async (steps) => {
        await tap(steps.page, '扫一扫')
        await pickCodePicture(steps)
      },
      succeeded: async ({ page }) => {
        await expect(page.getByText('您即将加入')).toBeVisible()
      },
    },
    {
      request: 'sendSMS (registration)',
      path: `${API}/plus/SmsApi/sendSms`,
      open: openRegisterForm,
      act: ({ page }) => tap(page, '获取验证码'),
      overlay: true,
      toast: 'msg',
      failed: async ({ page }) => {
        await expect(button(page, '获取验证码')).toBeVisible()
      },
      succeeded: async ({ page }) => {
        await expect(button(page, '59s后再次获取')).toBeVisible()
      },
    },
    {
      request: 'register',
      path: `${API}/city/loginApi/register`,
      open: async (steps) => {
        await openRegisterForm(steps)
        await fillRegisterForm(steps)
      },
      act: ({ page }) => tap(page, '完成'),
      overlay: true,
      toast: 'msg',
      failed: async ({ page }) => {
        await expect(registerForm(page).getByPlaceholder('请输入您的手机号')).toHaveValue(NEW_PHONE)
      },
      // Back on the login page, with the new number handed to its form.
      succeeded: async ({ page }) => {
        await expect(registerForm(page)).toHaveCount(0)
        await expect(phoneField(page)).toHaveValue(NEW_PHONE)
      },
    },
  ],
}

// ---- The phone-proving steps: the password reset from the login page --------------------------

const stepHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 2 })
const codeBox = (page: Page) => page.getByRole('textbox', { name: '验证码' })

async function openCodeStep({ page }: MatrixSteps): Promise<void> {
  await tap(page, '账号密码登录')
  await page.getByRole('link', { name: '忘记密码' }).tap()
  await page.getByPlaceholder('请输入手机号').fill(EVAL01_PHONE)
}

const toast = (page: Page) => page.locator('.kw-toast-mask')

/** The code step's own send has been answered: its countdown runs and its toast shows. */
async function codeSent({ page }: MatrixSteps): Promise<void> {
  await expect(page.locator('.kw-verification-resend').last()).toHaveText(/^\d+s后再次获取$/)
  await expect(toast(page)).toHaveText('验证码已发送')
}

async function enterSentCode({ page, server }: MatrixSteps): Promise<void> {
  await codeBox(page).fill(await server.smsCode(EVAL01_PHONE))
}

async function openNewPasswordStep(steps: MatrixSteps): Promise<void> {
  await openCodeStep(steps)
  await tap(steps.page, '下一步')
  await codeSent(steps)
  await enterSentCode(steps)
  await expect(stepHeading(steps.page, '设置新密码')).toBeVisible()
  await steps.page.getByPlaceholder('请输入您的密码').fill('Reset2024')
  await steps.page.getByPlaceholder('请再次输入密码').fill('Reset2024')
}

const passwordReset: MatrixScreen = {
  name: 'password reset',
  rows: [
    {
      // The code step sends its code as it opens.
      request: 'sendSMS (code step)',
      path: `${API}/plus/SmsApi/sendSms`,
      open: openCodeStep,
      act: ({ page }) => tap(page, '下一步'),
      overlay: true,
      toast: 'bodyMsg',
      failed: async ({ page }) => {
        await expect(stepHeading(page, '验证手机号')).toBeVisible()
        await expect(page.locator('.kw-verification-resend')).toHaveText('重新获取验证码')
      },
      retry: ({ page }) => page.locator('.kw-verification-resend').tap(),
      succeeded: codeSent,
    },
    {
      request: 'checkSMS',
      path: `${API}/plus/SmsApi/checkSms`,
      open: async (steps) => {
        await openCodeStep(steps)
        await tap(steps.page, '下一步')
        await codeSent(steps)
      },
      act: enterSentCode,
      overlay: true,
      toast: 'bodyMsg',
      failed: async ({ page }) => {
        await expect(stepHeading(page, '验证手机号')).toBeVisible()
      },
      // The box sends again once it holds six digits anew.
      retry: async (steps) => {
        await codeBox(steps.page).fill('')
        await enterSentCode(steps)
      },
      succeeded: async ({ page }) => {
        await expect(stepHeading(page, '设置新密码')).toBeVisible()
      },
    },
    {
      request: 'forgetPassword',
      path: `${API}/city/loginApi/modify`,
      open: openNewPasswordStep,
      act: ({ page }) => tap(page, '完成'),
      overlay: true,
      toast: 'bodyMsg',
      failed: async ({ page }) => {
        await expect(stepHeading(page, '设置新密码')).toBeVisible()
        await expect(page.getByPlaceholder('请再次输入密码')).toHaveValue('Reset2024')
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('verification-page')).toHaveCount(0)
        await expect(page.getByTestId('login-page')).toBeVisible()
      },
    },
  ],
}

// ---- Account: the personal page, the phone change, about and feedback --------------------------

const PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'photo.jpg')
const title = (page: Page) => page.getByRole('banner').getByTestId('appbar-title')
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap()
const nicknameRow = (page: Page) => page.getByRole('button', { name: /^昵称/ })

async function openPersonalPage({ page }: MatrixSteps): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '个人信息' }).tap()
  await expect(title(page).last()).toHaveText('个人信息')
}

async function openFromSettings(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap()
  await tap(page, '设置')
  await page.getByRole('button', { name: row }).tap()
}

const NEW_NICKNAME = '小林同学'

const account: MatrixScreen = {
  name: 'account pages',
  user: 'eval01',
  rows: [
    {
      request: 'changeUserInfo (nickname)',
      path: `${API}/city/userApi/changeUserInfo`,
      open: openPersonalPage,
      act: async ({ page }) => {
        await nicknameRow(page).tap()
        await page.getByPlaceholder('请输入昵称').fill(NEW_NICKNAME)
        await tap(page, '确定')
      },
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(nicknameRow(page)).toHaveText('昵称测评员小林')
      },
      succeeded: async ({ page }) => {
        await expect(nicknameRow(page)).toHaveText(`昵称${NEW_NICKNAME}`)
      },
    },
    {
      request: 'updateImage (avatar)',
      path: `${API}/city/userApi/updateImage`,
      open: openPersonalPage,
      act: async ({ page }) => {
        await page.getByRole('button', { name: /^设置头像/ }).tap()
        const chooser = page.waitForEvent('filechooser')
        await tap(page, '相册')
        await (await chooser).setFiles(PHOTO)
      },
      overlay: false,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(page.getByTestId('personal-avatar').locator('img')).toHaveCount(0)
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('personal-avatar').locator('img')).toHaveCount(1)
      },
    },
    {
      request: 'changePhone',
      path: `${API}/city/userApi/changePhone`,
      open: async (steps) => {
        const { page } = steps
        await openFromSettings(page, '账号安全')
        await page.getByRole('button', { name: /^绑定手机号/ }).tap()
        await codeSent(steps)
        await enterSentCode(steps)
        await expect(stepHeading(page, '绑定新手机号')).toBeVisible()
        await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
        // The first code's toast goes first, so the second one's can be told from it.
        await expect(toast(page)).toHaveCount(0)
        await tap(page, '下一步')
        await expect(stepHeading(page, '验证新手机号')).toBeVisible()
        await codeSent(steps)
      },
      act: async ({ page, server }) => codeBox(page).fill(await server.smsCode(NEW_PHONE)),
      overlay: true,
      toast: 'bodyMsg',
      failed: async ({ page }) => {
        await expect(stepHeading(page, '验证新手机号')).toBeVisible()
      },
      retry: async ({ page, server }) => {
        await codeBox(page).fill('')
        await codeBox(page).fill(await server.smsCode(NEW_PHONE))
      },
      succeeded: async ({ page }) => {
        await expect(page.getByText('换绑手机号成功')).toBeVisible()
      },
    },
    {
      request: 'aboutData',
      path: `${API}/plus/sysAboutApi/get`,
      open: async () => {},
      act: ({ page }) => openFromSettings(page, '关于我们'),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(title(page).last()).toHaveText('关于我们')
        await expect(page.getByTestId('about-text')).toHaveCount(0)
      },
      retry: async ({ page }) => {
        await back(page)
        await page.getByRole('button', { name: '关于我们' }).tap()
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('about-text')).toContainText('霁岚')
      },
    },
    {
      request: 'feedBackRequest',
      path: `${API}/system/opinionApi/add`,
      open: async ({ page }) => {
        await openFromSettings(page, '使用反馈')
        await page.getByPlaceholder('请留下你的建议').fill('路口的垃圾桶经常满溢。')
      },
      act: ({ page }) => tap(page, '保存'),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(title(page).last()).toHaveText('使用反馈')
        await expect(page.getByPlaceholder('请留下你的建议')).toHaveValue('路口的垃圾桶经常满溢。')
      },
      succeeded: async ({ page }) => {
        await expect(page.getByText('反馈成功')).toBeVisible()
      },
    },
  ],
}

// ---- System notices ---------------------------------------------------------------------------

const noticeCards = (page: Page) => page.getByTestId('notice-card')

const openNoticeList = async ({ page }: MatrixSteps) => {
  await page.getByRole('tab', { name: '我的' }).tap()
  await tap(page, '通知')
}

async function openNoticeDetail({ page }: MatrixSteps): Promise<void> {
  await noticeCards(page).first().tap()
  await expect(title(page).last()).toHaveText('消息详情')
}

/**
 * One of the two requests a tap on a notice sends together: the detail and the unread count. The
 * overlay is shown, but hidden by the reply of the other one.
 */
function noticeDetailRow(request: string, path: string, failed?: Step): MatrixRow {
  return {
    request,
    path: `${API}/system/sysNoticePlusApi/${path}`,
    open: async (steps) => {
      await openNoticeList(steps)
      await expect(noticeCards(steps.page)).toHaveCount(10)
    },
    act: ({ page }) => noticeCards(page).first().tap(),
    overlay: false,
    toast: 'nothing',
    failed,
    retry: async (steps) => {
      await back(steps.page)
      await openNoticeDetail(steps)
    },
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('notice-detail')).toBeVisible()
    },
    again: ({ page }) => back(page),
  }
}

const notices: MatrixScreen = {
  name: 'notices',
  user: 'eval01',
  rows: [
    {
      request: 'systemNoticeListData',
      path: `${API}/system/sysNoticePlusApi/list`,
      open: async () => {},
      act: openNoticeList,
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(title(page).last()).toHaveText('消息')
        await expect(noticeCards(page)).toHaveCount(0)
      },
      retry: async (steps) => {
        await back(steps.page)
        await tap(steps.page, '通知')
      },
      succeeded: async ({ page }) => {
        await expect(noticeCards(page)).toHaveCount(10)
      },
      again: ({ page }) => back(page),
    },
    noticeDetailRow('getSystemNoticeDetail', 'get', async ({ page }) => {
      await expect(title(page).last()).toHaveText('消息详情')
      await expect(page.getByTestId('notice-detail')).toHaveCount(0)
    }),
    // Sent beside the detail for the server's sake; whatever it answers, the detail shows.
    noticeDetailRow('getSystemNoticeUnreadCount', 'count'),
  ],
}

// ---- Evaluation: the evaluation page, its question pages and measures, the result -------------

const EVALUATION_API = `${API}/city/evaluationApi`
const evaluationPage = (page: Page) => page.getByTestId('evaluation-page')
const evaluationCount = (page: Page) => evaluationPage(page).locator('.kw-evaluation-count')
const evaluationBack = (page: Page) =>
  evaluationPage(page).getByRole('banner').getByRole('button', { name: '返回' }).tap()

/** The test page's stand-in for a screen that opens the evaluation. */
const openOpener =
  (entry: string) =>
  async ({ page }: MatrixSteps) =>
    tap(page, entry)
const startEvaluation = ({ page }: MatrixSteps) => tap(page, '进行测评')
/** The continued evaluation 5001 of eval01, as the task center opens it. */
const CONTINUED = '测评·任务中心个人测评'

async function evaluationLoaded({ page }: MatrixSteps, position = '1/5'): Promise<void> {
  await expect(evaluationCount(page)).toHaveText(position)
  await expect(evaluationPage(page).locator('.kw-question-title').first()).toBeVisible()
}

/** An evaluation page that could not start stays empty under its top bar. */
async function evaluationEmpty({ page }: MatrixSteps): Promise<void> {
  await expect(evaluationPage(page).getByRole('banner')).toBeVisible()
  await expect(evaluationCount(page)).toHaveCount(0)
}

/**
 * Leaves a continued evaluation and opens it again. An accepted "6" brings back the first screen;
 * a refused one (5001 already left, its "2" refused before) closes the page alone.
 */
async function continueAgain(steps: MatrixSteps): Promise<void> {
  const { page } = steps
  await evaluationBack(page)
  await expect(evaluationPage(page)).toHaveCount(0)
  if (await testPageTitle(page).isVisible()) await tap(page, CONTINUED)
  await startEvaluation(steps)
}

/** A request the continued evaluation sends as it starts; it loads again after leaving it. */
function continuedRow(request: string, path: string, failed: Step): MatrixRow {
  return {
    request,
    path: `${EVALUATION_API}/${path}`,
    start: TEST_PAGE,
    open: openOpener(CONTINUED),
    act: startEvaluation,
    overlay: true,
    toast: 'nothing',
    failed,
    retry: continueAgain,
    succeeded: (steps) => evaluationLoaded(steps),
  }
}

const eval01Token = seedUsers.find((user) => user.userName === 'eval01')?.token ?? ''

/** The options the server holds for one answer record of eval01. */
async function savedAnswer(server: ServerHelper, recordId: number): Promise<unknown> {
  const { body } = await call(server.url, `${EVALUATION_API}/getEvaluationQuestion/${recordId}`, {
    token: eval01Token,
  })
  return (body?.data as { answer?: unknown } | undefined)?.answer
}

const questionPage = (page: Page) => page.getByTestId('question-page')
const measureSheet = (page: Page) => page.getByTestId('rectify-measure-sheet')
const measureTiles = (page: Page) => measureSheet(page).getByTestId('custom-picker-tile')

async function pickMeasurePhoto({ page }: MatrixSteps): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await measureSheet(page).getByRole('button', { name: '相册图片' }).tap()
  await (await chooser).setFiles(PHOTO)
}

const evaluation: MatrixScreen = {
  name: 'evaluation pages',
  user: 'eval01',
  rows: [
    {
      request: 'addEvaluation',
      path: `${EVALUATION_API}/addEvaluation`,
      start: TEST_PAGE,
      open: openOpener('测评·点位主页新测评'),
      act: startEvaluation,
      overlay: true,
      // A refused creation says why; the page stays empty under its top bar.
      toast: 'msg',
      failed: evaluationEmpty,
      // Without an evaluation of its own the page just closes.
      retry: async (steps) => {
        await evaluationBack(steps.page)
        await startEvaluation(steps)
      },
      succeeded: (steps) => evaluationLoaded(steps),
    },
    // A refused "2" is ignored: the questions of the continued evaluation still load.
    continuedRow('updateEvaluationStatus (2, continuing)', 'updateEvaluationStatus/5001/2', (steps) =>
      evaluationLoaded(steps),
    ),
    continuedRow('loadEvaluationQuestionList', 'getEvaluationQuestionList/5001', evaluationEmpty),
    {
      // The save of a move: the move happens, the failed save waits for the next move.
      request: 'submitEvaluationRecord (a move)',
      path: `${EVALUATION_API}/saveOrUpdateRecord`,
      start: TEST_PAGE,
      open: async (steps) => {
        await openOpener(CONTINUED)(steps)
        await startEvaluation(steps)
        await evaluationLoaded(steps)
        await questionPage(steps.page).first().getByText('有少量垃圾', { exact: true }).tap()
      },
      act: ({ page }) => tap(page, '下一题'),
      overlay: false,
      toast: 'msg',
      failed: async (steps) => {
        await expect(evaluationCount(steps.page)).toHaveText('2/5')
        expect(await savedAnswer(steps.server, 500101)).toEqual([10101])
      },
      succeeded: async ({ page, server }) => {
        await expect(evaluationCount(page)).not.toHaveText('1/5')
        await expect.poll(() => savedAnswer(server, 500101)).toEqual([10102])
      },
    },
    {
      request: 'updateEvaluationStatus (3, submit)',
      path: `${EVALUATION_API}/updateEvaluationStatus`,
      start: TEST_PAGE,
      // Point 1002's paper has one question: "提交" at once, nothing to save.
      open: async (steps) => {
        await openOpener('测评·点位主页单题')(steps)
        await startEvaluation(steps)
        await evaluationLoaded(steps, '1/1')
      },
      act: ({ page }) => tap(page, '提交'),
      overlay: true,
      toast: 'msg',
      failed: async ({ page }) => {
        await expect(evaluationCount(page)).toHaveText('1/1')
        await expect(button(page, '提交')).toBeVisible()
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('result-page')).toBeVisible()
      },
    },
    {
      // A refused "6" closes the page alone; an accepted one brings back the first screen.
      request: 'updateEvaluationStatus (6, leaving)',
      path: `${EVALUATION_API}/updateEvaluationStatus/5001/6`,
      start: TEST_PAGE,
      open: async (steps) => {
        await openOpener(CONTINUED)(steps)
        await startEvaluation(steps)
        await evaluationLoaded(steps)
      },
      act: ({ page }) => evaluationBack(page),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(evaluationPage(page)).toHaveCount(0)
        await expect(button(page, '进行测评')).toBeVisible()
      },
      retry: async (steps) => {
        await startEvaluation(steps)
        await evaluationLoaded(steps)
        await evaluationBack(steps.page)
      },
      succeeded: async ({ page }) => {
        await expect(evaluationPage(page)).toHaveCount(0)
        await expect(testPageTitle(page)).toBeVisible()
      },
    },
    {
      request: 'loadEvaluationQuestion',
      path: `${EVALUATION_API}/getEvaluationQuestion/500101`,
      start: TEST_PAGE,
      open: ({ page }) => tap(page, '测评题目'),
      act: ({ page }) => tap(page, '5001-1'),
      overlay: false,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(questionPage(page)).toBeVisible()
        await expect(questionPage(page).locator('.kw-question-title')).toHaveCount(0)
      },
      // Another question and back: the page is built again and loads again.
      retry: async ({ page }) => {
        await tap(page, '5001-2')
        await expect(questionPage(page)).toContainText('广场公共设施完好情况')
        await tap(page, '5001-1')
      },
      succeeded: async ({ page }) => {
        await expect(questionPage(page)).toContainText('广场地面是否干净整洁')
      },
    },
    {
      request: 'uploadFiles (a measure’s picture)',
      path: `${API}/city/pointApi/updateImage`,
      start: TEST_PAGE,
      open: async ({ page }) => {
        await tap(page, '测评题目')
        await tap(page, '5001-3')
        await questionPage(page).getByText('点击添加整改建议措施').tap()
        await expect(measureSheet(page)).toBeVisible()
      },
      act: pickMeasurePhoto,
      overlay: false,
      // The picked photo's tile goes again, and the toast says why.
      toast: 'msg',
      failed: async ({ page }) => {
        await expect(measureTiles(page)).toHaveCount(0)
      },
      succeeded: async ({ page }) => {
        await expect(measureTiles(page)).toHaveCount(1)
        await expect(measureTiles(page).getByTestId('upload-mark')).toHaveCount(0)
      },
    },
    {
      request: 'getEvaluationResult',
      path: `${EVALUATION_API}/getEvaluationResult/5002`,
      start: TEST_PAGE,
      open: ({ page }) => tap(page, '测评结果页'),
      act: ({ page }) => tap(page, '打开测评结果'),
      overlay: true,
      toast: 'nothing',
      // Only the top bar.
      failed: async ({ page }) => {
        await expect(page.getByTestId('result-page').getByRole('banner')).toBeVisible()
        await expect(page.getByTestId('notice-save-copy')).toHaveCount(0)
      },
      retry: async ({ page }) => {
        await back(page)
        await tap(page, '测评结果页')
        await tap(page, '打开测评结果')
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('notice-save-copy')).toContainText('87.5分')
      },
      again: async ({ page }) => {
        await back(page)
        await tap(page, '测评结果页')
      },
    },
  ],
}

// ---- List screens that several tables below share ---------------------------------------------

interface ListRow {
  request: string
  path: string
  start?: string
  open?: Step
  /** Opens the list screen, which sends the request. */
  act: Step
  /** The list screen is on show, a failed load too. */
  shown: (page: Page) => Promise<void>
  /** Its rows: none after a failed load. */
  rows: (page: Page) => Locator
  succeeded: Step
  /** Back to the moment before `act`. */
  back?: (page: Page) => Promise<void>
}

/** A list screen that loads as it opens: back and opening it again is the retry. */
function listRow({ open = async () => {}, act, shown, rows, back = topBack, ...row }: ListRow): MatrixRow {
  return {
    ...row,
    open,
    act,
    overlay: true,
    toast: 'nothing',
    failed: async ({ page }) => {
      await shown(page)
      await expect(rows(page)).toHaveCount(0)
    },
    retry: async (steps) => {
      await back(steps.page)
      await act(steps)
    },
    again: ({ page }) => back(page),
  }
}

const titled = (text: string) => (page: Page) => expect(topTitle(page)).toHaveText(text)

interface SearchRow {
  request: string
  path: string
  start?: string
  /** Opens the list screen, loaded. */
  open: Step
  text: string
  hits: string[]
  /** The screen's "暂无数据". */
  none?: (page: Page) => Locator
}

/**
 * A search on a list screen: a failed search, or one whose reply does not read, shows "暂无数据",
 * never an older search's hits.
 */
function searchRow({ text, hits, none = noData, ...row }: SearchRow): MatrixRow {
  return {
    ...row,
    act: ({ page }) => search(page, text),
    overlay: true,
    toast: 'nothing',
    extraFailures: [UNREADABLE_CLASS],
    failed: async ({ page }) => {
      await expect(none(page)).toBeVisible()
    },
    succeeded: async ({ page }) => {
      await expect(searchHits(page)).toHaveText(hits)
    },
    again: clearSearch,
  }
}

// ---- Rectification review ---------------------------------------------------------------------

const REPORTED = seedRectifications.find((record) => record.recordId === 9102)
const reportedRow = (page: Page) =>
  page
    .getByTestId('rectify-list-1')
    .getByTestId('rectify-row')
    .filter({ hasText: REPORTED?.evaluation ?? '' })
const rectifyCard = (page: Page) => page.getByTestId('rectify-card')

async function openReview({ page }: MatrixSteps): Promise<void> {
  await tap(page, '整改详情')
  await page.getByLabel('点位ID').fill('1001')
}

const rectification: MatrixScreen = {
  name: 'rectification review',
  user: 'admin01',
  rows: [
    listRow({
      request: 'pointFeedbackListData',
      path: `${API}/city/pointApi/pointFeedback`,
      start: TEST_PAGE,
      open: openReview,
      act: ({ page }) => tap(page, '打开整改详情'),
      shown: (page) => expect(page.getByRole('tab', { name: '需整改' })).toBeVisible(),
      rows: (page) => page.getByTestId('rectify-row'),
      succeeded: async ({ page }) => {
        await expect(reportedRow(page)).toContainText('有新的整改进度 查看>')
      },
      back,
    }),
    {
      request: 'pointFeedbackDetailData',
      path: `${API}/city/pointApi/feedbackDetail`,
      start: TEST_PAGE,
      open: async (steps) => {
        await openReview(steps)
        await tap(steps.page, '打开整改详情')
        await expect(reportedRow(steps.page)).toBeVisible()
      },
      act: ({ page }) => reportedRow(page).tap(),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(rectifyCard(page)).toHaveCount(0)
      },
      succeeded: async ({ page }) => {
        await expect(rectifyCard(page).getByTestId('rectify-report')).toHaveText(REPORTED?.content ?? '')
      },
      again: ({ page }) => rectifyCard(page).getByRole('button', { name: '关闭详情' }).tap(),
    },
    {
      request: 'changeFeedbackStatus',
      path: `${API}/city/pointApi/changeFeedbackStatus`,
      start: TEST_PAGE,
      open: async (steps) => {
        await openReview(steps)
        await tap(steps.page, '打开整改详情')
        await reportedRow(steps.page).tap()
        await expect(rectifyCard(steps.page).getByTestId('rectify-report')).toBeVisible()
      },
      act: ({ page }) => tap(page, '不通过'),
      overlay: true,
      toast: 'msg',
      // The lists keep the record as it was.
      failed: async ({ page }) => {
        await expect(reportedRow(page)).toContainText('有新的整改进度 查看>')
      },
      retry: async ({ page }) => {
        await reportedRow(page).tap()
        await expect(rectifyCard(page).getByTestId('rectify-report')).toBeVisible()
        await tap(page, '不通过')
      },
      succeeded: async ({ page }) => {
        await expect(page.getByText('整改已驳回')).toBeVisible()
      },
    },
  ],
}

// ---- Points and projects ----------------------------------------------------------------------

const CHOOSE_PROJECT = '选择项目（创建测评）'
const openProjectChoice = async ({ page }: MatrixSteps) => {
  await tap(page, CHOOSE_PROJECT)
  await expect(letterEntries(page)).toHaveCount(12)
}
const openPointChoice = async (steps: MatrixSteps) => {
  await openProjectChoice(steps)
  await tapRow(top(steps.page).getByText('城区重点区域', { exact: true }))
  await expect(top(steps.page).getByText('人民广场')).toBeVisible()
}

const choice: MatrixScreen = {
  name: 'choice pages',
  user: 'eval01',
  rows: [
    listRow({
      request: 'loadListItemsData (project choice)',
      path: `${API}/city/projectApi/listByAlphabet`,
      start: TEST_PAGE,
      act: ({ page }) => tap(page, CHOOSE_PROJECT),
      shown: titled('选择项目'),
      rows: letterEntries,
      succeeded: async ({ page }) => {
        await expect(letterEntries(page)).toHaveCount(12)
      },
    }),
    searchRow({
      request: 'loadListItemsData (project search)',
      path: `${API}/city/projectApi/listByAlphabet`,
      start: TEST_PAGE,
      open: openProjectChoice,
      text: '市',
      hits: ['农贸市场', '市政设施', '自由市场'],
    }),
    listRow({
      request: 'loadByAlphabetPointListData (point choice)',
      path: `${API}/city/pointApi/listByAlphabet`,
      start: TEST_PAGE,
      open: openProjectChoice,
      act: ({ page }) => tapRow(top(page).getByText('城区重点区域', { exact: true })),
      shown: titled('请选择点位名称'),
      rows: letterEntries,
      succeeded: async ({ page }) => {
        await expect(top(page).getByText('人民广场')).toBeVisible()
      },
    }),
    searchRow({
      request: 'loadByAlphabetPointListData (point search)',
      path: `${API}/city/pointApi/listByAlphabet`,
      start: TEST_PAGE,
      open: openPointChoice,
      text: '广场',
      hits: ['火车站广场', '人民广场'],
      none: (page) => top(page).getByTestId('search-results').getByText('暂无数据'),
    }),
    listRow({
      request: 'loadListDeptData',
      path: `${API}/city/pointApi/listDept`,
      start: TEST_PAGE,
      act: ({ page }) => tap(page, '选择部门'),
      shown: titled('选择部门'),
      rows: (page) => top(page).getByTestId('dept-list'),
      succeeded: async ({ page }) => {
        await expect(top(page).getByRole('button', { name: '市容管理局' })).toBeVisible()
      },
    }),
  ],
}

const pointHome = (page: Page) => page.getByTestId('point-home')
const pointCard = (page: Page) => pointHome(page).getByTestId('point-card')
const pointBadge = (page: Page) => pointHome(page).getByRole('button', { name: /^待审核整改/ })
const pointHistory = (page: Page) => pointHome(page).getByTestId('point-history')
const unqualifiedRows = (page: Page) =>
  pointHistory(page).getByRole('table', { name: '历史不合格项' }).getByTestId('history-row')

const openPointHomeEntry = async ({ page }: MatrixSteps) => {
  await tap(page, '点位主页（输入点位）')
  await top(page).getByLabel('点位编号').fill('57')
}
const openPoint57 = ({ page }: MatrixSteps) => top(page).getByRole('button', { name: '打开' }).tap()
const reopenPoint57 = async (steps: MatrixSteps) => {
  await topBack(steps.page)
  await openPoint57(steps)
}
const showHistory = async ({ page }: MatrixSteps) => {
  await expect(pointCard(page).getByText('柳荫街', { exact: true })).toBeVisible()
  await pointCard(page).getByRole('button', { name: '查看数据详情' }).tap()
  await expect(pointHistory(page)).toBeVisible()
}

/** The point home sends its four requests together: the first reply hides the overlay. */
function pointHomeRow(request: string, path: string, failed: Step, succeeded: Step): MatrixRow {
  return {
    request,
    path: `${API}/city/pointApi/${path}`,
    start: TEST_PAGE,
    open: openPointHomeEntry,
    act: openPoint57,
    overlay: false,
    toast: 'nothing',
    failed,
    retry: reopenPoint57,
    succeeded,
    again: ({ page }) => topBack(page),
  }
}

const pointHomeScreen: MatrixScreen = {
  name: 'point home',
  user: 'eval01',
  rows: [
    pointHomeRow(
      'getPointHomeData',
      'get/57',
      async ({ page }) => {
        await expect(pointHome(page).locator('.kw-point-home-body')).toBeEmpty()
      },
      async ({ page }) => {
        await expect(pointCard(page).getByText('柳荫街', { exact: true })).toBeVisible()
      },
    ),
    pointHomeRow(
      'pointGradesList',
      'pointGradesList',
      async (steps) => {
        await showHistory(steps)
        await expect(pointHistory(steps.page).getByText('暂无历史成绩')).toBeVisible()
      },
      async (steps) => {
        await showHistory(steps)
        await expect(pointHistory(steps.page).getByText('历史测评数据分析')).toBeVisible()
      },
    ),
    pointHomeRow(
      'historyRecord',
      'historyRecord',
      async (steps) => {
        await showHistory(steps)
        await expect(unqualifiedRows(steps.page)).toHaveCount(0)
      },
      async (steps) => {
        await showHistory(steps)
        await expect(unqualifiedRows(steps.page)).not.toHaveCount(0)
      },
    ),
    pointHomeRow(
      'pointFeedbackListData (the badge)',
      'pointFeedback',
      async ({ page }) => {
        await expect(pointCard(page).getByText('柳荫街', { exact: true })).toBeVisible()
        await expect(pointBadge(page)).toHaveCount(0)
      },
      async ({ page }) => {
        await expect(pointBadge(page)).toHaveText('3')
      },
    ),
  ],
}

const SAVE_POINT = `${API}/city/pointApi/saveOrUpdatePoint`
const POINT_UPLOAD = `${API}/city/pointApi/updateImage`
const UPLOAD_FAILED = '图片上传失败，请删除后重新添加'
const pointName = (page: Page, hint: string) => top(page).getByPlaceholder(hint)

async function openAddPoint({ page }: MatrixSteps): Promise<void> {
  await tap(page, CHOOSE_PROJECT)
  await tapRow(top(page).getByText('便民摊点', { exact: true }))
  await expect(topTitle(page)).toHaveText('请选择点位名称')
  await tapRow(top(page).getByRole('button', { name: '添加点位' }))
  await expect(topTitle(page)).toHaveText('新增点位')
  await top(page).getByRole('button', { name: '所属部门' }).tap()
  await expect(topTitle(page)).toHaveText('选择部门')
  await tapRow(top(page).getByRole('button', { name: '市容管理局' }))
  await expect(topTitle(page)).toHaveText('新增点位')
  await pointName(page, '请填写点位名称').fill('南门摊位')
}

async function openEditPoint(steps: MatrixSteps): Promise<void> {
  await openPointHomeEntry(steps)
  await openPoint57(steps)
  await tapRow(pointCard(steps.page).getByRole('button', { name: '编辑点位' }))
  await expect(topTitle(steps.page)).toHaveText('编辑点位')
  await expect(pointName(steps.page, '请输入点位名称')).toHaveValue('柳荫街')
}

/** A picture upload of a point form: a failure is told, and a later upload that succeeds lifts it. */
function pointUploadRow(form: string, open: Step, saved: string, pictures: number): MatrixRow {
  return {
    request: `uploadFiles (${form})`,
    path: POINT_UPLOAD,
    start: TEST_PAGE,
    open,
    act: ({ page }) => pickPhotos(page, '相册', ['a.jpg']),
    overlay: false,
    toast: { text: UPLOAD_FAILED },
    // The picture stays in the grid; the save waits for an upload that succeeds.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('photo-picker-tile')).toHaveCount(pictures)
    },
    retry: ({ page }) => pickPhotos(page, '拍照', ['b.jpg']),
    succeeded: async ({ page }) => {
      await tap(page, '保存')
      await expect(page.getByText(saved)).toBeVisible()
    },
  }
}

/** The save of a point form: a failure keeps the form, a success tells so. */
function pointSaveRow(form: string, open: Step, failed: Step, saved: string): MatrixRow {
  return {
    request: `saveUpdatePoint (${form})`,
    path: SAVE_POINT,
    start: TEST_PAGE,
    open,
    act: ({ page }) => top(page).getByRole('button', { name: '保存' }).tap(),
    overlay: true,
    toast: 'msg',
    failed,
    succeeded: async ({ page }) => {
      await expect(page.getByText(saved)).toBeVisible()
    },
  }
}

const pointForms: MatrixScreen = {
  name: 'point forms',
  user: 'eval01',
  rows: [
    pointSaveRow(
      'new point',
      openAddPoint,
      async ({ page }) => {
        await expect(topTitle(page)).toHaveText('新增点位')
        await expect(pointName(page, '请填写点位名称')).toHaveValue('南门摊位')
      },
      '新增点位成功',
    ),
    pointUploadRow('new point', openAddPoint, '新增点位成功', 1),
    pointSaveRow(
      'editing',
      openEditPoint,
      async ({ page }) => {
        await expect(topTitle(page)).toHaveText('编辑点位')
      },
      '修改点位成功',
    ),
    // Point 57 has three pictures of its own.
    pointUploadRow('editing', openEditPoint, '修改点位成功', 4),
  ],
}

const projectName = (page: Page) => top(page).getByPlaceholder('请填写项目名称')
const EDIT_PROJECT = '修改项目（选择项目）'

const projectForm: MatrixScreen = {
  name: 'project form',
  user: 'eval01',
  rows: [
    {
      // A failed load leaves the form empty.
      request: 'getProjectInfo',
      path: `${API}/city/projectApi/get`,
      start: TEST_PAGE,
      open: ({ page }) => tap(page, EDIT_PROJECT),
      act: ({ page }) => tapRow(top(page).getByText('城区重点区域', { exact: true })),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(topTitle(page)).toHaveText('修改项目')
        await expect(projectName(page)).toHaveValue('')
      },
      // The choice gives way to the form: back leads to the first screen.
      retry: async ({ page }) => {
        await topBack(page)
        await tap(page, EDIT_PROJECT)
        await tapRow(top(page).getByText('城区重点区域', { exact: true }))
      },
      succeeded: async ({ page }) => {
        await expect(projectName(page)).toHaveValue('城区重点区域')
      },
      again: async ({ page }) => {
        await topBack(page)
        await tap(page, EDIT_PROJECT)
      },
    },
    {
      request: 'addOrUpdateProject',
      path: `${API}/city/projectApi/addOrUpdateSave`,
      start: TEST_PAGE,
      open: async ({ page }) => {
        await tap(page, EDIT_PROJECT)
        await tapRow(top(page).getByText('城区重点区域', { exact: true }))
        await expect(projectName(page)).toHaveValue('城区重点区域')
      },
      act: ({ page }) => top(page).getByRole('button', { name: '保存' }).tap(),
      overlay: true,
      toast: 'msg',
      failed: async ({ page }) => {
        await expect(topTitle(page)).toHaveText('修改项目')
        await expect(projectName(page)).toHaveValue('城区重点区域')
      },
      succeeded: async ({ page }) => {
        await expect(page.getByText('修改项目成功')).toBeVisible()
      },
    },
  ],
}

const manageProjects = (page: Page) => top(page).getByTestId('manage-project')
const managePoints = (page: Page) => top(page).getByTestId('manage-point')

const pointsManage: MatrixScreen = {
  name: 'points management',
  user: 'eval01',
  rows: [
    listRow({
      request: 'loadProjectListData',
      path: `${API}/city/projectApi/listProject`,
      act: openMineEntry('点位'),
      shown: (page) => expect(top(page).getByTestId('points-manage')).toBeVisible(),
      rows: manageProjects,
      succeeded: async ({ page }) => {
        await expect(managePoints(page)).toHaveText(['北门夜市摊位', '早市便民点'])
      },
    }),
    {
      // A failed point load, or one that does not read, clears the points and says so.
      request: 'loadPointListData (points management)',
      path: `${API}/city/pointApi/listPoint`,
      open: async (steps) => {
        await openMineEntry('点位')(steps)
        await expect(managePoints(steps.page)).toHaveText(['北门夜市摊位', '早市便民点'])
      },
      act: ({ page }) => tapRow(manageProjects(page).filter({ hasText: '城区重点区域' })),
      overlay: true,
      toast: 'nothing',
      extraFailures: [UNREADABLE_CLASS],
      failed: async ({ page }) => {
        await expect(top(page).getByText('暂无点位数据', { exact: true })).toBeVisible()
        await expect(managePoints(page)).toHaveCount(0)
      },
      succeeded: async ({ page }) => {
        await expect(managePoints(page)).toHaveText(['火车站广场', '人民广场', '市民中心', '文化公园'])
      },
      again: async ({ page }) => {
        await tapRow(manageProjects(page).filter({ hasText: '便民摊点' }))
        await expect(managePoints(page)).toHaveText(['北门夜市摊位', '早市便民点'])
      },
    },
  ],
}

const projectRows = (page: Page) => top(page).getByTestId('letter-row')

const projectList: MatrixScreen = {
  name: 'project list',
  user: 'eval01',
  rows: [
    listRow({
      request: 'loadListItemsData (project list)',
      path: `${API}/city/projectApi/listByAlphabet`,
      act: openMineEntry('项目'),
      shown: (page) => expect(top(page).getByTestId('project-list')).toBeVisible(),
      rows: projectRows,
      succeeded: async ({ page }) => {
        await expect(projectRows(page).filter({ hasText: '城区重点区域' })).toBeVisible()
      },
    }),
    searchRow({
      request: 'loadListItemsData (project search)',
      path: `${API}/city/projectApi/listByAlphabet`,
      open: async (steps) => {
        await openMineEntry('项目')(steps)
        await expect(projectRows(steps.page).filter({ hasText: '城区重点区域' })).toBeVisible()
      },
      text: '社区',
      hits: ['社区文明创建'],
    }),
  ],
}

const simulationCards = (page: Page) => top(page).getByTestId('simulation-card')
const MOCK = '2021年6月文明城区模拟测评'
const openMock = async ({ page }: MatrixSteps) => {
  await tap(page, '模拟测评列表')
  await expect(top(page).getByRole('button', { name: MOCK })).toBeVisible()
}
const simulationTile = (page: Page, name: string) =>
  top(page).getByTestId('simulation-projects').getByRole('button').filter({ hasText: name })

const mockAssessment: MatrixScreen = {
  name: 'mock assessment',
  user: 'eval01',
  rows: [
    listRow({
      request: 'getSimulatedHomeData (opening)',
      path: `${API}/city/citySimulatedApi/getSimulated/`,
      start: TEST_PAGE,
      open: openMock,
      act: ({ page }) => tap(page, MOCK),
      shown: titled('模拟测评主页'),
      rows: simulationCards,
      succeeded: async ({ page }) => {
        await expect(simulationCards(page)).toHaveCount(5)
      },
    }),
    {
      // A failed reload keeps the cards.
      request: 'getSimulatedHomeData (a project tile)',
      path: `${API}/city/citySimulatedApi/getSimulated/`,
      start: TEST_PAGE,
      open: async (steps) => {
        await openMock(steps)
        await tap(steps.page, MOCK)
        await expect(simulationCards(steps.page)).toHaveCount(5)
      },
      act: ({ page }) => simulationTile(page, '便民摊点').tap(),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(simulationCards(page)).toHaveCount(5)
      },
      succeeded: async ({ page }) => {
        await expect(simulationCards(page)).toHaveCount(1)
      },
      again: async ({ page }) => {
        await topBack(page)
        await tap(page, MOCK)
        await expect(simulationCards(page)).toHaveCount(5)
      },
    },
  ],
}

export const matrixScreens: readonly MatrixScreen[] = [
  login,
  registration,
  passwordReset,
  account,
  notices,
  evaluation,
  rectification,
  choice,
  pointHomeScreen,
  pointForms,
  projectForm,
  pointsManage,
  projectList,
  mockAssessment,
]
