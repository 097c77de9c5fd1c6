/*
 * Drives the notice pager without any page or network: a test begins a request, hands back a reply
 * of its choosing, and looks at the ids shown and at what the refresh controls were told. Since
 * begin and finish are separate calls, replies can be delivered late, out of order or not at all.
 * The reports are recorded in order and emptied each time they are taken, so every check covers
 * just the steps since the last one. The cases run from plain paging through failed loads to
 * requests that overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultData } from '../../core/net/resultData'
import { NoticePager, type NoticePageRequest, type NoticeRefreshReports } from './noticePaging'
import { logger } from '../../core/log/logger'

type Report = keyof NoticeRefreshReports

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {})
})

function setUp() {
  const reports: Report[] = []
  // Makes a callback that only notes its own name, so the order of the reports can be compared as
  // a list.
  const record = (name: Report) => () => {
    reports.push(name)
  }
  const pager = new NoticePager({
    refreshCompleted: record('refreshCompleted'),
    loadFailed: record('loadFailed'),
    loadComplete: record('loadComplete'),
    loadNoData: record('loadNoData'),
  })
  /** The reports since the last call. */
  const take = () => reports.splice(0)
  // Null means no list at all, which differs from the empty array of a page without notices.
  const ids = () => pager.noticeModel?.notices?.map((notice) => notice.id) ?? null
  return { pager, take, ids }
}

/** A reply with the page `pageNum` of 23 notices in pages of 10, ids counting down from 23. */
function page(pageNum: number, flags: { hasNextPage?: unknown; isLastPage?: unknown } = {}) {
  // Pages 1 and 2 hold ten notices, ids 23 to 14 and 13 to 4; page 3 holds the last three.
  const first = 23 - (pageNum - 1) * 10
  const count = Math.max(0, Math.min(10, first))
  const list = Array.from({ length: count }, (_, index) => ({
    id: first - index,
    title: `通知${first - index}`,
  }))
  // The flags are spread last, so a test can override the computed ones, even with null.
  const data = {
    total: 23,
    list,
    pageNum,
    pageSize: 10,
    size: count,
    isLastPage: pageNum >= 3,
    hasNextPage: pageNum < 3,
    ...flags,
  }
  return new ResultData({ code: 0, msg: '操作成功', data }, true, 0)
}

const refused = () => new ResultData({ code: 500, msg: '服务器错误', data: null }, false, 500)

/**
 * For steps where a request must go out: a null from the pager stops the test at once instead of
 * failing later on a missing page number.
 */
function send(pager: NoticePager, loadMore: boolean): NoticePageRequest {
  const request = pager.begin(loadMore)
  if (request === null) throw new Error('no request was to go out')
  return request
}

/**
 * The ids expected for pages 1 to 3; page 2, for example, gives 13 down to 4.
 */
const pageIds = (pageNum: number) => {
  const first = 23 - (pageNum - 1) * 10
  return Array.from({ length: Math.min(10, first) }, (_, index) => first - index)
}

