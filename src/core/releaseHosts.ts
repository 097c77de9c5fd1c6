// Rules for the hosts of a release build. Kept free of imports so the build configuration applies
// the same rules before it builds anything.

/** A host as written in the environment: blanks and trailing slashes dropped. */
export function trimHost(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

/**
 * The reverse geocoding's host of a release build: its own setting, or the production server when
 * it is unset. The look-up carries the location key and the user's position, and phones refuse
 * plain HTTP, so anything but an https:// address is refused.
 */
export function releaseGeocoderHost(value: string | undefined, productionHost: string): string {
  const host = value === undefined ? trimHost(productionHost) : trimHost(value)
  if (!/^https:\/\/[^/]/i.test(host)) {
    throw new Error(
      `VITE_GEOCODER_BASE_URL must be an https:// address for a release build (it is "${host}"): the location key and the position never travel in the clear.`,
    )
  }
  return host
}
