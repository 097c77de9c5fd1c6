import { deviceLog } from './deviceLog'
import type { QrScanController, QrScannerDevice } from './qrScanner'

/**
 * The QR scanner, loaded with its decoder and plugin only when a scan or a picture asks for it,
 * so none of it weighs on the first screen.
 */
export class LazyQrScanner implements QrScannerDevice {
  private scanner: Promise<QrScannerDevice> | null = null

  constructor(private readonly loadScanner: () => Promise<QrScannerDevice>) {}

  private load(): Promise<QrScannerDevice> {
    this.scanner ??= this.loadScanner().catch((error: unknown) => {
      // A failed download (no network, say) is tried again by the next scan or picture.
      this.scanner = null
      throw error
    })
    return this.scanner
  }

  start(view: HTMLElement, onCode: (code: string) => void): QrScanController {
    let inner: QrScanController | null = null
    let stopped = false
    const opened = this.load().then(
      (scanner) => {
        if (stopped) return false
        inner = scanner.start(view, onCode)
        return inner.opened
      },
      (error: unknown) => {
        // Without its code the scanner cannot open a camera: the page offers the gallery instead.
        deviceLog.log('the scanner cannot be loaded', error)
        return false
      },
    )
    return {
      opened,
      toggleTorch: async () => {
        await opened
        await inner?.toggleTorch()
      },
      stop: () => {
        stopped = true
        inner?.stop()
      },
    }
  }

  async decodeImage(image: Blob): Promise<string | null> {
    return (await this.load()).decodeImage(image)
  }
}
