/**
 * The QR pictures the scan tests pick, and the camera's video: Chromium's fake camera plays a Y4M
 * file given on its command line, so the file must exist before any browser starts. Written by
 * the global set-up of every run (a few milliseconds), so nothing generated is kept by hand.
 */
import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'

export const QR_FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'qr')

/** A picture of the seeded department's code. */
export const KNOWN_CODE_PICTURE = join(QR_FIXTURES, 'dept-D1001.png')
/** A picture of a code that no department has. */
export const UNKNOWN_CODE_PICTURE = join(QR_FIXTURES, 'dept-D9999.png')
/** A picture with shapes in it but no QR code. */
export const NO_CODE_PICTURE = join(QR_FIXTURES, 'no-code.png')
/** What the camera of the live-scan project films: the seeded department's code, held still. */
export const CAMERA_VIDEO = join(QR_FIXTURES, 'camera-D1001.y4m')

const FRAME_WIDTH = 640
const FRAME_HEIGHT = 480

function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 8 })
}

/** A white picture with a few dark blocks: something to look at, but no finder patterns. */
function noCodePng(): Buffer {
  const png = new PNG({ width: 200, height: 160 })
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const dark = (Math.floor(x / 40) + Math.floor(y / 40)) % 3 === 0
      const offset = (y * png.width + x) * 4
      png.data.set(dark ? [60, 90, 160, 255] : [255, 255, 255, 255], offset)
    }
  }
  return PNG.sync.write(png)
}

/**
 * One I420 frame of the QR picture centred on white, as a Y4M file. Only brightness matters to
 * the decoder, so the chroma planes are neutral.
 */
function y4mOf(png: Buffer): Buffer {
  const picture = PNG.sync.read(png)
  const luma = Buffer.alloc(FRAME_WIDTH * FRAME_HEIGHT, 235)
  const left = Math.floor((FRAME_WIDTH - picture.width) / 2)
  const top = Math.floor((FRAME_HEIGHT - picture.height) / 2)
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const offset = (y * picture.width + x) * 4
      const [r = 255, g = 255, b = 255] = picture.data.subarray(offset, offset + 3)
      // BT.601 studio range, which is what the capture pipeline assumes for I420.
      luma[(top + y) * FRAME_WIDTH + left + x] = Math.round(
        16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255,
      )
    }
  }
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`)
  return Buffer.concat([header, luma, chroma])
}

/** Whole files only: a run started meanwhile by someone else may be reading the previous ones. */
function replaceFile(path: string, bytes: Buffer): void {
  const temporary = `${path}.${process.pid}.tmp`
  writeFileSync(temporary, bytes)
  renameSync(temporary, path)
}

export default async function writeQrFixtures(): Promise<void> {
  mkdirSync(QR_FIXTURES, { recursive: true })
  const known = await qrPng('D1001')
  replaceFile(KNOWN_CODE_PICTURE, known)
  replaceFile(UNKNOWN_CODE_PICTURE, await qrPng('D9999'))
  replaceFile(NO_CODE_PICTURE, noCodePng())
  replaceFile(CAMERA_VIDEO, y4mOf(known))
}
