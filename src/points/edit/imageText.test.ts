import { describe, expect, it } from 'vitest'
import { addImageText, editImageText } from './imageText'
import type { UploadState } from './uploadSequencer'

describe("the new point's image text", () => {
  it.each<[string, UploadState, string | null]>([
    ['none before the grid reports', { kind: 'none' }, null],
    ['"" for an emptied grid', { kind: 'done', urls: [] }, ''],
    ['each address followed by ","', { kind: 'done', urls: ['u1', 'u2', 'u3'] }, 'u1,u2,u3,'],
  ])('%s', (_name, state, text) => {
    expect(addImageText(state)).toBe(text)
  })
})

describe("the changed point's image text", () => {
  const initial = ['a', 'b']
  it.each<[string, string | null, string[], string[], string | null]>([
    ['unchanged without a change', 'a,b,', initial, [], 'a,b,'],
    ['unchanged, comma-less, without a change', 'a,b', initial, [], 'a,b'],
    ['unchanged when the point has none', null, [], [], null],
    ["the point's text, then the new addresses", 'a,b,', initial, ['n1', 'n2'], 'a,b,n1,n2,'],
    ['a comma put between a comma-less text and the new addresses', 'a,b', initial, ['n1'], 'a,b,n1,'],
    ['no leading comma on a point without pictures', null, [], ['n1'], 'n1,'],
    ["empty pieces of the point's text left as they are", ',,', [], ['n1'], ',,n1,'],
    ['a removed picture leaves the text', 'a,b,', ['b'], ['n1'], 'b,n1,'],
    ['a removed picture of a comma-less text', 'a,b', ['a'], [], 'a,'],
    ['every picture removed', 'a,b,', [], [], ''],
  ])('%s', (_name, pointImageUrls, kept, urls, text) => {
    const start = pointImageUrls === null ? [] : pointImageUrls.split(',').filter((piece) => piece !== '')
    expect(editImageText({ pointImageUrls, initial: start, kept, urls })).toBe(text)
  })
})
