import type { FixListener, LocationFix, LocationOptions, LocationService } from './locationTypes'

/** Unit tests tell the fixes by hand and read what the screen asked for. */
export class FakeLocationService implements LocationService {
  private readonly listeners = new Set<FixListener>()
  permissionRequests = 0
  apiKey: string | null = null
  options: LocationOptions | null = null
  starts = 0
  stops = 0
  /** True between a start and the next stop. */
  running = false

  get listenerCount(): number {
    return this.listeners.size
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1
  }

  async setApiKey(key: string): Promise<void> {
    this.apiKey = key
  }

  setOptions(options: LocationOptions): void {
    this.options = options
  }

  start(): void {
    this.starts += 1
    this.running = true
  }

  stop(): void {
    this.stops += 1
    this.running = false
  }

  onFix(listener: FixListener): () => void {
    const entry: FixListener = (fix) => listener(fix)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  /** Tells `fix` to every listener, as the device would after a start. */
  tell(fix: LocationFix): void {
    for (const listener of [...this.listeners]) listener(fix)
  }
}
