import { deviceLog } from '../deviceLog'
import type {
  FixListener,
  LocationConfig,
  LocationFix,
  LocationOptions,
  LocationService,
} from './locationTypes'
import { geocodeTimeout, positionRequest } from './positionOptions'
import type { PositionSource } from './positionSource'
import { reverseGeocode } from './reverseGeocoder'

/**
 * Positions from a `PositionSource`, each followed by one address look-up. Every `start` and
 * `stop` opens a new attempt number; an attempt tells its fix only while its number is the current
 * one, so a stopped attempt, or one overtaken by a later start, tells nothing.
 */
export class GeolocationService implements LocationService {
  private readonly listeners = new Set<FixListener>()
  private options: LocationOptions = {}
  private apiKey: string
  private attempt = 0

  constructor(
    private readonly positions: PositionSource,
    private readonly config: LocationConfig,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {
    this.apiKey = config.apiKey
  }

  async requestPermission(): Promise<void> {
    try {
      await this.positions.requestPermission()
    } catch (error) {
      // The browser has no separate request: it asks at the first position.
      deviceLog.log(`location permission request: ${error instanceof Error ? error.message : 'failed'}`)
    }
  }

  async setApiKey(key: string): Promise<void> {
    this.apiKey = key
  }

  setOptions(options: LocationOptions): void {
    this.options = { ...options }
  }

  start(): void {
    this.attempt += 1
    void this.locate(this.attempt, this.options)
  }

  stop(): void {
    this.attempt += 1
  }

  onFix(listener: FixListener): () => void {
    const entry: FixListener = (fix) => listener(fix)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  private async locate(attempt: number, options: LocationOptions): Promise<void> {
    let latitude: number
    let longitude: number
    try {
      ;({ latitude, longitude } = await this.positions.currentPosition(positionRequest(options)))
    } catch (error) {
      deviceLog.log(`no position: ${error instanceof Error ? error.message : 'failed'}`)
      this.tell(attempt, {})
      return
    }
    if (attempt !== this.attempt) return
    const parts =
      this.apiKey === ''
        ? null
        : await reverseGeocode(
            {
              url: this.config.geocoderUrl,
              key: this.apiKey,
              latitude,
              longitude,
              timeoutMs: geocodeTimeout(options),
            },
            this.fetchImpl,
          )
    this.tell(attempt, { latitude, longitude, ...parts })
  }

  private tell(attempt: number, fix: LocationFix): void {
    if (attempt !== this.attempt) return
    for (const listener of [...this.listeners]) listener(fix)
  }
}
