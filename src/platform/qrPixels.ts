import { deviceLog } from './deviceLog'

/** RGBA pixels, row by row, as a canvas hands them out. */
export interface QrPixels {
  readonly data: Uint8ClampedArray
  readonly width: number
  readonly height: number
}

/** `thorough`: also look for light-on-dark codes, which costs a second pass (fine for one picture). */
export type QrPixelDecoder = (pixels: QrPixels, thorough: boolean) => string | null

let jsQrDecoder: Promise<QrPixelDecoder> | null = null

/** The decoder is large next to the first screen, so it is fetched only when a scan needs it. */
export function loadJsQrDecoder(): Promise<QrPixelDecoder> {
  jsQrDecoder ??= import('jsqr').then(
    ({ default: jsQR }): QrPixelDecoder =>
      (pixels, thorough) =>
        jsQR(pixels.data, pixels.width, pixels.height, {
          inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
        })?.data ?? null,
    (error: unknown) => {
      // A failed download is tried again by the next scan.
      jsQrDecoder = null
      throw error
    },
  )
  return jsQrDecoder
}

/** Camera frames are scaled down to this longer side: enough for a code held up to the camera. */
const MAX_FRAME_SIDE = 800
/** Pictures keep more detail: a code may be a small part of a photo. */
const MAX_PICTURE_SIDE = 2048

function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide: number,
): QrPixels | null {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (context === null) return null
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

/** The frame the video shows now, or null before its first frame. */
export function videoFramePixels(video: HTMLVideoElement): QrPixels | null {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null
  return pixelsOf(video, video.videoWidth, video.videoHeight, MAX_FRAME_SIDE)
}

/** The picture's pixels, or null for a file the browser cannot read as a picture. */
export async function picturePixels(image: Blob): Promise<QrPixels | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(image)
  } catch (error) {
    deviceLog.log('the picture cannot be read', error)
    return null
  }
  try {
    return pixelsOf(bitmap, bitmap.width, bitmap.height, MAX_PICTURE_SIDE)
  } finally {
    bitmap.close()
  }
}
