/** A printer as a scan reports it. On the phone the address is the link's id (a UUID on iOS). */
export interface PrinterDevice {
  readonly name: string | null
  readonly address: string | null
}

/** 1 connected, 0 not connected. */
export type ConnectionState = 0 | 1

/** The job's set-up map (the pages send width, height and gap); it travels with the job unchanged. */
export type PrintConfig = Readonly<Record<string, number>>

/** One line of a receipt. Only image lines are printed: `content` is the Base64 text of a PNG. */
export interface PrintLine {
  readonly type: string
  readonly content: string
  readonly size: number
  /** 0 left, 1 centre, 2 right. */
  readonly align: number
  readonly weight: number
  readonly width: number
  readonly height: number
  readonly underline: number
  /** Line feeds after the line. */
  readonly linefeed: number
  readonly x: number
  readonly y: number
}

/** An image line: centred, with one line feed after it, every other setting 0. */
export function imageLine(content: string, changes: Partial<PrintLine> = {}): PrintLine {
  return {
    type: 'image',
    content,
    size: 0,
    align: 1,
    weight: 0,
    width: 0,
    height: 0,
    underline: 0,
    linefeed: 1,
    x: 0,
    y: 0,
    ...changes,
  }
}

export interface PrintJob {
  readonly config: PrintConfig
  readonly lines: readonly PrintLine[]
}

/** A value that hands its listeners the current value at once, then every later one. */
export interface Replaying<T> {
  subscribe(listener: (value: T) => void): () => void
}

/** The one printer of the app, shared by every page that prints or connects. */
export interface PrinterService {
  /** Scans for `ms`; a new scan replaces one under way. Found devices go to `devices$`. */
  startScan(ms: number): void
  /** The whole list of devices found so far, in the order they were found. */
  readonly devices$: Replaying<readonly PrinterDevice[]>
  isConnected(): Promise<boolean>
  /** The current state, then each report. */
  readonly state$: Replaying<ConnectionState>
  /**
   * Resolves once the request is handed over and never rejects. Every attempt ends in exactly
   * one report on `state$`, delivered in a later task than this promise's resolution: 1, or 0
   * on a failure or when the printer has not answered within the connect time-out.
   */
  connect(device: PrinterDevice): Promise<void>
  /** Rejects when no printer is connected or the job could not be sent whole. */
  printReceipt(config: PrintConfig, lines: readonly PrintLine[]): Promise<void>
  /** Ends the connection, or the attempt under way (which then reports 0). */
  disconnect(): Promise<void>
  /** Stops the scan, ends the connection and forgets the devices; the service stays usable. */
  release(): Promise<void>
}

/** What the service needs of a radio: one implementation per platform. */
export interface PrinterTransport {
  /** Starts scanning until `stopScan`; `onFound` may report the same address again. */
  startScan(onFound: (device: { name: string | null; address: string }) => void): Promise<void>
  stopScan(): Promise<void>
  /** Resolves when the link is up and writable; `onLost` is told when it drops later. */
  open(address: string, onLost: () => void): Promise<void>
  close(address: string): Promise<void>
  /** Sends a job's printer bytes over the open link; resolves when the last byte was taken. */
  send(address: string, bytes: Uint8Array, job: PrintJob): Promise<void>
}

/** How the printer's bytes are made: its command language and the dots across its paper. */
export interface PrinterProfile {
  readonly language: 'escpos'
  /** A multiple of 8: 384 for 58 mm paper, 576 for 80 mm. */
  readonly dots: number
}

export const DEFAULT_PRINTER_PROFILE: PrinterProfile = { language: 'escpos', dots: 384 }
