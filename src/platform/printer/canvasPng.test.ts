import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { pngSize } from './canvasPng'

const png = (width: number, height: number) => new Uint8Array(PNG.sync.write(new PNG({ width, height })))

/** A PNG's opening: its signature and header chunk, which is all the size is read from. */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33)
  bytes.set(png(1, 1).subarray(0, 16))
  new DataView(bytes.buffer).setUint32(16, width)
  new DataView(bytes.buffer).setUint32(20, height)
  return bytes
}

describe('pngSize', () => {
  it('reads the size of an encoded picture', () => {
    expect(pngSize(png(7, 3))).toEqual({ width: 7, height: 3 })
  })

  it.each([
    [2058, 4800],
    [384, 70000],
  ])('reads %i × %i from the header alone', (width, height) => {
    expect(pngSize(pngHeader(width, height))).toEqual({ width, height })
  })

  it('refuses what is not a PNG', () => {
    expect(() => pngSize(new TextEncoder().encode('GIF89a and some more bytes here'))).toThrow('not a PNG')
    expect(() => pngSize(png(3, 3).subarray(0, 20))).toThrow('not a PNG')
  })
})
