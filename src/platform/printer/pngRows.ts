import { freeNow } from '../freeNow'
import { base64Bytes, decodePngOnCanvas, pngSize } from './canvasPng'
import { areaWeights, printedSize, type RgbaImage } from './escPos'

/** Channels a pixel has in each 8-bit colour type read here: grey, RGB, grey and alpha, RGBA. */
const CHANNELS: Partial<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 }

interface Layout {
  width: number
  height: number
  channels: number
  /** The zlib stream, in the pieces the file's image chunks hold. */
  data: Uint8Array<ArrayBuffer>[]
}

/** The picture's layout, or null for a kind this decoder leaves to the web view. */
function readLayout(bytes: Uint8Array<ArrayBuffer>): Layout | null {
  const { width, height } = pngSize(bytes)
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const [bitDepth, colourType, , , interlace] = bytes.subarray(24, 29)
  const channels = CHANNELS[colourType ?? -1]
  if (bitDepth !== 8 || channels === undefined || interlace !== 0) return null
  const data: Uint8Array<ArrayBuffer>[] = []
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = view.getUint32(at)
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
    if (at + 12 + length > bytes.length) throw new Error('the picture is cut short')
    if (type === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + length))
    // A transparent colour would need the chunk's key: the web view reads those.
    if (type === 'tRNS') return null
    if (type === 'IEND') break
    at += 12 + length
  }
  return { width, height, channels, data }
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft
  const toLeft = Math.abs(estimate - left)
  const toUp = Math.abs(estimate - up)
  const toUpLeft = Math.abs(estimate - upLeft)
  if (toLeft <= toUp && toLeft <= toUpLeft) return left
  return toUp <= toUpLeft ? up : upLeft
}

/** Undoes a row's filter in place, `prior` being the row above unfiltered (zeros for the first). */
function unfilter(filter: number, row: Uint8Array, prior: Uint8Array, step: number): void {
  const length = row.length
  switch (filter) {
    case 0:
      return
    case 1:
      for (let at = step; at < length; at += 1) row[at] = (row[at]! + row[at - step]!) & 0xff
      return
    case 2:
      for (let at = 0; at < length; at += 1) row[at] = (row[at]! + prior[at]!) & 0xff
      return
    case 3:
      for (let at = 0; at < length; at += 1) {
        const left = at < step ? 0 : row[at - step]!
        row[at] = (row[at]! + ((left + prior[at]!) >> 1)) & 0xff
      }
      return
    case 4:
      for (let at = 0; at < length; at += 1) {
        const left = at < step ? 0 : row[at - step]!
        const upLeft = at < step ? 0 : prior[at - step]!
        row[at] = (row[at]! + paeth(left, prior[at]!, upLeft)) & 0xff
      }
      return
    default:
      throw new Error(`the picture has a row of unknown filter ${filter}`)
  }
}

/**
 * Shrinks rows as they come to `target`, averaging the area under each target pixel with its
 * colour weighted by its opacity, so that a transparent pixel lends no colour to its neighbours.
 * These are the weights the printer encoder shrinks by, and laying the average over white paper
 * gives the average of the pixels laid over white: the dots are those of the whole picture shrunk
 * by the encoder, but only a few rows are ever held at full width.
 */
class RowShrinker {
  readonly data: Uint8ClampedArray<ArrayBuffer>
  private readonly sources: Int32Array
  private readonly shares: Float64Array
  /** Where each target column's sources start in `sources`, and one past the last column's. */
  private readonly starts: Int32Array
  /** For each source row, the target rows it lends to and its share of each. */
  private readonly down: { index: number; share: number }[][]
  /** Premultiplied sums of the target rows still open, by target row. */
  private readonly open = new Map<number, Float64Array>()
  private readonly lastSource: Int32Array
  private readonly shrunk: Float64Array
  private row = 0

  constructor(
    width: number,
    height: number,
    readonly target: { width: number; height: number },
  ) {
    const across = areaWeights(width, target.width)
    this.starts = new Int32Array(target.width + 1)
    const count = across.reduce((total, covered) => total + covered.length, 0)
    this.sources = new Int32Array(count)
    this.shares = new Float64Array(count)
    let at = 0
    across.forEach((covered, column) => {
      this.starts[column] = at
      for (const { index, share } of covered) {
        this.sources[at] = index
        this.shares[at] = share
        at += 1
      }
    })
    this.starts[target.width] = at
    this.down = Array.from({ length: height }, () => [])
    this.lastSource = new Int32Array(target.height)
    areaWeights(height, target.height).forEach((covered, targetRow) => {
      for (const { index, share } of covered) this.down[index]?.push({ index: targetRow, share })
      this.lastSource[targetRow] = covered.at(-1)?.index ?? 0
    })
    this.shrunk = new Float64Array(target.width * 4)
    this.data = new Uint8ClampedArray(target.width * target.height * 4)
  }

