import { GeolocationService } from './geolocationService'
import type { LocationFactory } from './locationTypes'
import { geolocationPluginSource } from './positionSource'

/** The phone's and the browser's location: the plugin's position, then the address look-up. */
export const createGeolocationService: LocationFactory = (config) =>
  new GeolocationService(geolocationPluginSource(), config)

export { GeolocationService } from './geolocationService'
export { FakeLocationService } from './fakeLocation'
export type {
  FixListener,
  LocationConfig,
  LocationFactory,
  LocationFix,
  LocationOptions,
  LocationService,
} from './locationTypes'
