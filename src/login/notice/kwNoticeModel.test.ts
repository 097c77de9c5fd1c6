/*
 * Checks how notices and pages of notices are read from JSON and written back. Two complete
 * samples serve as the base, and the cases spread one of them and override a few fields, so a
 * result can be traced to the change. Between them the tests separate three outcomes: values that
 * are kept, values that are accepted but discarded, and values that make reading throw.
 */
import { describe, expect, it } from 'vitest'
import type { JsonValue } from '../../core/json/strictJson'
import { KwNoticeClassModel, KwNoticesModel } from './kwNoticeModel'

/**
 * The three fields the model discards are null here, so the sample can survive the round trip
 * unchanged.
 */
const notice = {
  id: 7,
  title: '关于开展春季测评的通知',
  summary: null,
  content: '请各测评员于本周内完成点位测评。',
  status: '0',
  readStatus: '0',
  type: '1',
  systemType: '1',
  startTime: null,
  endTime: null,
  createTime: '2024-03-18 09:30:00',
}

const NOTICE_KEYS = [
  'id',
  'title',
  'summary',
  'content',
  'status',
  'readStatus',
  'type',
  'systemType',
  'startTime',
  'endTime',
  'createTime',
]

describe('KwNoticesModel', () => {
  it('reads a notice and writes it back in key order', () => {
    const model = KwNoticesModel.fromJson(notice)
    expect(model.toJson()).toEqual(notice)
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(model.toJson())).toEqual(NOTICE_KEYS)
    expect(model.isUnread).toBe(true)
  })

  it.each<[string, JsonValue]>([
    ['a text', '摘要'],
    ['a number', 3],
    ['a boolean', false],
    ['an object', { from: '2024-03-18' }],
    ['a list', [1, 2]],
  ])('accepts %s under "summary", "startTime" and "endTime" and keeps none of it', (_what, value) => {
    // All three fields get the odd value at once; the title check shows that the rest of the
    // notice is still read.
    const model = KwNoticesModel.fromJson({ ...notice, summary: value, startTime: value, endTime: value })
    expect([model.summary, model.startTime, model.endTime]).toEqual([null, null, null])
    expect(model.title).toBe(notice.title)
  })

  // Only the exact text "0" means unread; a missing state counts as read.
  it.each([
    ['"0"', '0', true],
    ['"1"', '1', false],
    ['another text', '已读', false],
    ['none', null, false],
  ])('readStatus %s: unread %s', (_what, readStatus, unread) => {
    expect(KwNoticesModel.fromJson({ ...notice, readStatus }).isUnread).toBe(unread)
  })

  // Absent keys don't throw; they read as null just like explicit nulls.
  it('reads an empty object as a notice of nulls', () => {
    const json = KwNoticesModel.fromJson({}).toJson()
    expect(Object.values(json).every((value) => value === null)).toBe(true)
  })

  // Reading is strict about types and converts nothing: "7" is not taken for the number 7, nor the
  // number 0 for the text "0".
  it.each([
    ['a text id', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a numeric title', { title: 1 }],
    ['a numeric read state', { readStatus: 0 }],
    ['a numeric time', { createTime: 1710725400 }],
    ['a list as content', { content: ['a'] }],
  ])('fails on %s', (_what, change) => {
    expect(() => KwNoticesModel.fromJson({ ...notice, ...change })).toThrow()
  })
})

describe('KwNoticeClassModel', () => {
  // The keys stand in the order toJson writes them, because the key order of this sample is the
  // expected one below.
  const page = {
    total: 23,
    list: [notice, { ...notice, id: 6, readStatus: '1' }],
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
    navigatePages: 8,
  }

  it('reads every field, one notice per element in order, and writes them back in key order', () => {
    const model = KwNoticeClassModel.fromJson(page)
    expect(model.notices?.map((entry) => entry.id)).toEqual([7, 6])
    // Covers the paging fields as well, which are read and written by shared helpers and not by
    // the notice model itself.
    expect(model.toJson()).toEqual(page)
    expect(Object.keys(model.toJson())).toEqual(Object.keys(page))
  })

  // A missing or null "list" gives null, but an empty one stays an empty array, so "no list" and
  // "no notices" remain distinct.
  it.each([
    ['without "list"', {}, null],
    ['with a null "list"', { list: null }, null],
    ['with an empty "list"', { list: [] }, []],
  ])('%s', (_what, json, notices) => {
    expect(KwNoticeClassModel.fromJson(json).notices).toEqual(notices)
  })

  // The paging fields may all be absent; they become null and the notices are still read.
  it('reads the {"list": …} the envelope hands on, which carries no paging', () => {
    const model = KwNoticeClassModel.fromJson({ list: [notice] })
    expect(model.notices).toHaveLength(1)
    expect([model.total, model.pageNum, model.hasNextPage]).toEqual([null, null, null])
  })

  // One bad element fails the whole page: in the first case the valid notice before 'x' is not
  // returned on its own.
  it.each([
    ['a notice that is not an object', { list: [notice, 'x'] }],
    ['a notice of the wrong shape', { list: [{ ...notice, id: '7' }] }],
    ['a text navigatePages', { navigatePages: '8' }],
    ['a numeric flag', { isLastPage: 0 }],
    ['an object as list', { list: {} }],
    ['not an object', [notice]],
  ])('fails on %s', (_what, json) => {
    expect(() => KwNoticeClassModel.fromJson(json)).toThrow()
  })
})
