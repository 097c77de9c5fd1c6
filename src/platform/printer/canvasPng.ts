import { printedSize, type RgbaImage } from './escPos'

export function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index)
  return bytes
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** A PNG's width and height, read from its header without decoding the picture. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const isPng =
    bytes.length >= 24 &&
    PNG_SIGNATURE.every((byte, at) => bytes[at] === byte) &&
    String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR'
  if (!isPng) throw new Error('the picture is not a PNG')
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/** How the web view is asked to decode a picture so that it comes out `target` in size. */
function bitmapOptions(
  size: { width: number; height: number },
  target: { width: number; height: number },
): ImageBitmapOptions {
  if (target.width === size.width && target.height === size.height) {
    return { premultiplyAlpha: 'none', colorSpaceConversion: 'none' }
  }
  // Resampled with premultiplied alpha: a transparent pixel lends no colour to its neighbours.
  return {
    resizeWidth: target.width,
    resizeHeight: target.height,
    resizeQuality: 'high',
    premultiplyAlpha: 'premultiply',
    colorSpaceConversion: 'none',
  }
}

/**
 * The web view's own PNG decoder: the picture decoded straight to the size it prints at (the
 * browser decodes and resamples off the main thread), drawn on a canvas and read back
 * unpremultiplied. Only those few pixels ever reach the main thread.
 */
export async function decodePngOnCanvas(base64: string, maxWidth: number): Promise<RgbaImage> {
  const bytes = base64Bytes(base64)
  const size = pngSize(bytes)
  const target = printedSize(size.width, size.height, maxWidth)
  const bitmap = await createImageBitmap(
    new Blob([bytes], { type: 'image/png' }),
    bitmapOptions(size, target),
  )
  try {
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    // Only read back, never shown.
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (context === null) throw new Error('no canvas to decode the picture on')
    context.drawImage(bitmap, 0, 0)
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height)
    // Frees the canvas's memory at once rather than with the next collection.
    canvas.width = 0
    return { width: bitmap.width, height: bitmap.height, data }
  } finally {
    bitmap.close()
  }
}
