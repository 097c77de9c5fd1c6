import { deviceLog } from '../deviceLog'
import type { PngDecoder } from './escPos'
import { ReplayValue } from './replayValue'
import {
  DEFAULT_PRINTER_PROFILE,
  type ConnectionState,
  type PrintConfig,
  type PrintJob,
  type PrinterDevice,
  type PrinterProfile,
  type PrinterService,
  type PrinterTransport,
  type PrintLine,
  type Replaying,
} from './printerTypes'

/** A printer that has not answered by then is taken as unreachable. */
export const CONNECT_TIMEOUT_MS = 10_000

export interface SharedPrinterServiceOptions {
  profile?: PrinterProfile
  connectTimeoutMs?: number
  /** How a line's PNG becomes pixels; the app's default draws it on a canvas. */
  decodePng?: PngDecoder
}

/**
 * The printer logic shared by every platform over a radio transport: the timed scan, the
 * device list, the connection and its state reports, and turning a job into printer bytes.
 */
export class SharedPrinterService implements PrinterService {
  private readonly deviceList = new ReplayValue<readonly PrinterDevice[]>([])
  private readonly connection = new ReplayValue<ConnectionState>(0)
  private readonly profile: PrinterProfile
  private readonly connectTimeoutMs: number
  private readonly decodePng: PngDecoder | undefined

  /** Radio calls run one after another, so a stop never overtakes the start it ends. */
  private radio: Promise<unknown> = Promise.resolve()
  private scanRun = 0
  private scanning = false
  private scanTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * Print jobs run one after another, each encoded and sent whole: two jobs sent at once would
   * interleave their writes on the one link and print garbage.
   */
  private jobs: Promise<void> = Promise.resolve()

  /** Bumped by every attempt and every disconnect: an older attempt's outcome is then ignored. */
  private attempt = 0
  private pending: { id: number; address: string | null; timer: ReturnType<typeof setTimeout> } | null = null
  private linked: string | null = null

  constructor(
    private readonly transport: PrinterTransport,
    options: SharedPrinterServiceOptions = {},
  ) {
    this.profile = options.profile ?? DEFAULT_PRINTER_PROFILE
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS
    this.decodePng = options.decodePng
  }

  get devices$(): Replaying<readonly PrinterDevice[]> {
    return this.deviceList
  }

  get state$(): Replaying<ConnectionState> {
    return this.connection
  }

  startScan(ms: number): void {
    const run = ++this.scanRun
    clearTimeout(this.scanTimer)
    void this.onRadio(async () => {
      if (run !== this.scanRun) return
      if (this.scanning) await this.transport.stopScan()
      this.scanning = true
      await this.transport.startScan((device) => {
        if (run === this.scanRun) this.found(device)
      })
    })
    this.scanTimer = setTimeout(() => void this.stopScan(run), ms)
  }

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.linked !== null)
  }

  connect(device: PrinterDevice): Promise<void> {
    const id = ++this.attempt
    const address = device.address
    const earlier = this.pending?.address ?? this.linked
    if (this.pending !== null) clearTimeout(this.pending.timer)
    this.linked = null
    const timer = setTimeout(() => {
      if (this.settle(id, 0) && address !== null) void this.closeQuietly(address)
    }, this.connectTimeoutMs)
    this.pending = { id, address, timer }

    void (async () => {
      if (earlier !== null) await this.closeQuietly(earlier)
      if (address === null) throw new Error('the device has no address')
      await this.transport.open(address, () => this.lost(id, address))
    })().then(
      () => {
        if (this.settle(id, 1)) this.linked = address
        else if (address !== null) void this.closeQuietly(address)
      },
      (error: unknown) => {
        deviceLog.log('打印机连接失败', error)
        this.settle(id, 0)
      },
    )
    return Promise.resolve()
  }

  printReceipt(config: PrintConfig, lines: readonly PrintLine[]): Promise<void> {
    if (this.linked === null) return Promise.reject(new Error('no printer is connected'))
    const job = { config, lines }
    const run = this.jobs.then(() => this.sendJob(job))
    // A failed job ends only itself: the next one runs all the same.
    this.jobs = run.catch(() => {})
    return run
  }

  private async sendJob(job: PrintJob): Promise<void> {
    // The printer may have gone while earlier jobs were printing.
    const address = this.linked
    if (address === null) throw new Error('no printer is connected')
    // The encoder and the picture decoding load with the first job, never with the first screen.
    const { encodeEscPosJob } = await import('./escPos')
    const decode = this.decodePng ?? (await import('./pngRows')).decodePngByRows
    const bytes = await encodeEscPosJob(job, this.profile, decode)
    await this.transport.send(address, bytes, job)
  }

  async disconnect(): Promise<void> {
    const address = this.pending?.address ?? this.linked
    const hadConnection = this.pending !== null || this.linked !== null
    if (this.pending !== null) clearTimeout(this.pending.timer)
    this.attempt += 1
    this.pending = null
    this.linked = null
    if (hadConnection) this.report(0)
    if (address !== null) await this.closeQuietly(address)
  }

  async release(): Promise<void> {
    this.scanRun += 1
    clearTimeout(this.scanTimer)
    const stopped = this.onRadio(async () => {
      if (!this.scanning) return
      this.scanning = false
      await this.transport.stopScan()
    })
    await this.disconnect()
    this.deviceList.emit([])
    await stopped
  }

  /** Ends attempt `id` with its one report; false when the attempt was already over or replaced. */
  private settle(id: number, state: ConnectionState): boolean {
    if (this.pending?.id !== id) return false
    clearTimeout(this.pending.timer)
    this.pending = null
    this.report(state)
    return true
  }

  /**
   * Reports go out in a task of their own, so a page that awaited `connect` has shown its
   * overlay before the report that hides it arrives.
   */
  private report(state: ConnectionState): void {
    setTimeout(() => this.connection.emit(state), 0)
  }

  private lost(id: number, address: string): void {
    if (id !== this.attempt || this.linked !== address) return
    this.linked = null
    this.report(0)
  }

  private found(device: { name: string | null; address: string }): void {
    const list = this.deviceList.value
    const index = list.findIndex((known) => known.address === device.address)
    if (index >= 0 && list[index]?.name === device.name) return
    const entry: PrinterDevice = { name: device.name, address: device.address }
    this.deviceList.emit(
      index >= 0 ? list.map((known, at) => (at === index ? entry : known)) : [...list, entry],
    )
  }

  private stopScan(run: number): Promise<void> {
    return this.onRadio(async () => {
      if (run !== this.scanRun || !this.scanning) return
      this.scanning = false
      await this.transport.stopScan()
    })
  }

  private async closeQuietly(address: string): Promise<void> {
    try {
      await this.transport.close(address)
    } catch {
      // A link that is already gone needs no closing.
    }
  }

  /** Queues a radio step; a failed step (radio off, permission refused) leaves the list as it is. */
  private onRadio(step: () => Promise<void>): Promise<void> {
    const next = this.radio.then(step).catch((error: unknown) => {
      deviceLog.log('蓝牙扫描失败', error)
      this.scanning = false
    })
    this.radio = next
    return next
  }
}
