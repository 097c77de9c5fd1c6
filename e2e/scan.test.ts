/** Joining a department: its QR code from the camera or a picture, the server's check, registration. */
import type { Page } from '@playwright/test'
import { expect, test, type ServerHelper, overlay } from './fixtures'
import { KNOWN_CODE_PICTURE, NO_CODE_PICTURE, UNKNOWN_CODE_PICTURE } from './qrFixtures'

const CHECK = '/api/app/api/city/loginApi/checkDeptCode'
const REGISTER = '/api/app/api/city/loginApi/register'

const NEW_PHONE = '13912345678'
const NEW_PASSWORD = 'Abc12345'

/** From the login page's "立即注册" to the scan page's default view. */
async function openScanPage(page: Page, openApp: () => Promise<void>) {
  await openApp()
  await page.getByRole('link', { name: '立即注册' }).tap()
  await expect(page.getByRole('heading', { name: '扫码加入部门' })).toBeVisible()
  await expect(page.getByText('向团队管理员找寻部门码')).toBeVisible()
}

async function startScan(page: Page) {
  await page.getByRole('button', { name: '扫一扫' }).tap()
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible()
}

async function pickPicture(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles(file)
}

const checkedPaths = async (server: ServerHelper) => (await server.journal(CHECK)).map((entry) => entry.path)

async function expectDepartment(page: Page) {
  await expect(page.getByText('您即将加入')).toBeVisible()
  await expect(page.getByText('市容管理局')).toBeVisible()
}

/** From the department view: the form with the SMS code the server sent, then a first sign-in. */
async function registerAndSignIn(page: Page, server: ServerHelper) {
  await page.getByRole('button', { name: '信息无误，确认加入' }).tap()
  // The login page lies beneath, with fields of the same hints.
  const form = page.getByTestId('register-page')
  await expect(form.getByRole('banner').getByText('注册')).toBeVisible()
  await form.getByPlaceholder('请输入您的姓名').fill('张三')
  await form.getByPlaceholder('请输入您的手机号').fill(NEW_PHONE)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  const code = await server.smsCode(NEW_PHONE)
  await form.getByPlaceholder('请输入您的验证码').fill(code)
  await form.getByPlaceholder('设置密码').fill(NEW_PASSWORD)
  await form.getByPlaceholder('确认密码').fill(NEW_PASSWORD)
  await form.getByRole('button', { name: '完成' }).tap()

  // Back on the login page, the only screen left, with the new number handed to its form.
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(page.getByTestId('scan-page')).toHaveCount(0)
  await expect(page.getByTestId('register-page')).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(NEW_PHONE)
  const [sent] = await server.journal(REGISTER)
  expect(sent?.body).toBe(
    JSON.stringify({ phone: NEW_PHONE, password: NEW_PASSWORD, deptCode: 'D1001', name: '张三', code }),
  )

  await page.getByRole('button', { name: '账号密码登录' }).tap()
  await page.getByPlaceholder('请输入您的手机号').fill(NEW_PHONE)
  await page.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
}

test('live camera: the filmed code names the department once, and the new account registers and signs in', async ({
  page,
  server,
  openApp,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'camera', 'needs the browser whose camera films the code')
  await openScanPage(page, openApp)
  await startScan(page)
  await expect(overlay(page)).toHaveAttribute('aria-label', '部门码识别中...')
  await expectDepartment(page)
  await registerAndSignIn(page, server)
  // The camera saw the code in every frame for as long as the scan ran; one check went out.
  expect(await checkedPaths(server)).toEqual([`${CHECK}/D1001`])
})

test('a picture of a known code names the department; the form opened from it registers the account', async ({
  page,
  server,
  openApp,
}) => {
  await openScanPage(page, openApp)
  await startScan(page)
  await pickPicture(page, KNOWN_CODE_PICTURE)
  await expect(overlay(page)).toHaveAttribute('aria-label', '部门码识别中...')
  await expectDepartment(page)
  expect(await checkedPaths(server)).toEqual([`${CHECK}/D1001`])

  // Back from the form without registering: the department view is as it was.
  await page.getByRole('button', { name: '信息无误，确认加入' }).tap()
  await expect(page.getByTestId('register-page')).toBeVisible()
  await page.getByTestId('register-page').getByRole('button', { name: '返回' }).tap()
  await expect(page.getByTestId('register-page')).toHaveCount(0)
  await expectDepartment(page)

  await registerAndSignIn(page, server)
})

test.describe('a refused picture', () => {
  for (const { what, file, path, msg } of [
    {
      what: 'without a QR code is checked on the bare path',
      file: NO_CODE_PICTURE,
      path: CHECK,
      msg: '未识别到部门码',
    },
    {
      what: 'of an unknown code',
      file: UNKNOWN_CODE_PICTURE,
      path: `${CHECK}/D9999`,
      msg: '部门码无效，请向团队管理员确认',
    },
  ]) {
    test(`${what}: the server's message, the default view, and a new scan starts over`, async ({
      page,
      server,
      openApp,
    }) => {
      await openScanPage(page, openApp)
      await startScan(page)
      await pickPicture(page, file)
      await expect(page.getByText(msg)).toBeVisible()
      await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible()
      await expect(page.getByText('向团队管理员找寻部门码')).toBeVisible()
      expect(await checkedPaths(server)).toEqual([path])

      await startScan(page)
      await pickPicture(page, KNOWN_CODE_PICTURE)
      await expectDepartment(page)
      expect(await checkedPaths(server)).toEqual([path, `${CHECK}/D1001`])
    })
  }
})

type StreamsWindow = Window & { kwStreams?: MediaStream[] }

const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      ((window as StreamsWindow).kwStreams ?? [])
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  )

test('the camera runs only while scanning: it stops on leaving the scan and when the page closes', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices
    const open = media.getUserMedia.bind(media)
    const streams: MediaStream[] = []
    ;(window as StreamsWindow).kwStreams = streams
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints)
      streams.push(stream)
      return stream
    }
  })
  await openScanPage(page, openApp)
  await startScan(page)
  await expect.poll(() => liveTracks(page)).toBe(1)

  // The torch button switches its icon on every tap, whether or not this camera has a torch.
  const torchIcon = page.getByRole('button', { name: '手电筒' }).locator('svg')
  await expect(torchIcon).toHaveAttribute('data-icon', 'flash-on')
  await page.getByRole('button', { name: '手电筒' }).tap()
  await expect(torchIcon).toHaveAttribute('data-icon', 'flash-off')
  await page.getByRole('button', { name: '手电筒' }).tap()
  await expect(torchIcon).toHaveAttribute('data-icon', 'flash-on')

  await pickPicture(page, UNKNOWN_CODE_PICTURE)
  await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible()
  await expect.poll(() => liveTracks(page)).toBe(0)

  await startScan(page)
  await expect.poll(() => liveTracks(page)).toBe(1)
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect.poll(() => liveTracks(page)).toBe(0)
})

test('without a camera the page says so and stays scanning; the gallery still works', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'))
  })
  await openScanPage(page, openApp)
  await startScan(page)
  await expect(page.getByText('相机不可用，请从相册选择')).toBeVisible()
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible()
  await pickPicture(page, KNOWN_CODE_PICTURE)
  await expectDepartment(page)
})
