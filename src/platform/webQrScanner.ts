import { deviceLog } from './deviceLog'
import {
  loadJsQrDecoder,
  picturePixels,
  videoFramePixels,
  type QrPixelDecoder,
  type QrPixels,
} from './qrPixels'
import type { QrScanController, QrScannerDevice } from './qrScanner'

/** The decoder takes tens of milliseconds per frame; more often would only load the phone. */
const FRAME_INTERVAL_MS = 120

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
