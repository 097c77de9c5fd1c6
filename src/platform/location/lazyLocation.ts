import { deviceLog } from '../deviceLog'
import type {
  FixListener,
  LocationConfig,
  LocationFactory,
  LocationFix,
  LocationOptions,
  LocationService,
} from './locationTypes'

type Load = () => Promise<LocationService>

/**
 * A location service whose code is fetched at its first use, so the screens that never locate do
 * not carry it. Calls made before the code is there are handed on in their order once it is; a
 * start whose code cannot be fetched tells an empty fix, as a position that could not be taken
 * does, unless a stop or a later start came first.
 */
export class LazyLocationService implements LocationService {
  private readonly listeners = new Set<FixListener>()
  private service: Promise<LocationService | null> | null = null
  /** Counts starts and stops, so that only the latest start tells the fix of a failed fetch. */
  private attempt = 0
  /** What the screen set, kept for a service fetched again after a failed fetch. */
  private options: LocationOptions | null = null
  private apiKey: string | null = null

  constructor(private readonly load: Load) {}

  async requestPermission(): Promise<void> {
    await (await this.loaded())?.requestPermission()
  }

  async setApiKey(key: string): Promise<void> {
    this.apiKey = key
    await (await this.loaded())?.setApiKey(key)
  }

  setOptions(options: LocationOptions): void {
    this.options = { ...options }
    const copy = this.options
    void this.loaded().then((service) => service?.setOptions(copy))
  }

  start(): void {
    this.attempt += 1
    const attempt = this.attempt
    void this.loaded().then((service) => {
      if (service !== null) service.start()
      else if (attempt === this.attempt) this.tell({})
    })
  }

  stop(): void {
    this.attempt += 1
    void this.loaded().then((service) => service?.stop())
  }

  onFix(listener: FixListener): () => void {
    const entry: FixListener = (fix) => listener(fix)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  private tell(fix: LocationFix): void {
    for (const listener of [...this.listeners]) listener(fix)
  }

  /** The one service, fetched once; a failed fetch is tried again by the next call. */
  private loaded(): Promise<LocationService | null> {
    this.service ??= this.load().then(
      async (service) => {
        service.onFix((fix) => this.tell(fix))
        if (this.options !== null) service.setOptions(this.options)
        if (this.apiKey !== null) await service.setApiKey(this.apiKey)
        return service
      },
      (error: unknown) => {
        deviceLog.log('the location service cannot be loaded', error)
        this.service = null
        return null
      },
    )
    return this.service
  }
}

/** Each screen's own service, its code fetched when that screen first uses it. */
export const createLazyLocationService =
  (load: (config: LocationConfig) => Promise<LocationService>): LocationFactory =>
  (config) =>
    new LazyLocationService(() => load(config))
