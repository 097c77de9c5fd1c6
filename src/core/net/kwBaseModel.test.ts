import { describe, expect, it } from 'vitest'
import { KwBaseModel } from './kwBaseModel'

const page = {
  total: 23,
  list: [{ id: 1 }, { id: 2 }],
  pageNum: 1,
  pageSize: 10,
  size: 2,
  startRow: 1,
  endRow: 2,
  pages: 3,
  prePage: 0,
  nextPage: 2,
  isFirstPage: true,
  isLastPage: false,
  hasPreviousPage: false,
  hasNextPage: true,
}

describe('KwBaseModel.fromJson', () => {
  it('reads every field and wraps the items as {"list": …}', () => {
    const model = KwBaseModel.fromJson(page)
    expect(model).toMatchObject({ ...page })
    expect(model.data).toEqual({ list: page.list })
  })

  it.each([
    ['without "list"', { total: 0, pageNum: 1 }, null, null],
    ['with a null "list"', { list: null }, null, null],
    ['with an empty "list"', { list: [] }, [], { list: [] }],
  ])('%s', (_name, json, list, data) => {
    const model = KwBaseModel.fromJson(json)
    expect(model.list).toEqual(list)
    expect(model.data).toEqual(data)
  })

  it('stores the paging flags as sent, even when they disagree', () => {
    const model = KwBaseModel.fromJson({ hasNextPage: false, isLastPage: true })
    expect([model.hasNextPage, model.isLastPage]).toEqual([false, true])
  })

  it.each([
    ['a text total', { total: '23' }],
    ['a fractional page number', { pageNum: 1.5 }],
    ['a numeric flag', { hasNextPage: 1 }],
    ['an object as list', { list: {} }],
    ['not an object', [page]],
  ])('fails on %s', (_name, json) => {
    expect(() => KwBaseModel.fromJson(json)).toThrow()
  })
})
