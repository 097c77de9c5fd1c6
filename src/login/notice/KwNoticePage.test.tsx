/*
 * Renders the notice page in a test route while a spy on the list request answers from a made-up
 * set of 23 notices. The spy builds each reply when asked, from the page number in the request and
 * the shared `read` set, so a test can change what counts as read between two loads. Set-up puts
 * the signed-in user in place before rendering, because the page takes the user id from the global
 * state. The tests then follow the first load, the way into a notice and back, and loading more,
 * checking both the pages asked for and what is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { ResultData } from '../../core/net/resultData'
import { GlobalTool } from '../../core/state/globalTool'
import { KwConfigModel, KwUserModel } from '../../core/state/kwUserModel'
import { noReply, renderInRoute } from '../../test/renderInRoute'
import { KwNoticeDetailPage } from './KwNoticeDetailPage'
import { KwNoticePage } from './KwNoticePage'
import { logger } from '../../core/log/logger'

let listData: MockInstance<typeof KwBaseRequest.systemNoticeListData>
/** What the server reports as read, by notice id. */
let read: Set<number>

/** The reply for page `pageNum` of 23 notices in pages of 10, ids counting down from 23. */
function pageReply(pageNum: number) {
  // Page 1 starts at 23, page 2 at 13 and page 3 at 3, which leaves three notices there. Page 4
  // would start at -7, and the lower bound of 0 turns that into an empty list.
  const first = 23 - (pageNum - 1) * 10
  const list = Array.from({ length: Math.max(0, Math.min(10, first)) }, (_, index) => {
    const id = first - index
    return {
      id,
      title: `通知${id}`,
      summary: { any: 'value' },
      content: `内容${id}`,
      readStatus: read.has(id) ? '1' : '0',
      createTime: `2024-01-${String(id).padStart(2, '0')} 09:00:00`,
    }
  })
  const data = { total: 23, list, pageNum, pageSize: 10, hasNextPage: pageNum < 3, isLastPage: pageNum >= 3 }
  return new ResultData({ code: 0, msg: '操作成功', data }, true, 0)
}

beforeEach(() => {
  const user = new KwUserModel()
  user.userId = 2
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
  // Notice 23 is unread and 22 is read, so the first two cards already show both title colours.
  read = new Set([22, 21])
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  listData = vi
    .spyOn(KwBaseRequest, 'systemNoticeListData')
    .mockImplementation(async (body) => pageReply(Number(body.pageNum)))
})

afterEach(() => {
  // Some tests install fake timers, while the load-more tests wait on real ones; without this the
  // fake clock would leak into them.
  vi.useRealTimers()
})

/**
 * Lets replies that have already resolved reach the page's state without moving any clock, so it
 * also serves under fake timers.
 */
const settle = () => act(async () => {})
const askedPages = () => listData.mock.calls.map(([body]) => body.pageNum)
const titles = () => screen.queryAllByTestId('notice-card').map((card) => card.firstElementChild?.textContent)

describe('the first page', () => {
  it('is asked for once with the user, an empty type and page 1, in that order', async () => {
    renderInRoute(<KwNoticePage />, { strict: true })
    await settle()
    // Comparing the JSON text makes the key order count, which toEqual on plain objects would
    // ignore.
    expect(listData.mock.calls.map(([body]) => JSON.stringify(body))).toEqual([
      JSON.stringify({ userId: 2, type: '', pageNum: 1 }),
    ])
  })

  it('shows each notice with its time, a black title while unread, a grey one once read', async () => {
    renderInRoute(<KwNoticePage />)
    await settle()
    const cards = screen.getAllByTestId('notice-card')
    expect(cards).toHaveLength(10)
    const [unread, readCard] = cards
    // The card's text is title, content and the "查看" label run together; the time stands outside
    // the card and is looked up separately.
    expect(unread?.textContent).toBe('通知23内容23查看')
    expect((unread?.firstElementChild as HTMLElement).style.color).toBe('rgb(0, 0, 0)')
    expect((readCard?.firstElementChild as HTMLElement).style.color).toBe('rgb(102, 102, 102)')
    expect(screen.getByText('2024-01-23 09:00:00')).toBeTruthy()
  })

  it('shows nothing while no page has arrived', async () => {
    // With no page taken in, the pager has no model, so there is neither a list nor a load-more
    // footer.
    listData.mockResolvedValue(noReply())
    renderInRoute(<KwNoticePage />)
    await settle()
    expect(screen.queryAllByTestId('notice-card')).toHaveLength(0)
    expect(screen.queryByTestId('refresh-footer')).toBeNull()
  })
})

