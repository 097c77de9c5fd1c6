/**
 * The failure matrix: one row per request that a screen sends, with how to reach it, what the
 * user does to send it, and what the screen shows when it fails. failure-matrix.test.ts runs every
 * row under every failure class below.
 */
import type { Page } from '@playwright/test'
import { expect, type FailureSwitchRequest, type SeededUserName, type ServerHelper } from './fixtures'

export const REFUSAL_MSG = '服务器拒绝了本次请求'
/** The "msg" of a reply with HTTP status 202: a status the app does not take for success. */
export const ACCEPTED_MSG = '请求已受理'
export const EXPIRED_MSG = '登录状态已过期，请重新登录'
/** What the app shows on an expired login, and where a failure brings no readable reply. */
export const EXPIRED_TOAST = '用户信息已过期，请重新登录'
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

export type FailureName =
  | 'refused'
  | 'expired'
  | 'http202'
  | 'notJson'
  | 'notFound'
  | 'serverError'
  | 'dropped'
  | 'delay'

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

export const matrixScreens: readonly MatrixScreen[] = [login]
