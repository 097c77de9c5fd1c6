import type { PhoneSystem } from './system'

export type PermissionKind = 'camera' | 'photos' | 'storage'

/** What a media feature is about to do: open the album (or save to it), or open the camera. */
export type PermissionPurpose = 'storage' | 'camera'

/**
 * The permissions each purpose asks for, in order. Only Android has a storage permission, and
 * there it comes before the photos; its camera is asked for again after storage, as the app
 * always has.
 */
export const PERMISSION_ORDERS: Readonly<
  Record<PhoneSystem, Record<PermissionPurpose, readonly PermissionKind[]>>
> = {
  android: { storage: ['storage', 'photos'], camera: ['camera', 'storage', 'camera', 'photos'] },
  ios: { storage: ['photos'], camera: ['camera', 'photos'] },
}
