import { describe, expect, it, vi } from 'vitest'
import { KwBaseModel } from './kwBaseModel'
import { PageRequestBook, reportPageEnd } from './pageRequestBook'

const reports = () => ({ loadComplete: vi.fn(), loadNoData: vi.fn() })

describe('PageRequestBook', () => {
  it('sends no load-more while page 1 or another load-more is on its way', () => {
    const book = new PageRequestBook()
    const first = book.begin(false, 3, true, reports())
    expect(first).toEqual({ pageNum: 1, loadMore: false, generation: 1 })
    expect(book.begin(true, 1, true, reports())).toBeNull()
    expect(book.settle(first!)).toBe(true)
    const more = book.begin(true, 1, true, reports())
    expect(more).toEqual({ pageNum: 2, loadMore: true, generation: 1 })
    expect(book.begin(true, 1, true, reports())).toBeNull()
    expect(book.settle(more!)).toBe(true)
    expect(book.begin(true, 2, true, reports())?.pageNum).toBe(3)
  })

  it('makes every earlier reply stale once page 1 is asked for again', () => {
    const book = new PageRequestBook()
    const first = book.begin(false, 1, true, reports())!
    const again = book.begin(false, 1, true, reports())!
    expect(book.settle(first)).toBe(false)
    expect(book.settle(again)).toBe(true)
  })

  it('ends a load-more the list does not take, and only that one', () => {
    const book = new PageRequestBook()
    const refused = reports()
    book.settle(book.begin(false, 1, true, refused)!)
    expect(book.begin(true, 1, false, refused)).toBeNull()
    expect(refused.loadComplete).toHaveBeenCalledTimes(1)
    const busy = reports()
    book.begin(false, 1, true, busy)
    expect(book.begin(true, 1, false, busy)).toBeNull()
    expect(busy.loadComplete).not.toHaveBeenCalled()
  })
})

describe('reportPageEnd', () => {
  it.each([
    [{ hasNextPage: true, isLastPage: false }, 1, 0],
    [{ hasNextPage: false, isLastPage: true }, 0, 1],
    [{ hasNextPage: true, isLastPage: true }, 1, 1],
    [{}, 1, 0],
  ])('%j: %i complete, %i no more', (json, complete, noData) => {
    const told = reports()
    reportPageEnd(KwBaseModel.fromJson(json), told)
    expect([told.loadComplete.mock.calls.length, told.loadNoData.mock.calls.length]).toEqual([
      complete,
      noData,
    ])
  })
})
