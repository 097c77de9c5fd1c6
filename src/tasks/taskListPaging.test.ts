import { describe, expect, it } from 'vitest'
import { ResultData } from '../core/net/resultData'
import { TaskListPager, type TaskListReports } from './taskListPaging'

/** A page of `ids` in the server's envelope. */
const pageOf = (ids: number[], flags: { hasNextPage?: boolean; isLastPage?: boolean } = {}) =>
  new ResultData(
    {
      code: 0,
      msg: '操作成功',
      data: {
        total: 25,
        list: ids.map((id) => ({ id, name: `任务${id}`, type: '2' })),
        pageNum: 1,
        hasNextPage: flags.hasNextPage ?? true,
        isLastPage: flags.isLastPage ?? false,
      },
    },
    true,
    0,
  )
const refused = new ResultData({ code: 500, msg: '服务器错误', data: null }, false, 500)
const noReply = new ResultData(null, false, 666)
const unreadable = new ResultData({ code: 0, msg: '', data: { list: [{ id: '1' }] } }, true, 0)
const withoutList = new ResultData({ code: 0, msg: '', data: { total: 0, isLastPage: true } }, true, 0)

function pagerWithReports(applyOverlapping = false) {
  const told: string[] = []
  const reports: TaskListReports = {
    refreshCompleted: () => told.push('refreshCompleted'),
    refreshFailed: () => told.push('refreshFailed'),
    loadFailed: () => told.push('loadFailed'),
    loadComplete: () => told.push('loadComplete'),
    loadNoData: () => told.push('loadNoData'),
  }
  const pager = new TaskListPager(reports, applyOverlapping)
  const ids = () => pager.taskList?.list.map((task) => task.id) ?? null
  /** Asks for a page and hands it `result` at once; the page number asked for is returned. */
  const load = (loadMore: boolean, result: ResultData) => {
    const request = pager.begin(loadMore)
    if (request === null) return null
    pager.finish(request, result)
    return request.pageNum
  }
  return { pager, told, ids, load }
}

describe('the task list paging', () => {
  it('replaces the entries with page 1 and appends each further page', () => {
    const { pager, told, ids, load } = pagerWithReports()
    expect(pager.loadStatus).toBe('loading')
    expect(load(false, pageOf([1, 2]))).toBe(1)
    expect(load(true, pageOf([3, 4]))).toBe(2)
    expect(load(true, pageOf([5], { hasNextPage: false, isLastPage: true }))).toBe(3)
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    expect(pager.loadStatus).toBe('load_success')
    expect(told).toEqual(['refreshCompleted', 'loadComplete', 'loadComplete', 'loadNoData'])
    expect(load(false, pageOf([1]))).toBe(1)
    expect(ids()).toEqual([1])
  })

  it.each([
    ['a refusal', refused],
    ['no reply', noReply],
    ['a reply that does not read', unreadable],
  ])('keeps the rows after %s on a load-more, and asks for the same page next', (_what, failure) => {
    const { pager, told, ids, load } = pagerWithReports()
    load(false, pageOf([1, 2]))
    expect(load(true, failure)).toBe(2)
    expect(ids()).toEqual([1, 2])
    expect(pager.loadStatus).toBe('load_success')
    expect(told.at(-1)).toBe('loadFailed')
    expect(load(true, pageOf([3]))).toBe(2)
    expect(ids()).toEqual([1, 2, 3])
  })

  it.each([
    ['a refusal', refused],
    ['no reply', noReply],
    ['a reply that does not read', unreadable],
  ])('shows the error view after %s on page 1, and page 1 again recovers', (_what, failure) => {
    const { pager, told, ids, load } = pagerWithReports()
    load(false, failure)
    expect(pager.loadStatus).toBe('load_error')
    expect(ids()).toBeNull()
    expect(told).toEqual(['refreshFailed', 'loadComplete'])
    load(false, pageOf([1]))
    expect(pager.loadStatus).toBe('load_success')
    expect(ids()).toEqual([1])
  })

  it('takes a page without "list" as a page without entries', () => {
    const { pager, told, ids, load } = pagerWithReports()
    load(false, withoutList)
    expect(pager.loadStatus).toBe('load_success')
    expect(ids()).toEqual([])
    expect(told).toEqual(['refreshCompleted', 'loadNoData'])
  })

  it('ends a load-more asked for before any page has arrived, without a request', () => {
    const { pager, told } = pagerWithReports()
    expect(pager.begin(true)).toBeNull()
    expect(told).toEqual(['loadComplete'])
  })

  it('drops the reply to an earlier request once page 1 is asked for again', () => {
    const { pager, ids } = pagerWithReports()
    const first = pager.begin(false)
    const second = pager.begin(false)
    if (first === null || second === null) throw new Error('page 1 is always sent')
    // A load-more while page 1 is on its way is left to page 1's reply.
    expect(pager.begin(true)).toBeNull()
    expect(pager.finish(second, pageOf([7]))).toBe(true)
    expect(pager.finish(first, pageOf([1]))).toBe(false)
    expect(ids()).toEqual([7])

    const more = pager.begin(true)
    if (more === null) throw new Error('page 2 is due')
    pager.begin(false)
    expect(pager.finish(more, pageOf([8]))).toBe(false)
    expect(ids()).toEqual([7])
  })

  it('applies every reply as it arrives when asked to, the last to arrive showing', () => {
    const { pager, ids } = pagerWithReports(true)
    const first = pager.begin(false)
    const second = pager.begin(false)
    if (first === null || second === null) throw new Error('page 1 is always sent')
    expect(pager.finish(second, pageOf([7]))).toBe(true)
    expect(pager.finish(first, pageOf([1]))).toBe(true)
    expect(ids()).toEqual([1])

    const more = pager.begin(true)
    if (more === null) throw new Error('page 2 is due')
    pager.begin(false)
    expect(pager.finish(more, pageOf([8]))).toBe(true)
    expect(ids()).toEqual([1, 8])
  })

  it('asks nothing more while a load-more is on its way', () => {
    const { pager } = pagerWithReports()
    const first = pager.begin(false)
    if (first === null) throw new Error('page 1 is always sent')
    pager.finish(first, pageOf([1]))
    expect(pager.begin(true)?.pageNum).toBe(2)
    expect(pager.begin(true)).toBeNull()
  })
})
