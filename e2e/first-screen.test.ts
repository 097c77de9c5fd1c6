/** What the login screen costs a phone: the files it loads, and a page at rest that draws nothing. */
import { firstScreenScripts, firstScreenStyleSheets } from '../scripts/bundleSize'
import { expect, test, overlayGone, overlay } from './fixtures'

const LOGIN = '/api/app/api/city/loginApi/login'

/** Build-relative paths of the scripts and style sheets the page has fetched so far. */
async function fetchedFiles(page: import('@playwright/test').Page): Promise<string[]> {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
  return urls
    .map((url) => new URL(url).pathname.replace(/^\//, ''))
    .filter((path) => /\.(m?js|css)$/.test(path))
    .sort()
}

test('the login screen loads what its page names and nothing more, until the first toast', async ({
  page,
  server,
  openApp,
  baseURL,
}) => {
  await openApp()
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible()
  await page.getByPlaceholder('请输入您的手机号').fill('13800000002')
  const html = await (await fetch(new URL('/', baseURL))).text()
  const named = [...firstScreenScripts(html), ...firstScreenStyleSheets(html)]
    .map((url) => url.replace(/^\.?\//, ''))
    .sort()
  expect(await fetchedFiles(page)).toEqual(named)

  // A toast and a request bring their code when they first come.
  await page.getByRole('button', { name: '账号密码登录' }).tap()
  await page.getByPlaceholder('请输入您的手机号').fill('13800000002')
  await page.getByPlaceholder('请输入密码').fill('Wrong1234')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  expect(await server.journal(LOGIN)).toHaveLength(1)
  expect((await fetchedFiles(page)).length).toBeGreaterThan(named.length)
})

test('the hidden loading overlay runs no animation; shown, its dots turn', async ({
  page,
  server,
  openApp,
}) => {
  // The overlay's own fade is a transition; its dots are the animations.
  const running = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((animation) => animation instanceof CSSAnimation && animation.playState === 'running')
          .length,
    )
  await server.fail({ path: LOGIN, delayMs: 1500, code: 500, msg: '用户名或密码错误' })
  await openApp()
  await expect(page.getByTestId('login-page')).toBeVisible()
  expect(await running()).toBe(0)

  await page.getByRole('button', { name: '账号密码登录' }).tap()
  await page.getByPlaceholder('请输入您的手机号').fill('13800000002')
  await page.getByPlaceholder('请输入密码').fill('Eval1234')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(overlay(page)).toHaveAttribute('data-visible', 'true')
  expect(await running()).toBe(12)
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await overlayGone(page)
  await expect.poll(running).toBe(0)
})
