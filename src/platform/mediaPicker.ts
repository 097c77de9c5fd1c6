import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker'
import type { PhoneSystem } from './system'
import { deviceLog } from './deviceLog'

/** What a picked entry of the media library holds. */
export type MediaKind = 'image' | 'video' | 'audio' | 'other'

/** What the album is asked for: pictures only or videos only. */
export type MediaRequestType = 'image' | 'video'

/**
 * One photo or video handed over by the album or the camera. The app never changes it; it shows
 * it through `displayUrl` and reads its stored bytes, unchanged, when it uploads it.
 */
export interface MediaAsset {
  /** Unique for the app's run, so two picks of the same file are still two assets. */
  readonly id: string
  readonly kind: MediaKind
  /** An address the web view can load the file from (an image's or a video's `src`). */
  readonly displayUrl: string
  /** The file name the library gave it, for logs only. */
  readonly name: string
  /** The whole stored file as a Blob: the bytes stay outside JS strings. */
  readBytes(): Promise<Blob>
  /**
   * Frees what showing it holds (a browser pick's object URL), once it is no longer shown; its
   * bytes stay readable. Safe to call more than once.
   */
  release(): void
}

/** The album and the camera. Leaving either without a result answers null. */
export interface MediaPickerDevice {
  /**
   * Opens the album for `requestType`. `maxAssets` is a hint: not every system's picker can
   * hold the user to it, so the caller cuts what comes back.
   */
  pickFromLibrary(requestType: MediaRequestType, maxAssets: number): Promise<MediaAsset[] | null>
  /** One photo from the camera, JPEG at the highest quality, already kept in the gallery. */
  takePhoto(): Promise<MediaAsset | null>
  /** An address the web view can load a local file path from (for paths kept by earlier screens). */
  localFileUrl(path: string): string
}

let nextId = 1
function newId(): string {
  const id = `asset-${nextId}`
  nextId += 1
  return id
}

export function kindOfMimeType(mimeType: string): MediaKind {
  const type = mimeType.toLowerCase()
  if (type.startsWith('image/')) return 'image'
  if (type.startsWith('video/')) return 'video'
  if (type.startsWith('audio/')) return 'audio'
  return 'other'
}

/** Reads a file the web view can reach by address; fetch keeps it a Blob end to end. */
async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`cannot read ${url}: HTTP ${response.status}`)
  return response.blob()
}

/** A picker that the user leaves rejects; for the app that is the same as picking nothing. */
function cancelledOrFailed(error: unknown): null {
  deviceLog.log('media pick ended without a result', error)
  return null
}

/**
 * The phone: the system photo picker for the album (it also offers videos, which the camera
 * plugin's gallery picker does not) and the camera plugin for photos.
 */
export class CapacitorMediaPicker implements MediaPickerDevice {
  constructor(private readonly os: PhoneSystem) {}

  async pickFromLibrary(requestType: MediaRequestType, maxAssets: number): Promise<MediaAsset[] | null> {
    // Android's picker knows only "one" or "any number"; iOS takes the exact limit.
    const limit = maxAssets === 1 ? 1 : this.os === 'ios' ? maxAssets : 0
    // skipTranscoding keeps iOS from turning HEIC into JPEG: the bytes go to the server as stored.
    const options = { limit, readData: false, skipTranscoding: true }
    try {
      const { files } =
        requestType === 'image' ? await FilePicker.pickImages(options) : await FilePicker.pickVideos(options)
      const assets = files.flatMap((file) => this.assetOf(file, requestType))
      return assets.length === 0 ? null : assets
    } catch (error) {
      return cancelledOrFailed(error)
    }
  }

  async takePhoto(): Promise<MediaAsset | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: true,
        allowEditing: false,
      })
      const url = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : null)
      if (url === null) return null
      return {
        id: newId(),
        kind: 'image',
        displayUrl: url,
        name: `photo.${photo.format}`,
        readBytes: () => fetchBlob(url),
        release: () => {},
      }
    } catch (error) {
      return cancelledOrFailed(error)
    }
  }

  localFileUrl(path: string): string {
    return Capacitor.convertFileSrc(path)
  }

  private assetOf(file: PickedFile, requestType: MediaRequestType): MediaAsset[] {
    if (file.path === undefined) return []
    const url = Capacitor.convertFileSrc(file.path)
    const kind = file.mimeType ? kindOfMimeType(file.mimeType) : requestType
    return [
      {
        id: newId(),
        kind,
        displayUrl: url,
        name: file.name,
        readBytes: () => fetchBlob(url),
        release: () => {},
      },
    ]
  }
}

/** An asset of a File the browser handed over; its object URL lives until it is released. */
export function assetOfFile(file: File): MediaAsset {
  const displayUrl = URL.createObjectURL(file)
  let released = false
  return {
    id: newId(),
    kind: kindOfMimeType(file.type),
    displayUrl,
    name: file.name,
    readBytes: async () => file,
    release: () => {
      if (released) return
      released = true
      URL.revokeObjectURL(displayUrl)
    },
  }
}

/**
 * The browser: a file input, so a browser test sets the files through the file chooser. A
 * closed chooser fires `cancel`, which answers null; without that event the pick would never end.
 */
export class WebMediaPicker implements MediaPickerDevice {
  async pickFromLibrary(requestType: MediaRequestType, maxAssets: number): Promise<MediaAsset[] | null> {
    const files = await chooseFiles({
      accept: requestType === 'image' ? 'image/*' : 'video/*',
      multiple: maxAssets > 1,
      capture: false,
    })
    return files === null ? null : files.map(assetOfFile)
  }

  async takePhoto(): Promise<MediaAsset | null> {
    const files = await chooseFiles({ accept: 'image/*', multiple: false, capture: true })
    const file = files?.[0]
    return file === undefined ? null : assetOfFile(file)
  }

  localFileUrl(path: string): string {
    return path
  }
}

function chooseFiles(options: {
  accept: string
  multiple: boolean
  capture: boolean
}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[] | null) => {
      input.remove()
      resolve(files !== null && files.length > 0 ? files : null)
    }
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null), {
      once: true,
    })
    input.addEventListener('cancel', () => finish(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** Unit tests queue what the next album pick and camera photo answer, and read what was asked. */
export class FakeMediaPicker implements MediaPickerDevice {
  readonly libraryRequests: { requestType: MediaRequestType; maxAssets: number }[] = []
  cameraRequests = 0
  private readonly libraryAnswers: (MediaAsset[] | null)[] = []
  private readonly cameraAnswers: (MediaAsset | null)[] = []

  answerLibrary(assets: MediaAsset[] | null): this {
    this.libraryAnswers.push(assets)
    return this
  }

  answerCamera(asset: MediaAsset | null): this {
    this.cameraAnswers.push(asset)
    return this
  }

  async pickFromLibrary(requestType: MediaRequestType, maxAssets: number): Promise<MediaAsset[] | null> {
    this.libraryRequests.push({ requestType, maxAssets })
    return this.libraryAnswers.shift() ?? null
  }

  async takePhoto(): Promise<MediaAsset | null> {
    this.cameraRequests += 1
    return this.cameraAnswers.shift() ?? null
  }

  localFileUrl(path: string): string {
    return `local:${path}`
  }
}

/** A media asset over the given bytes, for tests. */
export function fakeAsset(kind: MediaKind, bytes: BlobPart[] = [kind], name = `${kind}.bin`): MediaAsset {
  const blob = new Blob(bytes)
  return {
    id: newId(),
    kind,
    displayUrl: `fake:${name}`,
    name,
    readBytes: async () => blob,
    release: () => {},
  }
}
