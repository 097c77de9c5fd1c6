/**
 * The failure matrix: one row per request that a screen sends, with how to reach it, what the
 * user does to send it, and what the screen shows when it fails. failure-matrix.test.ts runs every
 * row under every failure class below.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, type FailureSwitchRequest, type SeededUserName, type ServerHelper } from './fixtures'
import { KNOWN_CODE_PICTURE } from './qrFixtures'

export const REFUSAL_MSG = '服务器拒绝了本次请求'
/** The "msg" of a reply with HTTP status 202: a status the app does not take for success. */
export const ACCEPTED_MSG = '请求已受理'
export const EXPIRED_MSG = '登录状态已过期，请重新登录'
/** What the app shows on an expired login, and where a failure brings no readable reply. */
export const EXPIRED_TOAST = '用户信息已过期，请重新登录'
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

export type FailureName =
  'refused' | 'expired' | 'http202' | 'notJson' | 'notFound' | 'serverError' | 'dropped' | 'delay'

export interface FailureClass {
  name: FailureName
  switch: Omit<FailureSwitchRequest, 'path' | 'method' | 'times'>
}

export const FAILURE_CLASSES: readonly FailureClass[] = [
  { name: 'refused', switch: { code: 500, msg: REFUSAL_MSG } },
  { name: 'expired', switch: { code: 401, msg: EXPIRED_MSG } },
  { name: 'http202', switch: { httpStatus: 202, code: 0, msg: ACCEPTED_MSG } },
  { name: 'notJson', switch: { rawBody: '<html><body>服务维护中</body></html>' } },
  { name: 'notFound', switch: { httpStatus: 404 } },
  { name: 'serverError', switch: { httpStatus: 500 } },
  { name: 'dropped', switch: { drop: true } },
  { name: 'delay', switch: { delayMs: 2000 } },
]

/**
 * Which toast a failed request brings: "msg" the reply's "msg", or the network text when the
 * reply has no readable body; "bodyMsg" the reply's "msg" only, nothing without a body; "nothing".
 * An expired login always gives the expiry toast (signed in) or the login page (signed out).
 */
export type ToastKind = 'msg' | 'bodyMsg' | 'nothing'

export interface MatrixSteps {
  page: Page
  server: ServerHelper
}

type Step = (steps: MatrixSteps) => Promise<void>

export interface MatrixRow {
  /** The request, as the request API names it. */
  request: string
  /** What the server sees: the path (a prefix) and, where the path serves more, the method. */
  path: string
  method?: string
  /** Where the app is opened for this row (default "/"). */
  start?: string
  /** How the row's screen is reached from the opened app, up to the moment before the action. */
  open: Step
  /** The user's action that sends the request. */
  act: Step
  /** Whether the request shows the loading overlay while it is under way. */
  overlay: boolean
  toast: ToastKind
  /** What else the screen shows after a failure (an error or empty view, a kept form). */
  failed?: (steps: MatrixSteps, failure: FailureClass) => Promise<void>
  /** The same action once more, after a failure; by default `act`. */
  retry?: Step
  /** What shows when the request succeeds. */
  succeeded: Step
  /** Back from a success to the moment before the action; without it the screen is opened anew. */
  again?: Step
}

export interface MatrixScreen {
  name: string
  /** The signed-in user; none for the screens before a login. */
  user?: SeededUserName
  rows: MatrixRow[]
}

const API = '/api/app/api'

// Locators and small steps the rows share.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const tap = (page: Page, name: string) => button(page, name).tap()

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

const login: MatrixScreen = {
  name: 'login',
  rows: [
    {
      request: 'login (password)',
      path: `${API}/city/loginApi/login`,
      open: typePassword,
      act: ({ page }) => tap(page, '登录'),
      overlay: true,
      toast: 'msg',
      failed: loginForm,
      succeeded: ({ page }) => expectShell(page),
    },
    {
      request: 'login (SMS code)',
      path: `${API}/city/loginApi/login`,
      open: typeSmsCode,
      act: ({ page }) => tap(page, '登录'),
      overlay: true,
      toast: 'msg',
      failed: loginForm,
      succeeded: ({ page }) => expectShell(page),
    },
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
    {
      request: 'getSystemNoticeDetail',
      path: `${API}/system/sysNoticePlusApi/get`,
      open: async (steps) => {
        await openNoticeList(steps)
        await expect(noticeCards(steps.page)).toHaveCount(10)
      },
      act: ({ page }) => noticeCards(page).first().tap(),
      // Shown, but hidden by the reply of the count sent beside it.
      overlay: false,
      toast: 'nothing',
      failed: async ({ page }) => {
        await expect(title(page).last()).toHaveText('消息详情')
        await expect(page.getByTestId('notice-detail')).toHaveCount(0)
      },
      retry: async (steps) => {
        await back(steps.page)
        await openNoticeDetail(steps)
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('notice-detail')).toBeVisible()
      },
      again: ({ page }) => back(page),
    },
    {
      // Sent beside the detail for the server's sake; whatever it answers, the detail shows.
      request: 'getSystemNoticeUnreadCount',
      path: `${API}/system/sysNoticePlusApi/count`,
      open: async (steps) => {
        await openNoticeList(steps)
        await expect(noticeCards(steps.page)).toHaveCount(10)
      },
      act: ({ page }) => noticeCards(page).first().tap(),
      // Shown, but hidden by the reply of the detail sent beside it.
      overlay: false,
      toast: 'nothing',
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('notice-detail')).toBeVisible()
      },
      retry: async (steps) => {
        await back(steps.page)
        await openNoticeDetail(steps)
      },
      again: ({ page }) => back(page),
    },
  ],
}

export const matrixScreens: readonly MatrixScreen[] = [login, registration, passwordReset, account, notices]
