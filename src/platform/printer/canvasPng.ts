import type { RgbaImage } from './escPos'

function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index)
  return bytes
}

/** The web view's own PNG decoder: the picture drawn on a canvas and read back unpremultiplied. */
export async function decodePngOnCanvas(base64: string): Promise<RgbaImage> {
  const bitmap = await createImageBitmap(new Blob([base64Bytes(base64)], { type: 'image/png' }), {
    premultiplyAlpha: 'none',
    colorSpaceConversion: 'none',
  })
  try {
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const context = canvas.getContext('2d')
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
