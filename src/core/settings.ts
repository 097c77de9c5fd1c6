// Every host and key the app needs comes from the build's environment, never from the code.
// A non-release build falls back to the local fake evaluation server; an empty host there
// means "the page's own origin", for a fake server that serves the built app beside its API.

import { releaseGeocoderHost } from './releaseHosts'

const env = import.meta.env

/** The release flag: the build's Vite mode is `production` (see vite.config.ts). */
export const isRelease: boolean = __KW_RELEASE__

const LOCAL_FAKE_SERVER = 'http://127.0.0.1:8787'
/** Where the fake server keeps its stand-in of the admin web page. */
const H5_PATH = '/h5'

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : LOCAL_FAKE_SERVER
}

/**
 * A setting's host: unset gives the default, empty the page's origin (followed by `emptyPath`),
 * "/path" a path on that origin.
 */
function host(value: string | undefined, localDefault = LOCAL_FAKE_SERVER, emptyPath = ''): string {
  if (value === undefined) return isRelease ? productionBaseUrl : localDefault
  const trimmed = value.trim().replace(/\/+$/, '')
  if (trimmed === '') return pageOrigin() + emptyPath
  return trimmed.startsWith('/') ? pageOrigin() + trimmed : trimmed
}

function requireReleaseHost(name: string, value: string | undefined): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '')
  if (trimmed === '') throw new Error(`${name} must be set for a release build`)
  return trimmed
}

// The release build refuses to start without its server (vite.config.ts already refuses to build).
const productionBaseUrl = isRelease
  ? requireReleaseHost('VITE_PRODUCTION_BASE_URL', env.VITE_PRODUCTION_BASE_URL)
  : host(env.VITE_PRODUCTION_BASE_URL)

export const settings = {
  productionBaseUrl,
  developmentBaseUrl: host(env.VITE_DEVELOPMENT_BASE_URL),
  // Empty: this origin's /h5, since the origin's "/" is the app itself.
  h5BaseUrl: host(env.VITE_H5_BASE_URL, `${LOCAL_FAKE_SERVER}${H5_PATH}`, H5_PATH),
  agreementBaseUrl: host(env.VITE_AGREEMENT_BASE_URL),
  // The reverse geocoding: HTTPS only in a release build (the local fake server speaks plain HTTP).
  geocoderBaseUrl: isRelease
    ? releaseGeocoderHost(env.VITE_GEOCODER_BASE_URL, productionBaseUrl)
    : host(env.VITE_GEOCODER_BASE_URL),
  locationApiKey: (env.VITE_LOCATION_API_KEY ?? '').trim(),
  // The developers' request log of a non-release build, unless the build turns it off: the bench
  // times the app as a release build runs it, and a release build has no log.
  requestLog: !isRelease && (env.VITE_REQUEST_LOG ?? '').trim().toLowerCase() !== 'off',
}