describe('paging through the notices', () => {
  it('asks for page 1, then 2 and 3 appended in order, and a refresh shows page 1 alone', () => {
    const { pager, take, ids } = setUp()
    const first = send(pager, false)
    expect(first.pageNum).toBe(1)
    expect(pager.finish(first, page(1))).toBe(true)
    expect(ids()).toEqual(pageIds(1))
    // A first page closes the header and then readies the footer; the appended pages below report
    // to the footer alone.
    expect(take()).toEqual(['refreshCompleted', 'loadComplete'])

    const second = send(pager, true)
    expect(second.pageNum).toBe(2)
    pager.finish(second, page(2))
    expect(take()).toEqual(['loadComplete'])

    const third = send(pager, true)
    expect(third.pageNum).toBe(3)
    pager.finish(third, page(3))
    expect(ids()).toEqual([...pageIds(1), ...pageIds(2), ...pageIds(3)])
    expect(ids()).toHaveLength(23)
    expect(take()).toEqual(['loadNoData'])
    // The envelope kept is that of the last page to arrive, even though the list holds all three.
    expect(pager.baseModel?.pageNum).toBe(3)

    const again = send(pager, false)
    expect(again.pageNum).toBe(1)
    pager.finish(again, page(1))
    expect(ids()).toEqual(pageIds(1))
    expect(pager.pageNum).toBe(1)
    // The footer is ready again: "no more data" no longer holds.
    expect(take()).toEqual(['refreshCompleted', 'loadComplete'])
    // The number went back to 1 with the refresh, so loading more starts over at page 2 and not at
    // 4.
    expect(send(pager, true).pageNum).toBe(2)
  })

  // The two flags act independently: a next page reports loadComplete and a last page loadNoData,
  // in that order when both are set. With neither set the footer must still come to rest, hence
  // loadComplete.
  it.each([
    { flags: { hasNextPage: true, isLastPage: false }, reports: ['loadComplete'] },
    { flags: { hasNextPage: false, isLastPage: true }, reports: ['loadNoData'] },
    { flags: { hasNextPage: true, isLastPage: true }, reports: ['loadComplete', 'loadNoData'] },
    { flags: { hasNextPage: false, isLastPage: false }, reports: ['loadComplete'] },
    { flags: { hasNextPage: null, isLastPage: null }, reports: ['loadComplete'] },
  ])('a page with $flags tells the footer $reports', ({ flags, reports }) => {
    const { pager, take } = setUp()
    pager.finish(send(pager, false), page(1))
    take()
    // The flags go on page 2, loaded as a load-more, so no header report mixes with the footer's.
    pager.finish(send(pager, true), page(2, flags))
    expect(take()).toEqual(reports)
  })

  it('offers no load-more before page 1 has arrived, and ends the load the list began', () => {
    const { pager, take } = setUp()
    expect(pager.canLoadMore).toBe(false)
    expect(pager.begin(true)).toBeNull()
    // No request is under way whose reply could end the list's loading state, so the refused call
    // has to end it itself.
    expect(take()).toEqual(['loadComplete'])
    pager.finish(send(pager, false), refused())
    // A failed first load leaves no model behind, so there is still nothing to append to.
    expect(pager.canLoadMore).toBe(false)
    pager.finish(send(pager, false), page(1))
    expect(pager.canLoadMore).toBe(true)
  })
})

