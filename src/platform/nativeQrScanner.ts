import type { PluginListenerHandle } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { deviceLog } from './deviceLog'
import type { QrScanController, QrScannerDevice } from './qrScanner'

/**
 * Set on <html> while the phone's camera preview shows: the native scanner draws it behind the
 * web view, so the pages' own backgrounds must let it through.
 */
export const QR_NATIVE_SCANNING_CLASS = 'kw-qr-native-scanning'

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
