/** What the browser tests of the task list screens share. */
import type { Locator, Page } from '@playwright/test'
import { expect, overlayGone, type ServerHelper } from './fixtures'

/**
 * From a first load that the server refused, on the list screen `screen`: a load without a reply
 * and one whose reply does not read show the error view too, never the empty one nor a toast; the last
 * "重新加载" then goes through. The server is reset on the way (its journal too).
 */
export async function failedFirstLoadsThenRetry(
  page: Page,
  server: ServerHelper,
  path: string,
  screen: Locator,
) {
  const retry = screen.getByRole('button', { name: '重新加载' })
  const errorView = async () => {
    await overlayGone(page)
    await expect(screen.getByText('加载失败，请重试')).toBeVisible()
    await expect(screen.getByText('暂无数据')).toHaveCount(0)
    // Nothing is toasted either.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0)
  }
  await errorView()

  // No reply at all. The browser sends a request again, several times, when its connection is
  // dropped: every try is dropped, and the switch's uses left over go with the server's reset.
  await server.fail({ path, drop: true, times: 20 })
  await retry.tap()
  await errorView()
  await server.reset()

  // A reply that does not read.
  await server.fail({ path, code: 0, msg: '操作成功', data: { total: 1, list: [{ id: '41' }] } })
  await retry.tap()
  await errorView()
  await retry.tap()
}
