import type { PrintJob, PrinterTransport } from './printerTypes'

export interface FakePrinterEntry {
  name: string | null
  address: string
  /** A printer that is found but never answers a connection. */
  neverConnects?: boolean
}

/** A job as the fake printer received it: the job unchanged and how many printer bytes it made. */
export interface RecordedPrintJob extends PrintJob {
  address: string
  byteCount: number
  /** `performance.now()` when the job was handed to the printer. */
  handedAt: number
}

/** One write of a job's bytes over the link: which job (its index in `jobs`) and which part. */
export interface RecordedWrite {
  job: number
  part: number
}

/** A job's bytes go over the link in this many writes, a task apart, as a radio link takes them. */
export const FAKE_WRITES_PER_JOB = 4

/** The two printers a non-release browser build finds. */
export const FAKE_PRINTERS: readonly FakePrinterEntry[] = [
  { name: '霁岚票据打印机', address: 'DC:0D:30:5A:01:11' },
  { name: '离线打印机', address: 'DC:0D:30:5A:01:22', neverConnects: true },
]

/** The handle the browser tests read the fake printer through. */
export const FAKE_PRINTER_HANDLE = '__kwFakePrinter'

/**
 * A printer radio for browsers, which have no Bluetooth: seeded printers that answer every
 * scan at once, and a record of every job sent, for the browser tests.
 */
export class FakePrinterTransport implements PrinterTransport {
  readonly jobs: RecordedPrintJob[] = []
  /** Every write in the order the link took them: two jobs sent at once would interleave here. */
  readonly writes: RecordedWrite[] = []
  /** The addresses whose links are up. */
  readonly openLinks = new Set<string>()
  private readonly lostHandlers = new Map<string, () => void>()
  private writesHeld: Promise<void> | null = null
  private releaseWrites: () => void = () => {}

  constructor(readonly printers: readonly FakePrinterEntry[] = FAKE_PRINTERS) {}

  async startScan(onFound: (device: { name: string | null; address: string }) => void): Promise<void> {
    for (const printer of this.printers) onFound({ name: printer.name, address: printer.address })
  }

  async stopScan(): Promise<void> {}

  open(address: string, onLost: () => void): Promise<void> {
    const printer = this.printers.find((entry) => entry.address === address)
    if (printer === undefined) return Promise.reject(new Error(`no printer at ${address}`))
    if (printer.neverConnects) return new Promise<void>(() => {})
    this.openLinks.add(address)
    this.lostHandlers.set(address, onLost)
    return Promise.resolve()
  }

  async close(address: string): Promise<void> {
    this.openLinks.delete(address)
    this.lostHandlers.delete(address)
  }

  /** Switches the printer off: its link drops. */
  switchOff(address: string): void {
    const onLost = this.lostHandlers.get(address)
    this.openLinks.delete(address)
    this.lostHandlers.delete(address)
    onLost?.()
  }

  /** Jobs handed over from now on are recorded, their bytes written only once `releaseHold` is called. */
  holdWrites(): void {
    this.writesHeld = new Promise((release) => {
      this.releaseWrites = release
    })
  }

  releaseHold(): void {
    this.writesHeld = null
    this.releaseWrites()
  }

  async send(address: string, bytes: Uint8Array, job: PrintJob): Promise<void> {
    if (!this.openLinks.has(address)) throw new Error('the printer is not connected')
    const index =
      this.jobs.push({
        config: job.config,
        lines: job.lines,
        address,
        byteCount: bytes.length,
        handedAt: performance.now(),
      }) - 1
    if (this.writesHeld !== null) await this.writesHeld
    for (let part = 0; part < FAKE_WRITES_PER_JOB; part += 1) {
      if (part > 0) await new Promise((done) => setTimeout(done, 0))
      if (!this.openLinks.has(address)) throw new Error('the printer is not connected')
      this.writes.push({ job: index, part })
    }
  }
}