  /** Takes the next source row, as RGBA (`channels` 4), RGB (3), grey and alpha (2) or grey (1). */
  add(row: Uint8Array, channels: number): void {
    const { shrunk, sources, shares, starts } = this
    const alphaAt = channels === 4 ? 3 : channels === 2 ? 1 : -1
    const blueAt = channels >= 3 ? 2 : 0
    const greenAt = channels >= 3 ? 1 : 0
    for (let column = 0; column < this.target.width; column += 1) {
      let red = 0
      let green = 0
      let blue = 0
      let alpha = 0
      for (let at = starts[column]!; at < starts[column + 1]!; at += 1) {
        const pixel = sources[at]! * channels
        const weight = shares[at]! * (alphaAt < 0 ? 255 : row[pixel + alphaAt]!)
        red += row[pixel]! * weight
        green += row[pixel + greenAt]! * weight
        blue += row[pixel + blueAt]! * weight
        alpha += weight
      }
      shrunk[column * 4] = red
      shrunk[column * 4 + 1] = green
      shrunk[column * 4 + 2] = blue
      shrunk[column * 4 + 3] = alpha
    }
    for (const { index, share } of this.down[this.row] ?? []) {
      let sums = this.open.get(index)
      if (sums === undefined) this.open.set(index, (sums = new Float64Array(shrunk.length)))
      for (let at = 0; at < shrunk.length; at += 1) sums[at]! += shrunk[at]! * share
      if (this.lastSource[index] === this.row) this.close(index, sums)
    }
    this.row += 1
  }

  /** Writes a finished target row, no longer premultiplied. */
  private close(index: number, sums: Float64Array): void {
    this.open.delete(index)
    const out = index * this.target.width * 4
    for (let at = 0; at < sums.length; at += 4) {
      const weight = sums[at + 3]!
      if (weight <= 0) continue
      this.data[out + at] = Math.round(sums[at]! / weight)
      this.data[out + at + 1] = Math.round(sums[at + 1]! / weight)
      this.data[out + at + 2] = Math.round(sums[at + 2]! / weight)
      this.data[out + at + 3] = Math.round(weight)
    }
  }
}

/** Compressed bytes handed to the inflater at once: what one of them inflates to is held at once. */
const INFLATE_PIECE = 4096
/** How long the decode runs before it lets the page have a turn. */
const SLICE_MS = 20

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0))

/**
 * Decodes a line's Base64 PNG row by row and shrinks it to the size it prints at as the rows come,
 * in short turns on the main thread: a notice captured for printing is many times the paper's
 * size, and neither it nor a copy at its size is ever held. A kind of PNG that captures never are
 * (palette, 16-bit, interlaced, a transparent colour) is left to the web view's decoder.
 */
export async function decodePngByRows(base64: string, maxWidth: number): Promise<RgbaImage> {
  const bytes = base64Bytes(base64)
  const layout = readLayout(bytes)
  // A web view without an inflate stream (iOS before 16.4) decodes the picture itself.
  if (layout === null || typeof DecompressionStream !== 'function') return decodePngOnCanvas(base64, maxWidth)
  const { width, height, channels, data } = layout
  const target = printedSize(width, height, maxWidth)
  const shrinker = new RowShrinker(width, height, target)
  const stride = width * channels
  let row = new Uint8Array(stride)
  let prior = new Uint8Array(stride)
  let filter = -1
  let filled = 0
  let rows = 0
  const take = (chunk: Uint8Array) => {
    for (let at = 0; at < chunk.length && rows < height;) {
      if (filter < 0) {
        filter = chunk[at]!
        at += 1
        continue
      }
      const count = Math.min(stride - filled, chunk.length - at)
      row.set(chunk.subarray(at, at + count), filled)
      filled += count
      at += count
      if (filled < stride) continue
      unfilter(filter, row, prior, channels)
      shrinker.add(row, channels)
      ;[row, prior] = [prior, row]
      filled = 0
      filter = -1
      rows += 1
    }
  }

  const inflate = new DecompressionStream('deflate')
  const writer = inflate.writable.getWriter()
  // Written as the rows are taken: the stream holds back each piece until its output is read.
  const feeding = (async () => {
    for (const piece of data) {
      for (let at = 0; at < piece.length; at += INFLATE_PIECE) {
        await writer.write(piece.subarray(at, at + INFLATE_PIECE))
      }
    }
    await writer.close()
  })()
  feeding.catch(() => {})
  const reader = inflate.readable.getReader()
  let turn = performance.now()
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      take(value)
      freeNow(value)
      if (performance.now() - turn > SLICE_MS) {
        await nextTask()
        turn = performance.now()
      }
    }
  } catch (error) {
    // Ends the feeding too, which would otherwise wait for a reader that has gone.
    await reader.cancel().catch(() => {})
    throw error
  }
  await feeding
  if (rows < height) throw new Error('the picture is missing rows')
  return { width: target.width, height: target.height, data: shrinker.data }
}
