import type { LocationOptions } from './locationTypes'

/** What the web view's and the plugin's position calls take. */
export interface PositionRequest {
  enableHighAccuracy: boolean
  /** Milliseconds until a position that has not come counts as failed. */
  timeout: number
  /** Never an earlier position from a cache: each start is a new fix. */
  maximumAge: 0
}

export const DEFAULT_TIMEOUT_MS = 10_000

const seconds = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value * 1000 : null

/**
 * The position call's options from the option map of either phone: the GPS or the best accuracy
 * asks for high accuracy, and "locationTimeout" (seconds) bounds the wait, 10 s without it.
 */
export function positionRequest(options: LocationOptions): PositionRequest {
  const enableHighAccuracy =
    options.openGps === true ||
    options.locationMode === 1 ||
    options.desiredAccuracy === 'kCLLocationAccuracyBest'
  return {
    enableHighAccuracy,
    timeout: seconds(options.locationTimeout) ?? DEFAULT_TIMEOUT_MS,
    maximumAge: 0,
  }
}

/** How long an address look-up may take: "reGeocodeTimeout" (seconds), 10 s without it. */
export function geocodeTimeout(options: LocationOptions): number {
  return seconds(options.reGeocodeTimeout) ?? DEFAULT_TIMEOUT_MS
}