describe('failed loads keep the list and the page number', () => {
  // These fail at different depths: some replies are refused or empty, while others carry code 0
  // and only fail when the data is read. The pager must treat them alike and not throw.
  const failures = [
    { what: 'a refusal', result: refused() },
    { what: 'no reply', result: new ResultData(null, false, 666) },
    { what: 'code 0 without data', result: new ResultData({ code: 0, msg: '', data: null }, true, 0) },
    {
      what: 'code 0 without a list',
      result: new ResultData({ code: 0, msg: '', data: { total: 23 } }, true, 0),
    },
    {
      what: 'code 0 with a malformed notice',
      result: new ResultData({ code: 0, msg: '', data: { list: [{ id: 'x' }] } }, true, 0),
    },
    { what: 'an unreadable body', result: new ResultData('<html>', false, 200) },
  ]

  it.each(failures)('a load-more ending in $what: page 3 is asked for next, once resumed', ({ result }) => {
    const { pager, take, ids } = setUp()
    pager.finish(send(pager, false), page(1))
    pager.finish(send(pager, true), page(2))
    take()
    const failed = send(pager, true)
    expect(failed.pageNum).toBe(3)
    // True although the list is the same: the pause has switched load-more off, and the page must
    // redraw to show that.
    expect(pager.finish(failed, result)).toBe(true)
    expect(take()).toEqual(['refreshCompleted', 'loadFailed', 'loadComplete'])
    expect(ids()).toEqual([...pageIds(1), ...pageIds(2)])
    // The number stays at the last page that arrived, which is why the retry below asks for 3 and
    // not 4.
    expect(pager.pageNum).toBe(2)

    // The end is still in view; nothing is asked again until the user touches the list.
    expect(pager.canLoadMore).toBe(false)
    expect(pager.resumeLoadMore()).toBe(true)
    // Only the call that lifts the pause answers true, so further touches cause no redraw.
    expect(pager.resumeLoadMore()).toBe(false)
    const retry = send(pager, true)
    expect(retry.pageNum).toBe(3)
    pager.finish(retry, page(3))
    expect(ids()).toHaveLength(23)
    // 23 entries with 23 different ids: the retry neither repeated nor skipped a page.
    expect(new Set(ids()).size).toBe(23)
  })

  it.each(failures)('a refresh ending in $what keeps the pages shown', ({ result }) => {
    const { pager, take, ids } = setUp()
    pager.finish(send(pager, false), page(1))
    pager.finish(send(pager, true), page(2))
    take()
    // False, unlike a failed load-more: a failed refresh sets no pause, so nothing drawn has to
    // change.
    expect(pager.finish(send(pager, false), result)).toBe(false)
    expect(take()).toEqual(['refreshCompleted', 'loadFailed', 'loadComplete'])
    expect(ids()).toEqual([...pageIds(1), ...pageIds(2)])
    expect(pager.canLoadMore).toBe(true)
    // Pages 1 and 2 are still shown, so the next page is 3 even though the failed request was for
    // page 1.
    expect(send(pager, true).pageNum).toBe(3)
  })

  // The user needn't touch the list again here: a page that arrives clears the pause by itself.
  it('a refresh after a failed load-more lifts the pause', () => {
    const { pager } = setUp()
    pager.finish(send(pager, false), page(1))
    pager.finish(send(pager, true), refused())
    expect(pager.canLoadMore).toBe(false)
    pager.finish(send(pager, false), page(1))
    expect(pager.canLoadMore).toBe(true)
  })
})

describe('requests that cross', () => {
  it('a load-more reply that arrives after page 1 was asked for again is dropped', () => {
    const { pager, take, ids } = setUp()
    pager.finish(send(pager, false), page(1))
    take()
    const more = send(pager, true)
    // The refresh goes out while page 2 is still pending, and that alone makes the older request
    // stale.
    const refresh = send(pager, false)
    pager.finish(refresh, page(1))
    take()
    // Appending page 2 now would change the fresh list through a request that belongs to the old
    // one. The reply is dropped before it reports anything, so the header and footer are
    // undisturbed too.
    expect(pager.finish(more, page(2))).toBe(false)
    expect(take()).toEqual([])
    expect(ids()).toEqual(pageIds(1))
    expect(pager.pageNum).toBe(1)
  })

  it('of two loads of page 1 only the later counts, whichever reply comes first', () => {
    const { pager, take } = setUp()
    const older = send(pager, false)
    const newer = send(pager, false)
    pager.finish(newer, page(1))
    take()
    // The older request ends in a refusal, yet it neither reports a failure nor removes the page
    // already shown.
    expect(pager.finish(older, refused())).toBe(false)
    expect(take()).toEqual([])
    expect(pager.noticeModel).not.toBeNull()
  })

  it('sends no load-more while page 1 is on its way; its reply ends that load', () => {
    const { pager, take } = setUp()
    pager.finish(send(pager, false), page(1))
    take()
    const refresh = send(pager, false)
    expect(pager.begin(true)).toBeNull()
    // Unlike the refusal before page 1 has arrived, this one is silent: a reply is due, and its
    // loadComplete ends the list's loading state as well.
    expect(take()).toEqual([])
    pager.finish(refresh, page(1))
    expect(take()).toEqual(['refreshCompleted', 'loadComplete'])
  })

  it('sends one load-more at a time', () => {
    const { pager, take } = setUp()
    pager.finish(send(pager, false), page(1))
    take()
    send(pager, true)
    // The second call gets null while the first is unanswered, so page 2 can't be requested twice
    // and appended twice.
    expect(pager.begin(true)).toBeNull()
    expect(take()).toEqual([])
  })
})
