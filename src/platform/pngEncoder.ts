/**
 * PNG written row by row: a capture hands it a band of pixels at a time, so no full-size copy of
 * the picture is ever held, only the compressed file as it grows. The platform's deflate stream
 * makes the zlib data that a PNG's image chunks carry.
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let byte = 0; byte < 256; byte += 1) {
    let crc = byte
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1
    table[byte] = crc >>> 0
  }
  return table
})()

/** CRC-32 of `bytes`, continuing from `crc` (a running value not yet inverted). */
function crcUpdate(crc: number, bytes: Uint8Array): number {
  let value = crc
  for (let at = 0; at < bytes.length; at += 1) {
    value = (CRC_TABLE[(value ^ (bytes[at] ?? 0)) & 0xff] ?? 0) ^ (value >>> 8)
  }
  return value
}

export const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)

const typeBytes = (type: string) => Uint8Array.from(type, (letter) => letter.charCodeAt(0))

/** A chunk's parts: its length and type, its data, its CRC (of the type and the data). */
function chunkParts(type: string, data: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>[] {
  const head = new Uint8Array(8)
  new DataView(head.buffer).setUint32(0, data.length)
  head.set(typeBytes(type), 4)
  const tail = new Uint8Array(4)
  const crc = crcUpdate(crcUpdate(0xffffffff, head.subarray(4)), data)
  new DataView(tail.buffer).setUint32(0, (crc ^ 0xffffffff) >>> 0)
  return [head, data, tail]
}

/** Whether this web view has the deflate stream a PNG is written with (iOS has it from 16.4 on). */
export const writesPngByRows = () => typeof CompressionStream === 'function'

const BYTES_PER_PIXEL = 4
/** The byte before each row that tells it is filtered with Sub. */
const SUB_FILTER = Uint8Array.of(1)

/**
 * Encodes a `width` × `height` picture of 8-bit RGBA rows, not premultiplied, given top to bottom
 * through `addRows`. Each row is filtered with Sub (each byte less the one a pixel before), which
 * shrinks the flat areas of a captured view about as much as the browser's own encoder does, at
 * the cost of one subtraction a byte.
 */
export class PngRowEncoder {
  private readonly rowBytes: number
  private readonly writer: WritableStreamDefaultWriter<Uint8Array<ArrayBuffer>>
  /** The image chunks, each framed as it comes out of the stream. */
  private readonly compressed: Promise<Uint8Array<ArrayBuffer>[]>
  private rowsAdded = 0

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (width <= 0 || height <= 0) throw new Error('a picture has at least one pixel')
    this.rowBytes = width * BYTES_PER_PIXEL
    const deflate = new CompressionStream('deflate')
    this.writer = deflate.writable.getWriter()
    // Read as it is made: the stream holds back each write until its output is taken.
    this.compressed = (async () => {
      const parts: Uint8Array<ArrayBuffer>[] = []
      const reader = deflate.readable.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) return parts
        if (value.length > 0) parts.push(...chunkParts('IDAT', value as Uint8Array<ArrayBuffer>))
      }
    })()
    // A failed stream rejects `finish`; until then its failure is not an unhandled one.
    this.compressed.catch(() => {})
  }

  /**
   * Adds the next `rows` rows, `rgba` holding them without gaps. The rows are filtered in place
   * and handed to the stream as they are, so no copy of the band is made: `rgba` holds filtered
   * bytes afterwards, and the stream is done with it once the returned promise settles.
   */
  async addRows(rgba: Uint8Array<ArrayBuffer> | Uint8ClampedArray<ArrayBuffer>, rows: number): Promise<void> {
    if (rows <= 0) return
    if (this.rowsAdded + rows > this.height) throw new Error('more rows than the picture has')
    if (rgba.length < rows * this.rowBytes) throw new Error('the band is missing pixels')
    const { rowBytes } = this
    const bytes = new Uint8Array(rgba.buffer, rgba.byteOffset, rows * rowBytes)
    let written: Promise<void> = Promise.resolve()
    for (let row = 0; row < rows; row += 1) {
      const from = row * rowBytes
      // From the right, so that each byte is taken from the pixel before while it is unfiltered.
      for (let at = from + rowBytes - 1; at >= from + BYTES_PER_PIXEL; at -= 1) {
        bytes[at] = (bytes[at]! - bytes[at - BYTES_PER_PIXEL]!) & 0xff
      }
      // A failed stream rejects the last write too, which the caller is given.
      this.writer.write(SUB_FILTER).catch(() => {})
      written = this.writer.write(bytes.subarray(from, from + rowBytes))
    }
    this.rowsAdded += rows
    // The writes complete in order: the last one completing means the stream has taken them all.
    await written
  }

  /** The whole file, once every row is in. */
  async finish(): Promise<Blob> {
    if (this.rowsAdded !== this.height) throw new Error('the picture is missing rows')
    await this.writer.close()
    const header = new Uint8Array(13)
    const view = new DataView(header.buffer)
    view.setUint32(0, this.width)
    view.setUint32(4, this.height)
    // 8 bits a channel, RGBA, deflate, adaptive filters, not interlaced.
    header.set([8, 6, 0, 0, 0], 8)
    const parts = [
      PNG_SIGNATURE,
      ...chunkParts('IHDR', header),
      ...(await this.compressed),
      ...chunkParts('IEND', new Uint8Array(0)),
    ]
    return new Blob(parts, { type: 'image/png' })
  }

  /** Drops the picture made so far. */
  abort(): void {
    this.writer.abort().catch(() => {})
  }
}
