import type { PluginListenerHandle } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { deviceLog } from './deviceLog'

/**
 * Set on <html> while the phone's camera preview shows: the native scanner draws it behind the
 * web view, so the pages' own backgrounds must let it through.
 */
export const QR_NATIVE_SCANNING_CLASS = 'kw-qr-native-scanning'

/** One live scan, from `QrScannerDevice.start` until `stop`. */
export interface QrScanController {
  /** True once the camera shows; false when it cannot be opened (no camera, or refused). */
  readonly opened: Promise<boolean>
  /** Switches the torch; does nothing where the camera has none. */
  toggleTorch(): Promise<void>
  /** Ends the camera stream. Safe to call more than once, and before `opened` has settled. */
  stop(): void
}

/** QR codes from the live camera and from pictures. */
export interface QrScannerDevice {
  /**
   * Opens the camera inside `view` (on the phone: behind the transparent web view) and reports
   * the first QR code it sees through `onCode`; after that one the scan reports nothing more.
   */
  start(view: HTMLElement, onCode: (code: string) => void): QrScanController
  /** The text of a QR code in the picture, or null when it holds none (or is no readable picture). */
  decodeImage(image: Blob): Promise<string | null>
}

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
/** The decoder takes tens of milliseconds per frame; more often would only load the phone. */
const FRAME_INTERVAL_MS = 120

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

type GetUserMedia = (constraints: MediaStreamConstraints) => Promise<MediaStream>

export interface WebQrScannerOptions {
  /** None where the page may not use a camera (an insecure origin, an old web view). */
  getUserMedia?: () => GetUserMedia | undefined
  loadDecoder?: () => Promise<QrPixelDecoder>
  grabFrame?: (video: HTMLVideoElement) => QrPixels | null
  readPicture?: (image: Blob) => Promise<QrPixels | null>
}

function browserGetUserMedia(): GetUserMedia | undefined {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  return media?.getUserMedia ? (constraints) => media.getUserMedia(constraints) : undefined
}

/** A live scan in the browser: the camera stream in a <video>, its frames read by the decoder. */
class WebQrScan implements QrScanController {
  readonly opened: Promise<boolean>
  private readonly video: HTMLVideoElement
  private stream: MediaStream | null = null
  private stopped = false
  private reported = false
  private torchOn = false
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    view: HTMLElement,
    private readonly onCode: (code: string) => void,
    private readonly options: Required<WebQrScannerOptions>,
  ) {
    const video = document.createElement('video')
    video.className = 'kw-qr-video'
    video.muted = true
    video.autoplay = true
    video.playsInline = true
    // iOS web views look at the attribute, not the property.
    video.setAttribute('playsinline', '')
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    })
    view.appendChild(video)
    this.video = video
    this.opened = this.open()
  }

  private async open(): Promise<boolean> {
    const getUserMedia = this.options.getUserMedia()
    if (getUserMedia === undefined) return false
    try {
      const stream = await getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      this.stream = stream
      // A scan stopped while the camera was still opening must not leave it running.
      if (this.stopped) {
        this.releaseStream()
        return false
      }
      const decode = await this.options.loadDecoder()
      if (this.stopped) return false
      this.video.srcObject = stream
      Promise.resolve()
        .then(() => this.video.play())
        .catch((error: unknown) => deviceLog.log('the camera preview does not play', error))
      this.scheduleFrame(decode)
      return true
    } catch (error) {
      deviceLog.log('the camera cannot be opened', error)
      this.releaseStream()
      return false
    }
  }

  private scheduleFrame(decode: QrPixelDecoder): void {
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.stopped || this.reported) return
      const pixels = this.options.grabFrame(this.video)
      const code = pixels === null ? null : decode(pixels, false)
      if (code === null) {
        this.scheduleFrame(decode)
        return
      }
      this.reported = true
      this.onCode(code)
    }, FRAME_INTERVAL_MS)
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0]
    if (this.stopped || track === undefined || typeof track.getCapabilities !== 'function') return
    const capabilities = track.getCapabilities()
    if (!('torch' in capabilities) || capabilities.torch !== true) return
    const torch: MediaTrackConstraintSet & { torch: boolean } = { torch: !this.torchOn }
    try {
      await track.applyConstraints({ advanced: [torch] })
      this.torchOn = torch.torch
    } catch (error) {
      deviceLog.log('the torch cannot be switched', error)
    }
  }

  stop(): void {
    if (this.stopped) return
    this.stopped = true
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.releaseStream()
    this.video.srcObject = null
    this.video.remove()
  }

  private releaseStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = null
  }
}

/** The browser: getUserMedia for the live view, the JS decoder for its frames and for pictures. */
export class WebQrScanner implements QrScannerDevice {
  private readonly options: Required<WebQrScannerOptions>

  constructor(options: WebQrScannerOptions = {}) {
    this.options = {
      getUserMedia: options.getUserMedia ?? browserGetUserMedia,
      loadDecoder: options.loadDecoder ?? loadJsQrDecoder,
      grabFrame: options.grabFrame ?? videoFramePixels,
      readPicture: options.readPicture ?? picturePixels,
    }
  }

