import { createLazyLocationService } from './lazyLocation'

/**
 * The phone's and the browser's location: the plugin's position, then the address look-up. The
 * service's code and the plugin are fetched when a screen first locates.
 */
export const createGeolocationService = createLazyLocationService((config) =>
  Promise.all([import('./geolocationService'), import('./positionSource')]).then(
    ([service, source]) => new service.GeolocationService(source.geolocationPluginSource(), config),
  ),
)

export { LazyLocationService } from './lazyLocation'
export { FakeLocationService } from './fakeLocation'
export type {
  FixListener,
  LocationConfig,
  LocationFactory,
  LocationFix,
  LocationOptions,
  LocationService,
} from './locationTypes'
