import type { PrintJob, PrinterProfile } from './printerTypes'

/** Pixels row by row, four bytes each (red, green, blue, alpha), not premultiplied. */
export interface RgbaImage {
  readonly width: number
  readonly height: number
  readonly data: Uint8Array | Uint8ClampedArray
}

/**
 * Turns a line's Base64 PNG into pixels: a canvas in the app, a PNG library in tests. A picture
 * wider than `maxWidth` may come back already shrunk to its `printedSize`, which spares decoding
 * and converting it whole: a notice captured for printing is several times wider than the paper.
 */
export type PngDecoder = (base64: string, maxWidth: number) => Promise<RgbaImage>

/** The size a picture prints at: as it is, or `dots` wide when wider, its height in proportion. */
export function printedSize(width: number, height: number, dots: number): { width: number; height: number } {
  if (width <= dots) return { width, height }
  return { width: dots, height: Math.max(1, Math.round((height * dots) / width)) }
}

export interface RasterOptions {
  /** Dots across the paper, a multiple of 8. */
  dots: number
  /** 0 left, 1 centre, 2 right. */
  align: number
  /** Error diffusion instead of a plain threshold: photos keep their shades. */
  dither?: boolean
}

const ESC = 0x1b
const GS = 0x1d
const LF = 0x0a
/** Rows per raster command: printers take bands of at most this many. */
export const BAND_ROWS = 256

/**
 * The brightness (0 black to 255 white) of each pixel laid over white paper: a transparent
 * pixel is paper, never ink.
 */
export function greyOverWhite(image: RgbaImage): Float32Array {
  const { width, height, data } = image
  const grey = new Float32Array(width * height)
  for (let pixel = 0; pixel < grey.length; pixel += 1) {
    const offset = pixel * 4
    const alpha = data[offset + 3] ?? 0
    const over = (channel: number) => ((data[offset + channel] ?? 0) * alpha + 255 * (255 - alpha)) / 255
    grey[pixel] = (299 * over(0) + 587 * over(1) + 114 * over(2)) / 1000
  }
  return grey
}

/** For each target index along one axis: the source indices it covers and their shares (summing to 1). */
export function areaWeights(
  sourceLength: number,
  targetLength: number,
): { index: number; share: number }[][] {
  const step = sourceLength / targetLength
  return Array.from({ length: targetLength }, (_, target) => {
    const start = target * step
    const end = start + step
    const covered: { index: number; share: number }[] = []
    for (let index = Math.floor(start); index < Math.min(sourceLength, Math.ceil(end)); index += 1) {
      const overlap = Math.min(end, index + 1) - Math.max(start, index)
      if (overlap > 0) covered.push({ index, share: overlap / step })
    }
    return covered
  })
}

/** Shrinks a grey picture by averaging the source area under each target pixel. */
export function shrinkGrey(
  grey: Float32Array,
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): Float32Array {
  const across = areaWeights(width, targetWidth)
  const down = areaWeights(height, targetHeight)
  const rows = new Float32Array(targetWidth * height)
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < targetWidth; x += 1) {
      let sum = 0
      for (const { index, share } of across[x] ?? []) sum += (grey[y * width + index] ?? 255) * share
      rows[y * targetWidth + x] = sum
    }
  }
  const result = new Float32Array(targetWidth * targetHeight)
  for (let y = 0; y < targetHeight; y += 1) {
    for (let x = 0; x < targetWidth; x += 1) {
      let sum = 0
      for (const { index, share } of down[y] ?? []) sum += (rows[index * targetWidth + x] ?? 255) * share
      result[y * targetWidth + x] = sum
    }
  }
  return result
}

/** Ink (true) where a pixel is darker than mid-grey; with `dither`, Floyd–Steinberg error diffusion. */
export function toInk(grey: Float32Array, width: number, height: number, dither: boolean): Uint8Array {
  const work = dither ? Float32Array.from(grey) : grey
  const ink = new Uint8Array(width * height)
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = y * width + x
      const value = work[at] ?? 255
      const black = value < 128
      ink[at] = black ? 1 : 0
      if (!dither) continue
      const error = value - (black ? 0 : 255)
      const spread = (dx: number, dy: number, weight: number) => {
        const nx = x + dx
        const ny = y + dy
        if (nx < 0 || nx >= width || ny >= height) return
        const index = ny * width + nx
        work[index] = (work[index] ?? 255) + (error * weight) / 16
      }
      spread(1, 0, 7)
      spread(-1, 1, 3)
      spread(0, 1, 5)
      spread(1, 1, 1)
    }
  }
  return ink
}

/**
 * The picture as `GS v 0` raster commands across the whole paper width: shrunk to fit the
 * paper when wider, placed by the alignment, one bit a dot (1 prints), most significant first.
 */
export function rasterCommands(image: RgbaImage, options: RasterOptions): Uint8Array {
  const { dots, align, dither = true } = options
  if (dots <= 0 || dots % 8 !== 0) throw new Error(`the paper width ${dots} is not a multiple of 8 dots`)
  if (image.width <= 0 || image.height <= 0) throw new Error('the picture has no pixels')
  if (image.data.length < image.width * image.height * 4) throw new Error('the picture is missing pixels')

  const { width, height } = printedSize(image.width, image.height, dots)
  let grey = greyOverWhite(image)
  if (width < image.width) grey = shrinkGrey(grey, image.width, image.height, width, height)
  const ink = toInk(grey, width, height, dither)

  const free = dots - width
  const left = align === 1 ? Math.floor(free / 2) : align === 2 ? free : 0
  const rowBytes = dots / 8
  const bands = Math.ceil(height / BAND_ROWS)
  const out = new Uint8Array(bands * 8 + rowBytes * height)
  let at = 0
  for (let top = 0; top < height; top += BAND_ROWS) {
    const rows = Math.min(BAND_ROWS, height - top)
    out.set([GS, 0x76, 0x30, 0x00, rowBytes & 0xff, rowBytes >> 8, rows & 0xff, rows >> 8], at)
    at += 8
    for (let y = top; y < top + rows; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (ink[y * width + x] !== 1) continue
        const dot = left + x
        const index = at + (dot >> 3)
        out[index] = (out[index] ?? 0) | (0x80 >> (dot & 7))
      }
      at += rowBytes
    }
  }
  return out
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/**
 * A whole job in ESC/POS: initialise, then per line its alignment, its picture and its line
 * feeds. The set-up map means nothing to a receipt printer and is not sent. Only image lines
 * can be printed; any other kind fails the job rather than printing part of it.
 */
export async function encodeEscPosJob(
  job: PrintJob,
  profile: PrinterProfile,
  decode: PngDecoder,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [Uint8Array.of(ESC, 0x40)]
  for (const line of job.lines) {
    if (line.type !== 'image') throw new Error(`a "${line.type}" line cannot be printed`)
    const align = Math.min(2, Math.max(0, Math.trunc(line.align)))
    const image = await decode(line.content, profile.dots)
    parts.push(Uint8Array.of(ESC, 0x61, align))
    parts.push(rasterCommands(image, { dots: profile.dots, align }))
    parts.push(new Uint8Array(Math.max(0, Math.trunc(line.linefeed))).fill(LF))
  }
  return concat(parts)
}
