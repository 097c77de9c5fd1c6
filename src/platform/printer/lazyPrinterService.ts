import { deviceLog } from '../deviceLog'
import { onFirstUse } from '../firstUse'
import { ReplayValue } from './replayValue'
import type {
  ConnectionState,
  PrintConfig,
  PrinterDevice,
  PrinterService,
  PrintLine,
  Replaying,
} from './printerTypes'

/**
 * The printer service, fetched with its radio on the first scan, connection or job. Its lists
 * are the service's own once it has loaded; until then they hold what a new service holds (no
 * device, not connected). Calls reach the service in the order they were made. A service that
 * cannot be loaded finds nothing, reports every connection attempt as failed and rejects jobs;
 * the next call tries to load it again.
 */
export class LazyPrinterService implements PrinterService {
  private readonly deviceList = new ReplayValue<readonly PrinterDevice[]>([])
  private readonly connection = new ReplayValue<ConnectionState>(0)
  private readonly service: () => Promise<PrinterService>

  constructor(load: () => Promise<PrinterService>) {
    this.service = onFirstUse(async () => {
      const service = await load()
      // Each list tells a new listener its value at once: that first call is the value this
      // side already holds, so only what comes after it is passed on.
      forwardChanges(service.devices$, this.deviceList)
      forwardChanges(service.state$, this.connection)
      return service
    })
  }

  get devices$(): Replaying<readonly PrinterDevice[]> {
    return this.deviceList
  }

  get state$(): Replaying<ConnectionState> {
    return this.connection
  }

  startScan(ms: number): void {
    void this.use(
      (service) => service.startScan(ms),
      (error) => deviceLog.log('蓝牙扫描失败', error),
    )
  }

  isConnected(): Promise<boolean> {
    return this.use(
      (service) => service.isConnected(),
      () => false,
    )
  }

  connect(device: PrinterDevice): Promise<void> {
    return this.use(
      (service) => service.connect(device),
      (error) => {
        deviceLog.log('打印机连接失败', error)
        // The attempt's one report, in a later task, as the service's own reports come.
        setTimeout(() => this.connection.emit(0), 0)
      },
    )
  }

  printReceipt(config: PrintConfig, lines: readonly PrintLine[]): Promise<void> {
    return this.use(
      (service) => service.printReceipt(config, lines),
      (error) => {
        throw error
      },
    )
  }

  disconnect(): Promise<void> {
    return this.use(
      (service) => service.disconnect(),
      () => {},
    )
  }

  release(): Promise<void> {
    return this.use(
      (service) => service.release(),
      () => {},
    )
  }

  /** Every call goes the same way, so calls made one after another reach the service in order. */
  private use<R>(
    call: (service: PrinterService) => R | Promise<R>,
    failed: (error: unknown) => R,
  ): Promise<R> {
    return this.service().then(call, failed)
  }
}

function forwardChanges<T>(from: Replaying<T>, to: ReplayValue<T>): void {
  let replayed = false
  from.subscribe((value) => {
    if (replayed) to.emit(value)
    replayed = true
  })
}
