import type { QrScanController, QrScannerDevice } from './qrScanner'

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
