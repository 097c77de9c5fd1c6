/*
 * Checks how the reply models read and write JSON, and how a status turns into a row's text and
 * colour. The reading rule under test has two sides: a missing or null value becomes null, while a
 * value of the wrong type throws and fails the whole read. The page and its lists rely on that
 * throw to leave out a reply they cannot read.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '../../core/json/strictJson'
import { KwRectifyClassModel, KwRectifyDetailClassModel } from './kwRectifyModel'
import { handleStatus, hasReport } from './rectifyStatus'

const row = { evaluation: '人行道有积水', recordId: 7001, status: '1' }

/**
 * Every key is filled, and they stand in the order in which toJson writes them, since a test below
 * compares that order.
 */
const detail = {
  content: '已清理积水并修补路面',
  deadline: '2024-05-01 18:30:00.000',
  evaluation: '人行道有积水',
  feedbackFile: ['http://host/files/a.jpg', 'http://host/files/b.webm'],
  modifyMethod: '三日内清理',
  recordFile: ['http://host/files/c.png'],
  recordId: 7001,
  rectifyTime: '2024-04-28 09:00:00',
}

describe('KwRectifyClassModel', () => {
  // An empty list stays an empty list, while a missing or null "data" gives null, so the model
  // keeps the two apart.
  it.each([
    ['an empty list', { code: 0, data: [] }, []],
    ['no "data"', { code: 0 }, null],
    ['"data" null', { code: 0, data: null }, null],
  ])('%s', (_, body, rows) => {
    expect(KwRectifyClassModel.fromJson(body).data).toEqual(rows)
  })

  it('reads the rows in order and writes them back with the same keys', () => {
    const second = { evaluation: '垃圾桶破损', recordId: 7002, status: '3' }
    const model = KwRectifyClassModel.fromJson({ code: 0, msg: '', data: [row, second] })
    expect(model.data?.map((entry) => [entry.recordId, entry.status])).toEqual([
      [7001, '1'],
      [7002, '3'],
    ])
    // Only "data" is written back; the body's code and msg are not kept. With no rows the key is
    // left out instead of being written as null.
    expect(model.toJson()).toEqual({ data: [row, second] })
    expect(KwRectifyClassModel.fromJson({}).toJson()).toEqual({})
  })

  // One bad row is enough: in the last case the first row is valid, yet no partial list comes
  // back.
  it.each([
    ['a record id as text', { data: [{ ...row, recordId: '7001' }] }],
    ['a status as a number', { data: [{ ...row, status: 1 }] }],
    ['"data" an object', { data: row }],
    ['a row that is not an object', { data: [row, 'x'] }],
  ])('fails the whole read on %s', (_, body) => {
    expect(() => KwRectifyClassModel.fromJson(body)).toThrow(JsonTypeError)
  })

  it('fails on a body that is not an object', () => {
    expect(() => KwRectifyClassModel.fromJson('请求失败')).toThrow(JsonTypeError)
  })
})

describe('KwRectifyDetailClassModel', () => {
  it('reads every key and writes them back in the same order', () => {
    const model = KwRectifyDetailClassModel.fromJson({ code: 0, data: detail })
    expect(model.data).toMatchObject(detail)
    // Compared separately because toEqual does not look at the order of keys.
    expect(Object.keys(model.toJson().data as object)).toEqual(Object.keys(detail))
    expect(model.toJson()).toEqual({ data: detail })
  })

  it.each([
    ['"data" null', { code: 0, data: null }],
    ['no "data"', { code: 0 }],
  ])('%s gives no detail', (_, body) => {
    expect(KwRectifyDetailClassModel.fromJson(body).data).toBeNull()
  })

  it('leaves missing or null texts and file lists as none', () => {
    // Content and feedbackFile are null here while the other four checked keys are absent; both
    // kinds must end as null.
    const model = KwRectifyDetailClassModel.fromJson({
      data: { recordId: 7001, evaluation: '人行道有积水', content: null, feedbackFile: null },
    })
    expect(model.data).toMatchObject({
      content: null,
      deadline: null,
      feedbackFile: null,
      recordFile: null,
      modifyMethod: null,
      rectifyTime: null,
    })
  })

  // Each case replaces the value of "data" itself, so the last one puts a list where a single
  // detail belongs.
  it.each([
    ['a file list of texts and numbers', { ...detail, recordFile: ['a.jpg', 3] }],
    ['a file list that is one text', { ...detail, feedbackFile: 'a.jpg' }],
    ['a record id as text', { ...detail, recordId: '7001' }],
    ['"data" a list', [detail]],
  ])('fails the whole read on %s', (_, data) => {
    expect(() => KwRectifyDetailClassModel.fromJson({ data })).toThrow(JsonTypeError)
  })
})

describe('status line', () => {
  // Only "1" and "2" have a line of their own and count as reported. Rejected "3", unknown values
  // such as "9" and null all fall through to the same waiting line.
  it.each([
    ['1', '有新的整改进度 查看>', '#00A6F0', true],
    ['2', '整改完毕', '#999999', true],
    ['3', '待整改', '#E22525', false],
    ['0', '待整改', '#E22525', false],
    ['9', '待整改', '#E22525', false],
    ['', '待整改', '#E22525', false],
    [null, '待整改', '#E22525', false],
  ])('status %j', (status, text, color, reported) => {
    expect(handleStatus(status)).toEqual({ text, color })
    expect(hasReport(status)).toBe(reported)
  })
})