  start(view: HTMLElement, onCode: (code: string) => void): QrScanController {
    return new WebQrScan(view, onCode, this.options)
  }

  async decodeImage(image: Blob): Promise<string | null> {
    const pixels = await this.options.readPicture(image)
    if (pixels === null) return null
    const decode = await this.options.loadDecoder()
    return decode(pixels, true)
  }
}

const loadMlKit = () => import('@capacitor-mlkit/barcode-scanning')

/**
 * A live scan on the phone. The plugin asks for the camera itself and draws the preview behind
 * the web view; steps are chained so that a stop during the start still ends the preview.
 */
class NativeQrScan implements QrScanController {
  readonly opened: Promise<boolean>
  private stopped = false
  private reported = false
  private scanning = false
  private listener: PluginListenerHandle | null = null

  constructor(private readonly onCode: (code: string) => void) {
    this.opened = this.open()
  }

  private async open(): Promise<boolean> {
    try {
      const { BarcodeScanner, BarcodeFormat } = await loadMlKit()
      const { camera } = await BarcodeScanner.requestPermissions()
      if (camera !== 'granted' && camera !== 'limited') return false
      if (this.stopped) return false
      this.listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        const code = barcodes[0]?.rawValue
        if (this.stopped || this.reported || code === undefined) return
        this.reported = true
        this.onCode(code)
      })
      if (this.stopped) return false
      document.documentElement.classList.add(QR_NATIVE_SCANNING_CLASS)
      this.scanning = true
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] })
      return !this.stopped
    } catch (error) {
      deviceLog.log('the camera cannot be opened', error)
      return false
    }
  }

  async toggleTorch(): Promise<void> {
    if (this.stopped || !this.scanning) return
    try {
      const { BarcodeScanner } = await loadMlKit()
      if ((await BarcodeScanner.isTorchAvailable()).available) await BarcodeScanner.toggleTorch()
    } catch (error) {
      deviceLog.log('the torch cannot be switched', error)
    }
  }

  stop(): void {
    if (this.stopped) return
    this.stopped = true
    document.documentElement.classList.remove(QR_NATIVE_SCANNING_CLASS)
    void this.opened.then(() => this.release())
  }

  private async release(): Promise<void> {
    try {
      await this.listener?.remove()
      this.listener = null
      if (this.scanning) {
        this.scanning = false
        const { BarcodeScanner } = await loadMlKit()
        await BarcodeScanner.stopScan()
      }
    } catch (error) {
      deviceLog.log('the camera cannot be stopped', error)
    } finally {
      document.documentElement.classList.remove(QR_NATIVE_SCANNING_CLASS)
    }
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the picture'))
    reader.readAsDataURL(blob)
  })
}

/** The phone: ML Kit, for the live camera and for pictures (which it reads from a file). */
export class CapacitorQrScanner implements QrScannerDevice {
  start(_view: HTMLElement, onCode: (code: string) => void): QrScanController {
    return new NativeQrScan(onCode)
  }

  async decodeImage(image: Blob): Promise<string | null> {
    const path = `qr-picture-${Date.now()}`
    try {
      const { BarcodeScanner, BarcodeFormat } = await loadMlKit()
      // The plugin reads only files, and the bridge carries only text: the picture crosses once.
      const { uri } = await Filesystem.writeFile({
        path,
        directory: Directory.Cache,
        data: await base64Of(image),
      })
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
        path: uri,
        formats: [BarcodeFormat.QrCode],
      })
      return barcodes[0]?.rawValue ?? null
    } catch (error) {
      deviceLog.log('the picture cannot be decoded', error)
      return null
    } finally {
      Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {})
    }
  }
}

/** A live scan that the test drives: it reports whatever the test sends, as often as it is sent. */
export class FakeQrScan implements QrScanController {
  readonly opened: Promise<boolean>
  stopped = false
  torchToggles = 0

  constructor(
    readonly view: HTMLElement,
    private readonly onCode: (code: string) => void,
    readonly cameraAvailable: boolean,
  ) {
    this.opened = Promise.resolve(cameraAvailable)
  }

  /** The camera sees `code`; a stopped scan or one without camera reports nothing. */
  report(code: string): void {
    if (!this.stopped && this.cameraAvailable) this.onCode(code)
  }

  async toggleTorch(): Promise<void> {
    this.torchToggles += 1
  }

  stop(): void {
    this.stopped = true
  }
}

/** Unit tests set whether a camera opens and what the next pictures decode to. */
export class FakeQrScanner implements QrScannerDevice {
  readonly scans: FakeQrScan[] = []
  readonly pictures: Blob[] = []
  cameraAvailable = true
  private readonly decodeAnswers: (string | null)[] = []

  /** The latest scan started. */
  get current(): FakeQrScan | undefined {
    return this.scans.at(-1)
  }

  answerDecode(code: string | null): this {
    this.decodeAnswers.push(code)
    return this
  }

  start(view: HTMLElement, onCode: (code: string) => void): QrScanController {
    const scan = new FakeQrScan(view, onCode, this.cameraAvailable)
    this.scans.push(scan)
    return scan
  }

  async decodeImage(image: Blob): Promise<string | null> {
    this.pictures.push(image)
    return this.decodeAnswers.shift() ?? null
  }
}
