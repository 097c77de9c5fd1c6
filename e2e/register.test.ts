/** The registration form on its own, opened from the test page with the seeded department's code. */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * Every journal lookup in these tests filters on this path. An empty list shows that the form
 * stopped the press itself, and an entry carries the body that was sent.
 */
const REGISTER = '/api/app/api/city/loginApi/register'
const TIP = '须包含字母和数字，无特殊符号，长度在6-16之间'

async function openForm(page: Page, openApp: (options: { path: string }) => Promise<void>) {
  await openApp({ path: '/?testPage' })
  await page.getByRole('button', { name: '注册（部门码D1001）' }).tap()
  await expect(page.getByRole('banner').getByText('注册')).toBeVisible()
}

/** The message under the field with this hint. */
const messageUnder = (page: Page, hint: string) =>
  page.locator('.kw-text-field', { has: page.getByPlaceholder(hint) }).getByRole('alert')

/**
 * The keys are the fields' placeholders, so a field is found by its hint. A field left out of
 * `form` keeps what it already holds.
 */
async function fillForm(page: Page, form: Record<string, string>) {
  for (const [hint, text] of Object.entries(form)) await page.getByPlaceholder(hint).fill(text)
}

const done = (page: Page) => page.getByRole('button', { name: '完成' }).tap()

test('each field tells under itself what is wrong, and nothing is sent', async ({
  page,
  server,
  openApp,
}) => {
  await openForm(page, openApp)
  await done(page)
  await expect(messageUnder(page, '请输入您的姓名')).toHaveText('请输入您的姓名')
  await expect(messageUnder(page, '请输入您的手机号')).toHaveText('手机号长度不够11位')
  await expect(messageUnder(page, '请输入您的验证码')).toHaveText('验证码长度不够6位')
  await expect(messageUnder(page, '设置密码')).toHaveText(TIP)
  await expect(messageUnder(page, '确认密码')).toHaveText(TIP)

  // The phone has 10 digits and the code 5, each one short. '12345678' is long enough but has no
  // letter. The name and the second password are valid, so their earlier messages must go, even
  // though the two passwords differ.
  await fillForm(page, {
    请输入您的姓名: '张三',
    请输入您的手机号: '1391234567',
    请输入您的验证码: '12345',
    设置密码: '12345678',
    确认密码: 'Abc12345',
  })
  await done(page)
  await expect(messageUnder(page, '请输入您的姓名')).toHaveCount(0)
  await expect(messageUnder(page, '请输入您的手机号')).toHaveText('手机号长度不够11位')
  await expect(messageUnder(page, '请输入您的验证码')).toHaveText('验证码长度不够6位')
  await expect(messageUnder(page, '设置密码')).toHaveText(TIP)
  await expect(messageUnder(page, '确认密码')).toHaveCount(0)
  // Read after the messages of the second press have shown, so the empty list covers both presses.
  expect(await server.journal(REGISTER)).toEqual([])
})

test('two valid but different passwords: a toast, and nothing is sent', async ({ page, server, openApp }) => {
  await openForm(page, openApp)
  // Both passwords meet the letter, digit and length rule, with 8 and 9 characters, which leaves
  // their difference as the sole reason to refuse.
  await fillForm(page, {
    请输入您的姓名: '张三',
    请输入您的手机号: '13912345678',
    请输入您的验证码: '123456',
    设置密码: 'Abc12345',
    确认密码: 'Abc123456',
  })
  await done(page)
  await expect(page.getByText('两次密码输入不一致')).toBeVisible()
  expect(await server.journal(REGISTER)).toEqual([])
})

for (const { what, phone, code, msg } of [
  {
    what: 'a wrong SMS code',
    phone: '13912345678',
    // The code sent is not known beforehand, so the wrong one is derived from it: '000000' is
    // typed unless that is the code sent, and then '000001' is.
    code: (sent: string) => (sent === '000000' ? '000001' : '000000'),
    msg: '验证码错误或已过期',
  },
  {
    what: 'a phone that already has an account',
    phone: '13800000002',
    code: (sent: string) => sent,
    msg: '该手机号已注册',
  },
]) {
  test(`the server refuses ${what}: its message shows and the form keeps its input`, async ({
    page,
    server,
    openApp,
  }) => {
    await openForm(page, openApp)
    await page.getByPlaceholder('请输入您的手机号').fill(phone)
    await page.getByRole('button', { name: '获取验证码' }).tap()
    // The countdown shows that the press took effect. Reading the code before that could come too
    // early.
    await expect(page.getByRole('button', { name: '59s后再次获取' })).toBeVisible()
    const sent = await server.smsCode(phone)
    const typed = code(sent)
    // The phone is not among these, since it had to be filled in before the code could be asked
    // for.
    await fillForm(page, {
      请输入您的姓名: '张三',
      请输入您的验证码: typed,
      设置密码: 'Abc12345',
      确认密码: 'Abc12345',
    })
    await done(page)
    await expect(page.getByText(msg)).toBeVisible()
    await expect(page.getByPlaceholder('请输入您的验证码')).toHaveValue(typed)
    await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(phone)
    const [entry] = await server.journal(REGISTER)
    // Compared as text, so the order of the keys counts too, and the repeated password must not be
    // in the body.
    expect(entry?.body).toBe(
      JSON.stringify({ phone, password: 'Abc12345', deptCode: 'D1001', name: '张三', code: typed }),
    )
  })
}
