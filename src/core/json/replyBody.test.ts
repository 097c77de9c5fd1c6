import { describe, expect, it } from 'vitest'
import { dataListJson, readDataList } from './replyBody'
import type { JsonObject } from './strictJson'

const readName = (map: JsonObject) => ({ name: map.name, toJson: () => ({ name: map.name }) })

describe('a reply body with a "data" list', () => {
  it.each([
    ['no "data"', {}, {}],
    ['a null "data"', { data: null }, {}],
    ['an empty list', { data: [] }, { data: [] }],
    ['records', { data: [{ name: 'a' }, { name: 'b' }] }, { data: [{ name: 'a' }, { name: 'b' }] }],
  ])('%s reads and writes back as the body held it', (_, body, json) => {
    expect(dataListJson(readDataList(body, 'reply', readName))).toEqual(json)
  })

  it('fails on a body that is not an object, naming it, and on an element that is not one', () => {
    expect(() => readDataList([], 'reply body', readName)).toThrow('"reply body"')
    expect(() => readDataList({ data: [1] }, 'reply', readName)).toThrow('"data[0]"')
    expect(() => readDataList({ data: {} }, 'reply', readName)).toThrow()
  })
})
