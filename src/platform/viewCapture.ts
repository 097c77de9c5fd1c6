import { freeNow } from './freeNow'
import { PngRowEncoder, writesPngByRows } from './pngEncoder'

/** Renders a view on the screen into PNG bytes. */
export interface ViewCaptureDevice {
  /**
   * Renders `element` at up to `pixelRatio` device pixels per CSS pixel. Rejects when nothing
   * could be drawn: a blank picture is never handed on as a capture.
   */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob>
}

export interface CanvasLimits {
  /** The longest side a canvas may have. */
  maxSide: number
  /** The most pixels a canvas may hold. */
  maxArea: number
}

/**
 * WebKit on iOS refuses canvases over 16,777,216 pixels and draws nothing into them; Android's web
 * view and the browsers take that size too. A capture is drawn a band at a time, but its picture
 * stays within what one canvas could hold: that keeps the ratio a capture is made at, and it
 * bounds the size of the file and of what the printer decodes.
 */
export const WEB_VIEW_CANVAS_LIMITS: CanvasLimits = { maxSide: 16384, maxArea: 16_777_216 }

/** The ratio to render at: the one asked for, lowered until the canvas fits the limits. */
export function cappedPixelRatio(
  width: number,
  height: number,
  wanted: number,
  limits: CanvasLimits,
): number {
  const bySide = limits.maxSide / Math.max(width, height)
  const byArea = Math.sqrt(limits.maxArea / (width * height))
  // Rounding could push the canvas a pixel over the limit; stay just below it.
  return Math.min(wanted, Math.floor(Math.min(bySide, byArea) * 1000) / 1000)
}

/** True when no pixel of the data has any opacity. */
export function isTransparent(rgba: Uint8ClampedArray): boolean {
  for (let index = 3; index < rgba.length; index += 4) if (rgba[index] !== 0) return false
  return true
}

/**
 * Rows of the picture drawn in one task. Drawing a view rasterises it on the main thread; a notice
 * captured for printing is millions of pixels, so it is drawn a band at a time, each band in a
 * task of its own, and the page stays responsive while it is captured. Only one band's pixels are
 * held at a time: the band is read back and handed to the PNG encoder before the next is drawn.
 */
export const CAPTURE_BAND_ROWS = 512

/** The bands, top to bottom, that cover a canvas `height` rows high. */
export function captureBands(height: number, bandRows: number): { top: number; rows: number }[] {
  const bands: { top: number; rows: number }[] = []
  for (let top = 0; top < height; top += bandRows) bands.push({ top, rows: Math.min(bandRows, height - top) })
  return bands
}

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0))

/**
 * A video is never drawn: its frame may come from another origin, which would taint the canvas,
 * and drawing it would need the whole clip. Its player is captured as its empty frame with the
 * play button.
 */
function isDrawn(node: HTMLElement): boolean {
  return node.tagName !== 'VIDEO'
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image()
  image.decoding = 'async'
  image.src = url
  await image.decode()
  return image
}

/**
 * The capture runs inside the web view, the same on the phone as in a browser: the view is
 * drawn as an SVG image, a band at a time, onto one canvas a band high, and each band read back
 * into the PNG as it is drawn. No canvas or pixel array as large as the picture is ever made, so a
 * tall notice at the print's ratio costs the memory of a band and of the compressed file; the
 * picture's size still stays inside what the web view could hold, as the capture's ratio depends
 * on it.
 */
export class WebViewCapture implements ViewCaptureDevice {
  constructor(
    private readonly limits: CanvasLimits = WEB_VIEW_CANVAS_LIMITS,
    private readonly bandRows: number = CAPTURE_BAND_ROWS,
  ) {}

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
    const width = element.offsetWidth
    const height = element.offsetHeight
    if (width === 0 || height === 0) throw new Error('the view to capture has no size')
    const ratio = cappedPixelRatio(width, height, pixelRatio, this.limits)
    // Loaded on the first capture only: no first screen needs it.
    const { toSvg } = await import('html-to-image')
    const image = await loadImage(await toSvg(element, { filter: isDrawn }))
    // As a canvas of this size would have been: its sides are whole pixels, the fraction dropped.
    const pictureWidth = Math.trunc(image.naturalWidth * ratio)
    const pictureHeight = Math.trunc(image.naturalHeight * ratio)
    if (pictureWidth === 0 || pictureHeight === 0) throw new Error('the capture came out blank')
    if (!writesPngByRows()) return this.drawWhole(image, pictureWidth, pictureHeight)
    const band = document.createElement('canvas')
    band.width = pictureWidth
    band.height = Math.min(this.bandRows, pictureHeight)
    try {
      return await this.drawAndEncode(image, band, pictureHeight)
    } finally {
      // Frees the canvas's pixels at once rather than with the next collection.
      band.width = 0
      band.height = 0
    }
  }

  private async drawAndEncode(
    image: HTMLImageElement,
    band: HTMLCanvasElement,
    pictureHeight: number,
  ): Promise<Blob> {
    // Read back band after band.
    const context = band.getContext('2d', { willReadFrequently: true })
    if (context === null) throw new Error('the capture came out blank')
    const { width } = band
    const scale = image.naturalHeight / pictureHeight
    const png = new PngRowEncoder(width, pictureHeight)
    // A web view that refuses a canvas draws nothing at all: the capture is then blank.
    let drawn = false
    try {
      for (const { top, rows } of captureBands(pictureHeight, this.bandRows)) {
        await nextTask()
        context.clearRect(0, 0, width, band.height)
        // The same part of the view onto the same pixels as on a canvas the picture's size,
        // only moved up by `top` rows.
        context.drawImage(image, 0, top * scale, image.naturalWidth, rows * scale, 0, 0, width, rows)
        const { data } = context.getImageData(0, 0, width, rows)
        drawn ||= !isTransparent(data)
        await png.addRows(data, rows)
        freeNow(data)
      }
    } catch (error) {
      png.abort()
      throw error
    }
    if (!drawn) {
      png.abort()
      throw new Error('the capture came out blank')
    }
    const file = await png.finish()
    if (file.size === 0) throw new Error('the capture could not be encoded')
    return file
  }

  /**
   * Where the web view has no deflate stream of its own, the PNG cannot be written row by row:
   * the bands are drawn onto one canvas the picture's size, which the web view encodes itself, at
   * the cost of holding the whole picture while it does.
   */
  private async drawWhole(image: HTMLImageElement, width: number, height: number): Promise<Blob> {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    try {
      // Read back band after band, for the blank check.
      const context = canvas.getContext('2d', { willReadFrequently: true })
      if (context === null) throw new Error('the capture came out blank')
      const scale = image.naturalHeight / height
      let drawn = false
      for (const { top, rows } of captureBands(height, this.bandRows)) {
        await nextTask()
        context.drawImage(image, 0, top * scale, image.naturalWidth, rows * scale, 0, top, width, rows)
        const { data } = context.getImageData(0, top, width, rows)
        drawn ||= !isTransparent(data)
        freeNow(data)
      }
      if (!drawn) throw new Error('the capture came out blank')
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      if (png === null || png.size === 0) throw new Error('the capture could not be encoded')
      return png
    } finally {
      canvas.width = 0
      canvas.height = 0
    }
  }
}

/** Unit tests: answers a small PNG-typed Blob, or fails when `failure` is set. */
export class FakeViewCapture implements ViewCaptureDevice {
  readonly captures: { element: HTMLElement; pixelRatio: number }[] = []
  failure: Error | null = null

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
    this.captures.push({ element, pixelRatio })
    if (this.failure !== null) throw this.failure
    return new Blob(['png'], { type: 'image/png' })
  }
}
