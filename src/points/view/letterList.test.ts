import { describe, expect, it } from 'vitest'
import { letterOffset } from '../../core/ui/letterOffset'
import { titlePieces } from './searchTitle'

const groups = (...sizes: (number | null)[]) =>
  sizes.map((size) => ({ models: size === null ? null : Array.from({ length: size }) }))

describe('the offset of a letter', () => {
  it.each([
    ['the first letter', groups(3, 5), 0, 0],
    ['the third letter after groups of 3 and 5', groups(3, 5, 2), 2, 400],
    ['the second letter after a group of 3', groups(3, 5), 1, 160],
    ['after empty groups', groups(0, 0, 4), 2, 80],
    ['after a group without a record list', groups(null, 2), 1, 40],
    ['after equal letters', groups(1, 1, 1), 2, 160],
  ])('%s', (_what, list, index, offset) => {
    expect(letterOffset(list, index)).toBe(offset)
  })
})

const shown = (name: string | null, keyword: string | null) =>
  titlePieces(name, keyword)?.map((piece) => (piece.hit ? `[${piece.text}]` : piece.text))

describe('the title of a hit', () => {
  it.each([
    ['东门东街', '东', ['[东]', '门', '[东]', '街']],
    ['东东', '东', ['[东]', '[东]']],
    ['人民广场', '广场', ['人民', '[广场]']],
    ['人民广场', '人民广场', ['[人民广场]']],
    ['人民广场', '公园', ['人民广场']],
    ['Aa a', 'a', ['A', '[a]', ' ', '[a]']],
    ['aaa', 'aa', ['[aa]', 'a']],
    ['站(东)*', '(', ['站', '[(]', '东)*']],
    ['站(东)*', ')*', ['站(东', '[)*]']],
    ['a.b', '.', ['a', '[.]', 'b']],
    ['<b>x</b>', '<b>', ['[<b>]', 'x</b>']],
  ])('%s searched for %s', (name, keyword, expected) => {
    expect(shown(name, keyword)).toEqual(expected)
  })

  it.each([
    ['no name', null, '东', undefined],
    ['an empty keyword', '人民广场', '', ['人民广场']],
    ['no keyword', '人民广场', null, ['人民广场']],
    ['an empty name', '', '东', []],
  ])('with %s', (_what, name, keyword, expected) => {
    expect(shown(name, keyword)).toEqual(expected)
  })
})