describe('opening a notice', () => {
  it('opens its detail by id as text and, however the detail closes, shows page 1 afresh', async () => {
    vi.useFakeTimers()
    const { nav, pushed } = renderInRoute(<KwNoticePage />)
    await settle()
    fireEvent.click(screen.getByText('通知23'))
    act(() => vi.advanceTimersByTime(0))
    const [detail] = pushed() as ReactElement<{ noticeId: string }>[]
    expect(detail?.type).toBe(KwNoticeDetailPage)
    expect(detail?.props).toEqual({ noticeId: '23' })

    // The server's answer changes before the detail closes, so only a fresh load can turn the
    // title grey.
    read.add(23)
    const top = nav.top
    if (top === undefined) throw new Error('no detail route')
    // The route is taken off the stack directly instead of through a control in the detail, so the
    // reload can't depend on how the user leaves.
    act(() => void nav.remove(top.id))
    await settle()
    expect(askedPages()).toEqual([1, 1])
    const first = screen.getAllByTestId('notice-card')[0]?.firstElementChild as HTMLElement
    expect(first.style.color).toBe('rgb(102, 102, 102)')
  })

  it('does nothing for a notice without its id', async () => {
    listData.mockResolvedValue(
      new ResultData(
        { code: 0, data: { list: [{ title: '无编号', readStatus: '0' }], isLastPage: true } },
        true,
        0,
      ),
    )
    vi.useFakeTimers()
    const { pushed } = renderInRoute(<KwNoticePage />)
    await settle()
    fireEvent.click(screen.getByText('无编号'))
    // A full second of fake time would let a delayed push run, so an empty list means none was
    // made.
    act(() => vi.advanceTimersByTime(1000))
    expect(pushed()).toEqual([])
  })
})

describe('loading more', () => {
  beforeEach(() => {
    // jsdom lays nothing out; this lets the list see its end in view, as on a short page.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
  })

  it('appends pages 2 and 3 in order and then shows "无更多数据"', async () => {
    renderInRoute(<KwNoticePage />)
    await waitFor(() => expect(screen.getByTestId('refresh-footer').textContent).toBe('无更多数据'))
    expect(askedPages()).toEqual([1, 2, 3])
    expect(titles()).toEqual(Array.from({ length: 23 }, (_, index) => `通知${23 - index}`))
  })

  it('after a failed page keeps the list, asks nothing until the list is touched, then asks for that page', async () => {
    // Only the first two calls are overridden; the third falls back to the reply from the set-up,
    // so the retry of page 2 succeeds.
    listData.mockImplementationOnce(async () => pageReply(1)).mockImplementationOnce(async () => noReply())
    renderInRoute(<KwNoticePage />)
    await waitFor(() => expect(askedPages()).toEqual([1, 2]))
    await settle()
    // A real pause gives the list, whose end counts as in view, time to ask again if loading more
    // were not held back.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(askedPages()).toEqual([1, 2])
    expect(titles()).toHaveLength(10)

    fireEvent.touchStart(screen.getByTestId('notice-list'))
    await waitFor(() => expect(screen.getByTestId('refresh-footer').textContent).toBe('无更多数据'))
    // Page 2 appears twice because the failed load left the page number at 1.
    expect(askedPages()).toEqual([1, 2, 2, 3])
    expect(titles()).toHaveLength(23)
  })
})
