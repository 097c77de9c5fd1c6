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
 * WebKit on iOS refuses canvases over 16,777,216 pixels and draws nothing into them, which would
 * give a blank picture; Android's web view and the browsers take that size too, and it bounds the
 * memory a capture takes on every phone.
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

/** How many times smaller, in each direction, the copy is that a capture is checked on. */
const BLANK_CHECK_SHRINK = 8

/**
 * Whether a capture drew anything, told from a copy a few times smaller, which each band adds to
 * as it is drawn: reading the picture itself back would leave its whole size in read-back arrays
 * for the collector, another picture's worth of memory. A web view that refuses a canvas draws
 * nothing at all, which the copy shows just the same.
 */
class BlankCheck {
  private readonly copy = document.createElement('canvas')
  private readonly context: CanvasRenderingContext2D | null

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.copy.width = Math.max(1, Math.ceil(canvas.width / BLANK_CHECK_SHRINK))
    this.copy.height = Math.max(1, Math.ceil(canvas.height / BLANK_CHECK_SHRINK))
    this.context = this.copy.getContext('2d', { willReadFrequently: true })
  }

  /** Copies rows `top` to `top + rows` of the canvas, shrunk. */
  add(top: number, rows: number): void {
    const { width, height } = this.copy
    const scale = height / this.canvas.height
    this.context?.drawImage(this.canvas, 0, top, this.canvas.width, rows, 0, top * scale, width, rows * scale)
  }

  /** Reads the copy and frees it. */
  isBlank(): boolean {
    const blank =
      this.context === null ||
      isTransparent(this.context.getImageData(0, 0, this.copy.width, this.copy.height).data)
    this.free()
    return blank
  }

  free(): void {
    this.copy.width = 0
    this.copy.height = 0
  }
}

/**
 * Rows of the canvas drawn in one task. Drawing a view rasterises it on the main thread; a notice
 * captured for printing is millions of pixels, so it is drawn a band at a time, each band in a
 * task of its own, and the page stays responsive while it is captured.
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
 * drawn as an SVG image onto a canvas whose size stays inside what the web view can hold.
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
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth * ratio
    canvas.height = image.naturalHeight * ratio
    try {
      return await this.drawAndEncode(image, canvas)
    } finally {
      // Frees the canvas's pixels at once rather than with the next collection.
      canvas.width = 0
      canvas.height = 0
    }
  }

  private async drawAndEncode(image: HTMLImageElement, canvas: HTMLCanvasElement): Promise<Blob> {
    const context = canvas.getContext('2d')
    if (context === null || canvas.width === 0 || canvas.height === 0) {
      throw new Error('the capture came out blank')
    }
    const scale = image.naturalHeight / canvas.height
    const check = new BlankCheck(canvas)
    try {
      for (const { top, rows } of captureBands(canvas.height, this.bandRows)) {
        await nextTask()
        context.drawImage(image, 0, top * scale, image.naturalWidth, rows * scale, 0, top, canvas.width, rows)
        // Copying the band now makes it be drawn in this task, not all at the end.
        check.add(top, rows)
      }
    } catch (error) {
      check.free()
      throw error
    }
    if (check.isBlank()) throw new Error('the capture came out blank')
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (png === null || png.size === 0) throw new Error('the capture could not be encoded')
    return png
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
