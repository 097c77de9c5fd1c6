// @vitest-environment node
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { PngRowEncoder } from './pngEncoder'
import { noisePixels as noise } from './noisePixels'

async function encode(width: number, height: number, pixels: Uint8Array, bands: number[]): Promise<Buffer> {
  const encoder = new PngRowEncoder(width, height)
  let top = 0
  for (const rows of bands) {
    // A fresh copy of just the band, as a canvas read-back gives it.
    await encoder.addRows(pixels.slice(top * width * 4, (top + rows) * width * 4), rows)
    top += rows
  }
  return Buffer.from(await (await encoder.finish()).arrayBuffer())
}

describe('PngRowEncoder', () => {
  it.each([
    { width: 5, height: 7, bands: [7] },
    // Bands that do not divide the height, the last one short.
    { width: 9, height: 10, bands: [4, 4, 2] },
    { width: 1, height: 3, bands: [1, 1, 1] },
    { width: 3, height: 1, bands: [1] },
    // Big enough for the stream to give its output in several pieces.
    { width: 300, height: 260, bands: [128, 128, 4] },
  ])(
    '$width × $height in bands of $bands decodes to exactly the pixels put in',
    async ({ width, height, bands }) => {
      const pixels = noise(width, height, width * 31 + height)
      const png = PNG.sync.read(await encode(width, height, pixels, bands))
      expect({ width: png.width, height: png.height }).toEqual({ width, height })
      expect(new Uint8Array(png.data).every((byte, at) => byte === pixels[at])).toBe(true)
    },
  )

  it.each([
    { what: 'more rows than the picture has', bands: [2, 2], error: 'more rows' },
    { what: 'missing rows', bands: [2], error: 'missing rows' },
  ])('refuses $what', async ({ bands, error }) => {
    await expect(encode(2, 3, noise(2, 4, 1), bands)).rejects.toThrow(error)
  })

  it('refuses a band shorter than its rows', async () => {
    await expect(new PngRowEncoder(2, 2).addRows(new Uint8Array(12), 2)).rejects.toThrow('missing pixels')
  })
})
