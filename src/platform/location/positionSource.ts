import type { PositionRequest } from './positionOptions'

export interface Coordinates {
  latitude: number
  longitude: number
}

/** Where positions come from. */
export interface PositionSource {
  /** May reject; the service does not let that through. */
  requestPermission(): Promise<unknown>
  /** Rejects when the position is refused, fails or takes too long. */
  currentPosition(request: PositionRequest): Promise<Coordinates>
}

/**
 * The system's location through the Capacitor plugin, loaded with the first call so the first
 * screen does not carry it. In a browser the plugin reads the web view's own geolocation, which
 * asks for the permission at the first position and has no separate request (that call rejects).
 */
export function geolocationPluginSource(): PositionSource {
  // The module, never the plugin itself, is what an await may resolve to: the plugin is a proxy
  // that answers every property, "then" included.
  const plugin = () => import('@capacitor/geolocation')
  return {
    requestPermission: async () => (await plugin()).Geolocation.requestPermissions(),
    async currentPosition(request) {
      const { coords } = await (await plugin()).Geolocation.getCurrentPosition(request)
      return { latitude: coords.latitude, longitude: coords.longitude }
    },
  }
}
