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
