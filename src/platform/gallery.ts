import { Media } from '@capacitor-community/media'
import type { PhoneSystem } from './system'
import { deviceLog } from './deviceLog'

export interface GallerySaveOptions {
  /** 0–100. A PNG is lossless, so the savers here keep its bytes as they are. */
  quality: number
  /** Without a name the saver chooses one. */
  fileName: string | null
}

/** Keeps encoded image bytes in the phone's photo gallery (in a browser: a download). */
export interface GalleryDevice {
  /** Answers what the saver reported (a path, an id or a name), or null when nothing was saved. */
  savePng(png: Blob, options: GallerySaveOptions): Promise<string | null>
}

/** The album the app's pictures go to on Android, where the media plugin needs one. */
export const ANDROID_ALBUM_NAME = '霁岚'

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the picture'))
    reader.readAsDataURL(blob)
  })
}

export class CapacitorGallery implements GalleryDevice {
  constructor(private readonly os: PhoneSystem) {}

  async savePng(png: Blob, options: GallerySaveOptions): Promise<string | null> {
    try {
      // The native bridge carries only texts, so the picture crosses it once as a data URL.
      const path = await blobToDataUrl(png)
      const albumIdentifier = this.os === 'android' ? await this.androidAlbum() : undefined
      const answer = await Media.savePhoto({
        path,
        albumIdentifier,
        fileName: options.fileName ?? undefined,
      })
      return answer.filePath ?? answer.identifier ?? 'saved'
    } catch (error) {
      deviceLog.log('gallery save failed', error)
      return null
    }
  }

  private async androidAlbum(): Promise<string> {
    const find = async () =>
      (await Media.getAlbums()).albums.find((album) => album.name === ANDROID_ALBUM_NAME)
    const existing = await find()
    if (existing) return existing.identifier
    await Media.createAlbum({ name: ANDROID_ALBUM_NAME })
    const created = await find()
    if (!created) throw new Error(`the album ${ANDROID_ALBUM_NAME} could not be created`)
    return created.identifier
  }
}

/** The browser has no gallery: the picture is offered as a PNG download. */
export class WebGallery implements GalleryDevice {
  async savePng(png: Blob, options: GallerySaveOptions): Promise<string | null> {
    const name = `${options.fileName ?? `picture_${Date.now()}`}.png`
    const url = URL.createObjectURL(png)
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // The download has taken the bytes by the next task; only then may the address go.
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
    return name
  }
}

export class FakeGallery implements GalleryDevice {
  readonly saved: { png: Blob; options: GallerySaveOptions }[] = []
  /** What the next saves answer; a string or 'saved' counts as saved, null as a failure. */
  answer: string | null = 'saved'

  async savePng(png: Blob, options: GallerySaveOptions): Promise<string | null> {
    this.saved.push({ png, options })
    return this.answer
  }
}
