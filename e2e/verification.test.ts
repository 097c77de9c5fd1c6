/** The phone-proving flows: the password reset from the login page and the phone change from the account pages. */
import type { Page } from '@playwright/test'
import { seedUsers } from '../fake-server/seed/accounts'
import { expect, storedPreference, test, type ServerHelper } from './fixtures'

const SEND_SMS = '/api/app/api/plus/SmsApi/sendSms'
const CHECK_SMS = '/api/app/api/plus/SmsApi/checkSms'
const MODIFY = '/api/app/api/city/loginApi/modify'
const CHANGE_PHONE = '/api/app/api/city/userApi/changePhone'
const LOGIN = '/api/app/api/city/loginApi/login'

const eval01 = seedUsers.find((user) => user.userName === 'eval01')!
const NEW_PHONE = '13912345678'
const NEW_PASSWORD = 'Reset2024'

const title = (page: Page) => page.getByRole('banner').getByTestId('appbar-title')
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 2 })
const codeBox = (page: Page) => page.getByRole('textbox', { name: '验证码' })
const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap()

/** Waits for the step's own send, then types the code the server sent. */
async function enterSentCode(page: Page, server: ServerHelper, phone: string): Promise<string> {
  await expect(page.getByText('验证码已发送')).toBeVisible()
  const code = await server.smsCode(phone)
  await codeBox(page).fill(code)
  return code
}

async function openPasswordForm(page: Page) {
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.getByRole('button', { name: '账号密码登录' }).tap()
}

/** From the login page's "忘记密码" to the new-password step; answers the accepted code. */
async function resetUpToNewPassword(page: Page, server: ServerHelper): Promise<string> {
  await openPasswordForm(page)
  await page.getByRole('link', { name: '忘记密码' }).tap()
  await expect(title(page)).toHaveText('账号安全')
  await expect(heading(page, '输入手机号')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(eval01.phone)
  await tapButton(page, '下一步')
  await expect(heading(page, '验证手机号')).toBeVisible()
  await expect(page.getByText(`请输入发送至${eval01.phone}的6位验证码，有效期5分钟。`)).toBeVisible()
  const code = await enterSentCode(page, server, eval01.phone)
  await expect(heading(page, '设置新密码')).toBeVisible()
  await expect(title(page)).toHaveText('账号安全')
  return code
}

async function signInWithPassword(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await tapButton(page, '登录')
}

test('a reset from "忘记密码" ends on the login page, where the new password signs in and the old one fails', async ({
  page,
  server,
  openApp,
}) => {
  await openApp()
  const code = await resetUpToNewPassword(page, server)
  await page.getByPlaceholder('请输入您的密码').fill(NEW_PASSWORD)
  await page.getByPlaceholder('请再次输入密码').fill(NEW_PASSWORD)
  await tapButton(page, '完成')
  await expect(page.getByText('修改密码成功')).toBeVisible()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(page.getByTestId('verification-page')).toHaveCount(0)

  expect((await server.journal(SEND_SMS)).map((entry) => entry.query)).toEqual([
    { phoneNumber: eval01.phone },
  ])
  expect((await server.journal(CHECK_SMS)).map((entry) => entry.query)).toEqual([
    { phoneNumber: eval01.phone, code },
  ])
  expect((await server.journal(MODIFY)).map((entry) => entry.body)).toEqual([
    JSON.stringify({ password: NEW_PASSWORD, phone: eval01.phone, code }),
  ])

  await openPasswordForm(page)
  await signInWithPassword(page, eval01.phone, eval01.password)
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await signInWithPassword(page, eval01.phone, NEW_PASSWORD)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  expect(await server.journal(LOGIN)).toHaveLength(2)
})

test('back from "设置新密码" shows the code step with its digits, still counting, and sends no new code', async ({
  page,
  server,
  openApp,
}) => {
  await openApp()
  const code = await resetUpToNewPassword(page, server)
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(heading(page, '验证手机号')).toBeVisible()
  await expect(heading(page, '设置新密码')).toHaveCount(0)
  await expect(page.getByTestId('code-box').getByTestId('code-cell')).toHaveText([...code])
  await expect(page.getByRole('button', { name: /^\d+s后再次获取$/ })).toBeVisible()
  // A send on coming back would go out at once; give it that moment.
  await page.waitForTimeout(500)
  expect(await server.journal(SEND_SMS)).toHaveLength(1)
})

/** From the "我的" tab to the code step of the new phone, with the new phone's code not yet typed. */
async function changePhoneUpToNewCode(page: Page, server: ServerHelper) {
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '设置' }).tap()
  await page.getByRole('button', { name: '账号安全' }).tap()
  await expect(title(page)).toHaveText('账号与安全')
  await page.getByRole('button', { name: /^绑定手机号/ }).tap()
  await expect(title(page)).toHaveText('绑定手机号')
  await expect(heading(page, '验证旧手机号')).toBeVisible()
  const oldCode = await enterSentCode(page, server, eval01.phone)
  await expect(heading(page, '绑定新手机号')).toBeVisible()
  await expect(title(page)).toHaveText('账号安全')
  await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await tapButton(page, '下一步')
  await expect(heading(page, '验证新手机号')).toBeVisible()
  await expect(title(page)).toHaveText('绑定手机号')
  return oldCode
}

test('a phone change from the account page ends on the tab shell with the new phone stored', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  const oldCode = await changePhoneUpToNewCode(page, server)
  const newCode = await enterSentCode(page, server, NEW_PHONE)
  await expect(page.getByText('换绑手机号成功')).toBeVisible()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('verification-page')).toHaveCount(0)
  await expect(page.getByText('账号与安全')).toHaveCount(0)
  const config = JSON.parse((await storedPreference(page, 'config')) ?? 'null')
  expect(config.user.phone).toBe(NEW_PHONE)

  expect((await server.journal(SEND_SMS)).map((entry) => entry.query.phoneNumber)).toEqual([
    eval01.phone,
    NEW_PHONE,
  ])
  // The new phone's code goes to the change alone.
  expect((await server.journal(CHECK_SMS)).map((entry) => entry.query)).toEqual([
    { phoneNumber: eval01.phone, code: oldCode },
  ])
  const changes = await server.journal(CHANGE_PHONE)
  expect(changes.map((entry) => [entry.body, entry.authorization])).toEqual([
    [JSON.stringify({ code: newCode, phone: NEW_PHONE, userId: eval01.userId }), `Bearer ${eval01.token}`],
  ])

  await page.getByRole('button', { name: '设置' }).tap()
  await page.getByRole('button', { name: '账号安全' }).tap()
  await expect(page.getByRole('button', { name: /^绑定手机号/ })).toHaveText(`绑定手机号${NEW_PHONE}`)
})

test('an expired login during the phone change leads to the login screen', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ user: 'eval01' })
  await changePhoneUpToNewCode(page, server)
  await server.fail({ path: CHANGE_PHONE, code: 401, msg: '登录状态已过期，请重新登录' })
  await enterSentCode(page, server, NEW_PHONE)
  await expect(page.getByText('用户信息已过期，请重新登录')).toBeVisible()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(page.getByTestId('verification-page')).toHaveCount(0)
  const config = JSON.parse((await storedPreference(page, 'config')) ?? 'null')
  expect(config.user.phone).toBe(eval01.phone)
})
