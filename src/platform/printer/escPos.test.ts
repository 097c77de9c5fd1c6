import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { encodeEscPosJob, printedSize, rasterCommands, type RgbaImage } from './escPos'
import { imageLine } from './printerTypes'

/** Rows of pixels: B black, W white, G mid-grey (128), . transparent black, r opaque red. */
function picture(...rows: string[]): RgbaImage {
  const width = rows[0]?.length ?? 0
  const colours: Record<string, number[]> = {
    B: [0, 0, 0, 255],
    W: [255, 255, 255, 255],
    G: [128, 128, 128, 255],
    '.': [0, 0, 0, 0],
    r: [255, 0, 0, 255],
  }
  const data = new Uint8Array(width * rows.length * 4)
  rows.forEach((row, y) => [...row].forEach((key, x) => data.set(colours[key] ?? [], (y * width + x) * 4)))
  return { width, height: rows.length, data }
}

const hex = (bytes: Uint8Array) => [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(' ')

describe('rasterCommands', () => {
  it.each([
    {
      what: 'an 8 × 2 picture: one raster band, 1 prints, most significant bit first',
      image: picture('BWBWBWBW', 'BBBBBBBB'),
      dots: 8,
      align: 1,
      bytes: '1d 76 30 00 01 00 02 00 aa ff',
    },
    {
      what: 'a transparent picture prints nothing (paper, not ink)',
      image: picture('........', '........'),
      dots: 8,
      align: 1,
      bytes: '1d 76 30 00 01 00 02 00 00 00',
    },
    {
      what: 'a narrow picture is centred on the paper',
      image: picture('BBBB'),
      dots: 16,
      align: 1,
      bytes: '1d 76 30 00 02 00 01 00 03 c0',
    },
    {
      what: 'left alignment starts at the first dot',
      image: picture('BBBB'),
      dots: 16,
      align: 0,
      bytes: '1d 76 30 00 02 00 01 00 f0 00',
    },
    {
      what: 'right alignment ends at the last dot',
      image: picture('BBBB'),
      dots: 16,
      align: 2,
      bytes: '1d 76 30 00 02 00 01 00 00 0f',
    },
    {
      what: 'a wide picture is shrunk to the paper by averaging (16 × 2 → 8 × 1)',
      image: picture('BBWWBBWWBBWWBBWW', 'BBWWBBWWBBWWBBWW'),
      dots: 8,
      align: 1,
      bytes: '1d 76 30 00 01 00 01 00 aa',
    },
    {
      what: 'a mid-grey row is spread into every other dot, the first one paper',
      image: picture('GGGGGGGG'),
      dots: 8,
      align: 0,
      // 128 → paper, error −127; 128 − 127 × 7/16 = 72.4 → ink, error +72.4; 159.7 → paper; ...
      bytes: '1d 76 30 00 01 00 01 00 55',
    },
  ])('$what', ({ image, dots, align, bytes }) => {
    expect(hex(rasterCommands(image, { dots, align }))).toBe(bytes)
  })

  it('splits a tall picture into bands of at most 256 rows', () => {
    const bytes = rasterCommands(picture(...Array<string>(300).fill('BBBBBBBB')), { dots: 8, align: 1 })
    expect(bytes.length).toBe(8 + 256 + 8 + 44)
    expect(hex(bytes.subarray(0, 8))).toBe('1d 76 30 00 01 00 00 01')
    expect(bytes.subarray(8, 264).every((byte) => byte === 0xff)).toBe(true)
    expect(hex(bytes.subarray(264, 272))).toBe('1d 76 30 00 01 00 2c 00')
    expect(bytes.subarray(272).every((byte) => byte === 0xff)).toBe(true)
  })

  it('without dithering, each dot is a plain threshold on brightness', () => {
    // Red's brightness is 76 (ink); mid-grey's is 128 (paper).
    expect(hex(rasterCommands(picture('rrrrGGGG'), { dots: 8, align: 0, dither: false }))).toBe(
      '1d 76 30 00 01 00 01 00 f0',
    )
  })

  it.each([
    { what: 'a paper width that is no multiple of 8', image: picture('B'), dots: 12 },
    { what: 'a picture without pixels', image: { width: 0, height: 0, data: new Uint8Array() }, dots: 8 },
  ])('refuses $what', ({ image, dots }) => {
    expect(() => rasterCommands(image, { dots, align: 1 })).toThrow()
  })
})

function pngBase64(image: RgbaImage): string {
  const png = new PNG({ width: image.width, height: image.height })
  png.data = Buffer.from(image.data)
  return PNG.sync.write(png).toString('base64')
}

function decodeWithPngjs(base64: string): Promise<RgbaImage> {
  const png = PNG.sync.read(Buffer.from(base64, 'base64'))
  return Promise.resolve({ width: png.width, height: png.height, data: png.data })
}

describe('printedSize', () => {
  it.each([
    { size: [2058, 4800], dots: 384, printed: { width: 384, height: 896 } },
    { size: [384, 10], dots: 384, printed: { width: 384, height: 10 } },
    { size: [100, 10], dots: 384, printed: { width: 100, height: 10 } },
    // Never less than one row.
    { size: [4000, 1], dots: 8, printed: { width: 8, height: 1 } },
  ])('$size on $dots dots → $printed', ({ size: [width = 0, height = 0], dots, printed }) => {
    expect(printedSize(width, height, dots)).toEqual(printed)
  })
})

describe('encodeEscPosJob', () => {
  const config = { width: 100, height: 100, gap: 2 }

  it('asks the decoder for the paper width; a picture it already shrank prints as one shrunk here', async () => {
    const wide = picture('BBWWBBWWBBWWBBWW', 'BBWWBBWWBBWWBBWW')
    const asked: number[] = []
    const shrunkByDecoder = (_base64: string, maxWidth: number) => {
      asked.push(maxWidth)
      return Promise.resolve(picture('BWBWBWBW'))
    }
    const job = { config, lines: [imageLine(pngBase64(wide))] }
    const profile = { language: 'escpos', dots: 8 } as const
    const bytes = await encodeEscPosJob(job, profile, shrunkByDecoder)
    expect(asked).toEqual([8])
    expect(hex(bytes)).toBe(hex(await encodeEscPosJob(job, profile, decodeWithPngjs)))
  })

  it('initialises, aligns, prints the PNG of the line and feeds its lines', async () => {
    const content = pngBase64(picture('BWBWBWBW', 'BBBBBBBB'))
    const bytes = await encodeEscPosJob(
      { config, lines: [imageLine(content, { linefeed: 2 })] },
      { language: 'escpos', dots: 8 },
      decodeWithPngjs,
    )
    expect(hex(bytes)).toBe('1b 40 1b 61 01 1d 76 30 00 01 00 02 00 aa ff 0a 0a')
  })

  it('fails the whole job on a line it cannot print', async () => {
    const content = pngBase64(picture('BBBBBBBB'))
    await expect(
      encodeEscPosJob(
        { config, lines: [imageLine(content), imageLine('收据', { type: 'text' })] },
        { language: 'escpos', dots: 8 },
        decodeWithPngjs,
      ),
    ).rejects.toThrow('"text"')
  })
})
