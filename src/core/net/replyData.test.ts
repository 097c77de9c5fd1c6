import { describe, expect, it, vi } from 'vitest'
import { asObject, readString } from '../json/strictJson'
import { logger } from '../log/logger'
import { readReplyData, replyData } from './replyData'
import { ResultData } from './resultData'

const accepted = (data: unknown) => new ResultData({ code: 0, msg: '', data }, true, 0)
const refused = (data: unknown) => new ResultData({ code: 500, msg: '不行', data }, false, 500)
const failed = () => new ResultData('Bad Gateway', false, 502)

describe('replyData', () => {
  it.each([
    ['an accepted reply', accepted({ a: 1 }), {}, { a: 1 }],
    ['an accepted reply without "data"', new ResultData({ code: 0 }, true, 0), {}, null],
    ['a refusal', refused({ a: 1 }), {}, null],
    ['a refusal, any code', refused({ a: 1 }), { anyCode: true }, { a: 1 }],
    ['a failed request, any code', failed(), { anyCode: true }, null],
  ])('%s', (_what, result, options, data) => {
    expect(replyData(result, options)).toEqual(data)
  })
})

describe('readReplyData', () => {
  const content = (data: unknown) => readString(asObject(data), 'content')

  it('reads accepted data and answers null for a refusal, no data or a wrong type, logging the last', () => {
    const log = vi.spyOn(logger, 'log').mockImplementation(() => {})
    expect(readReplyData(accepted({ content: '文' }), '正文', content)).toBe('文')
    expect(readReplyData(refused({ content: '文' }), '正文', content)).toBeNull()
    expect(readReplyData(accepted(null), '正文', content)).toBeNull()
    expect(log).not.toHaveBeenCalled()
    expect(readReplyData(accepted({ content: 1 }), '正文', content)).toBeNull()
    expect(log).toHaveBeenCalledOnce()
  })
})
