/**
 * What the failure matrix's tables share: the failure classes, the shape of a row and a screen,
 * and the locators and steps that rows of several screens use.
 */
import type { Page } from '@playwright/test'
import { expect, type FailureSwitchRequest, type SeededUserName, type ServerHelper, top } from './fixtures'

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
  | 'timeout'
  | 'unreadable'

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
 * A reply held past the 30 s after which a request behind the overlay gives up (code -2). Too slow
 * for every row: a row that should be tried with it names it among its `extraFailures`.
 */
export const TIMEOUT_CLASS: FailureClass = { name: 'timeout', switch: { delayMs: 31_000 } }

/**
 * An accepted reply (code 0) whose "data" does not read. Where the rows on show belong to another
 * request (an earlier search, another project or option), it fails like a refusal; a row whose
 * screen must not keep such rows names it among its `extraFailures`.
 */
export const UNREADABLE_CLASS: FailureClass = {
  name: 'unreadable',
  switch: { code: 0, msg: '操作成功', data: '不是列表' },
}

/**
 * Which toast a failed request brings: "msg" the reply's "msg", or the network text when the
 * reply has no readable body; "bodyMsg" the reply's "msg" only, nothing without a body; "nothing";
 * or one text of the screen's own, whatever failed.
 * An expired login always gives the expiry toast (signed in) or the login page (signed out).
 */
export type ToastKind = 'msg' | 'bodyMsg' | 'nothing' | { text: string }

export interface MatrixSteps {
  page: Page
  server: ServerHelper
}

export type Step = (steps: MatrixSteps) => Promise<void>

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
  /** Classes tried on this row after the common ones (the time-out). */
  extraFailures?: readonly FailureClass[]
  /**
   * The request goes to another service than the evaluation server (the address look-up): a body
   * code 401 there is a failed request like any other, not an expired login.
   */
  foreignService?: boolean
}

export interface MatrixScreen {
  name: string
  /** The signed-in user; none for the screens before a login. */
  user?: SeededUserName
  rows: MatrixRow[]
}

export const API = '/api/app/api'

// Locators and small steps the rows share.
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
export const tap = (page: Page, name: string) => button(page, name).tap()

export const TEST_PAGE = '/?testPage'
export const testPageTitle = (page: Page) => page.getByText('组件测试页')

/** The task lists' addresses, official and personal. */
export const TASK_LIST = `${API}/city/taskApi/listTask`
export const PERSONAL_LIST = `${API}/city/evaluationApi/personalEvaluationList`

export const topTitle = (page: Page) => top(page).getByTestId('appbar-title')
export const topBack = (page: Page) => top(page).getByRole('button', { name: '返回' }).first().tap()
export const letterEntries = (page: Page) => top(page).getByTestId('letter-entry')
export const searchField = (page: Page) => top(page).getByPlaceholder('请输入搜索内容')
export const searchHits = (page: Page) => top(page).getByTestId('search-hit')
export const noData = (page: Page) => top(page).getByText('暂无数据', { exact: true })

export async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text)
  await searchField(page).press('Enter')
}

export const clearSearch = async ({ page }: MatrixSteps) => {
  await top(page).getByRole('button', { name: '清除' }).tap()
  await expect(searchHits(page)).toHaveCount(0)
}

export const openMineEntry =
  (entry: string) =>
  async ({ page }: MatrixSteps) => {
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: entry, exact: true }).tap()
  }
