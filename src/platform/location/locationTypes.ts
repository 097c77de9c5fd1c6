/**
 * One answer of the location service: "latitude" and "longitude" (numbers), and the address both
 * ways the phones give it: "address" whole, and "province", "city", "district", "street". A key is
 * present only when that part is known: a position that could not be taken gives an empty fix,
 * one whose address could not be looked up gives the coordinates alone.
 */
export type LocationFix = Readonly<Record<string, unknown>>

/** The options handed to the service, as a map of the system's own option names. */
export type LocationOptions = Readonly<Record<string, string | number | boolean>>

export type FixListener = (fix: LocationFix) => void

/** Where the service turns a position into an address. */
export interface LocationConfig {
  /** The whole address of the reverse geocoding, without a query. */
  geocoderUrl: string
  /** Sent with every look-up; never printed. */
  apiKey: string
}

/**
 * The device's position, one fix per `start`. Nothing here throws to the caller: every failure
 * ends in a fix with the parts that are known.
 */
export interface LocationService {
  /** Asks the system for the location permission; the answer is not reported. */
  requestPermission(): Promise<void>
  /** The key of the address look-ups from now on. */
  setApiKey(key: string): Promise<void>
  setOptions(options: LocationOptions): void
  /** Takes one position (and its address) and tells it to every listener. */
  start(): void
  /** Whatever the attempt under way would still tell is dropped. */
  stop(): void
  /** Follows the fixes until the returned function is called. */
  onFix(listener: FixListener): () => void
}

/** Each screen that needs the position makes its own service. */
export type LocationFactory = (config: LocationConfig) => LocationService
