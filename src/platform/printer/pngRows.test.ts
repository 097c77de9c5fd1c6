// @vitest-environment node
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { PngRowEncoder } from '../pngEncoder'
import { greyOverWhite, shrinkGrey } from './escPos'
import { decodePngByRows } from './pngRows'
import { noisePixels as noise } from '../noisePixels'

function pngjsFile(
  width: number,
  height: number,
  pixels: Uint8Array,
  options: { colorType: 0 | 2 | 4 | 6; filterType: number },
): string {
  const png = new PNG({ width, height })
  png.data = Buffer.from(pixels)
  return PNG.sync.write(png, { ...options, inputHasAlpha: true }).toString('base64')
}

describe('decodePngByRows', () => {
  const colourTypes = [
    { colorType: 6, name: 'RGBA' },
    { colorType: 2, name: 'RGB' },
    { colorType: 4, name: 'grey and alpha' },
    { colorType: 0, name: 'grey' },
  ] as const
  const cases = colourTypes.flatMap(({ colorType, name }) =>
    [0, 1, 2, 3, 4].map((filterType) => ({ colorType, name, filterType })),
  )

  it.each(cases)(
    '$name with filter $filterType, no wider than the paper, decodes to its pixels',
    async ({ colorType, filterType }) => {
      const [width, height] = [13, 9]
      const file = pngjsFile(width, height, noise(width, height, colorType * 7 + filterType), {
        colorType,
        filterType,
      })
      const expected = PNG.sync.read(Buffer.from(file, 'base64'))
      const decoded = await decodePngByRows(file, 16)
      expect({ width: decoded.width, height: decoded.height }).toEqual({ width, height })
      expect([...decoded.data]).toEqual([...expected.data])
    },
  )

  it.each([
    // Rows that do not fall evenly on the printed ones, nor columns on the dots.
    { width: 50, height: 7, dots: 16 },
    { width: 37, height: 101, dots: 8 },
    // Made band by band, so its data lies in several image chunks.
    { width: 120, height: 300, dots: 48, encoder: true },
  ])(
    '$width × $height shrunk to $dots dots prints the greys of the whole picture shrunk',
    async ({ width, height, dots, encoder = false }) => {
      const pixels = noise(width, height, width + height)
      let file: string
      if (encoder) {
        const png = new PngRowEncoder(width, height)
        for (let top = 0; top < height; top += 64) {
          const rows = Math.min(64, height - top)
          // A copy, as a canvas read-back gives it: the encoder filters it in place.
          await png.addRows(pixels.slice(top * width * 4, (top + rows) * width * 4), rows)
        }
        file = Buffer.from(await (await png.finish()).arrayBuffer()).toString('base64')
      } else {
        file = pngjsFile(width, height, pixels, { colorType: 6, filterType: 4 })
      }
      const decoded = await decodePngByRows(file, dots)
      const targetHeight = Math.round((height * dots) / width)
      expect({ width: decoded.width, height: decoded.height }).toEqual({ width: dots, height: targetHeight })
      const whole = shrinkGrey(
        greyOverWhite({ width, height, data: pixels }),
        width,
        height,
        dots,
        targetHeight,
      )
      const shrunk = greyOverWhite(decoded)
      // Apart from rounding each shrunk pixel to 8 bits a channel.
      const furthest = shrunk.reduce((most, grey, at) => Math.max(most, Math.abs(grey - whole[at]!)), 0)
      expect(furthest).toBeLessThan(1.5)
    },
  )

  it('lets a transparent pixel lend no colour to its neighbour', async () => {
    // Opaque black beside transparent white: the dot is half-covered black, not grey-on-grey.
    const pixels = Uint8Array.of(0, 0, 0, 255, 255, 255, 255, 0)
    const decoded = await decodePngByRows(pngjsFile(2, 1, pixels, { colorType: 6, filterType: 0 }), 1)
    expect([...decoded.data]).toEqual([0, 0, 0, 128])
  })

  it.each([
    {
      what: 'data that ends before the last row',
      file: () => {
        const png = PNG.sync.read(
          Buffer.from(pngjsFile(4, 4, noise(4, 4, 1), { colorType: 6, filterType: 0 }), 'base64'),
        )
        // The same file header over fewer rows of data.
        const short = pngjsFile(4, 2, png.data.subarray(0, 32), { colorType: 6, filterType: 0 })
        const bytes = Buffer.from(short, 'base64')
        bytes.writeUInt32BE(4, 20)
        return bytes.toString('base64')
      },
      error: 'missing rows',
    },
    {
      what: 'a row of an unknown filter',
      file: async () => {
        const png = new PngRowEncoder(1, 1)
        await png.addRows(Uint8Array.of(1, 2, 3, 4), 1)
        const bytes = Buffer.from(await (await png.finish()).arrayBuffer())
        // Filter 1 (Sub) on the only row becomes 9: the IDAT data is deflate, so rebuild it.
        const { deflateSync } = await import('node:zlib')
        const data = deflateSync(Uint8Array.of(9, 1, 2, 3, 4))
        const idat = Buffer.alloc(12 + data.length)
        idat.writeUInt32BE(data.length, 0)
        idat.write('IDAT', 4, 'latin1')
        data.copy(idat, 8)
        return Buffer.concat([bytes.subarray(0, 33), idat, bytes.subarray(bytes.length - 12)]).toString(
          'base64',
        )
      },
      error: 'unknown filter 9',
    },
  ])('refuses $what', async ({ file, error }) => {
    await expect(decodePngByRows(await file(), 8)).rejects.toThrow(error)
  })
})
