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

const TASK_LIST = '/api/app/api/city/taskApi/listTask'
const PERSONAL_LIST = '/api/app/api/city/evaluationApi/personalEvaluationList'

/**
 * A first page of official tasks without entries that claims more of them (`total` 15, a next
 * page) is an empty list: nothing asks for page 2 by itself. `open` shows the screen on that page
 * (`shown` visible, no `rows`);
 * `switchKind` loads the personal list, whose request marks that the screen had its chance to ask.
 */
export async function emptyFirstPageStaysEmpty(
  page: Page,
  server: ServerHelper,
  {
    shown,
    rows,
    open,
    switchKind,
  }: { shown: Locator; rows: Locator; open: () => Promise<void>; switchKind: () => Promise<void> },
) {
  const data = { total: 15, list: [], pageNum: 1, pageSize: 10, hasNextPage: true, isLastPage: false }
  await server.fail({ path: TASK_LIST, code: 0, msg: '操作成功', data })
  await open()
  await expect(shown).toBeVisible()
  await overlayGone(page)
  await expect(rows).toHaveCount(0)
  await switchKind()
  await expect.poll(async () => (await server.journal(PERSONAL_LIST)).length).toBeGreaterThan(0)
  // The home tile's requests carry a page size; the screen's never do.
  const official = await server.journal(
    (entry) => entry.path === TASK_LIST && !(entry.body ?? '').includes('pageSize'),
  )
  expect(official.map((entry) => JSON.parse(entry.body ?? '{}').pageNum)).toEqual([1])
  await overlayGone(page)
}
