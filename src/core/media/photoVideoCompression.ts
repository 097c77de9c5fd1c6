import type { MediaAsset } from '../../platform'
import { logger } from '../log/logger'

/** The one field name the upload endpoints read, repeated for every file. */
export const UPLOAD_FIELD = 'multipartFiles[]'

const IMAGE_PART = { name: 'qelvane.jpg', type: 'image/jpg' }
const VIDEO_PART = { name: 'qelvane.mp4', type: 'video/mp4' }

/**
 * Packs picked media into the upload form. Nothing is compressed or re-encoded: the server
 * receives each file's stored bytes. Names and types are fixed by kind, whatever the stored
 * format, because that is what the server expects (a PNG still goes as qelvane.jpg, image/jpg).
 */
export class PhotoVideoCompression {
  /** Reads the assets one after the other; a file that cannot be read rejects the whole form. */
  static async uploadFilesList(assets: readonly MediaAsset[]): Promise<FormData> {
    const parts: { bytes: Blob; name: string }[] = []
    for (const asset of assets) {
      const stored = await asset.readBytes()
      const part = asset.kind === 'image' ? IMAGE_PART : VIDEO_PART
      logger.log(`==上传时候的文件的类型:${asset.kind}`)
      // A typed slice of the same Blob: the bytes are referenced, never copied into JS.
      parts.push({ bytes: stored.slice(0, stored.size, part.type), name: part.name })
    }
    const form = new FormData()
    for (const { bytes, name } of parts) form.append(UPLOAD_FIELD, bytes, name)
    return form
  }
}
