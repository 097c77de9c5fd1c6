import { Camera } from '@capacitor/camera'
import type { PermissionState } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { PERMISSION_ORDERS, type PermissionKind, type PermissionPurpose } from './permissionOrders'
import type { PhoneSystem } from './system'

export { PERMISSION_ORDERS, type PermissionKind, type PermissionPurpose }

/**
 * The outcome of one request. Only `permanentlyDenied` means the system will not ask again; a
 * one-time refusal is `denied`.
 */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied'

/** Run-time permissions and the way to this app's page in the system settings. */
export interface PermissionsDevice {
  /** The permissions to ask for before `purpose`, in the order this system asks them. */
  order(purpose: PermissionPurpose): readonly PermissionKind[]
  /** Asks for the permission (the system prompts while it still may) and answers the status. */
  request(permission: PermissionKind): Promise<PermissionStatus>
  openAppSettings(): Promise<void>
}

/**
 * Capacitor reports a state after a request: "denied" once the system no longer prompts (on
 * Android after "don't ask again", on iOS after any refusal, since iOS asks only once), and
 * "prompt"/"prompt-with-rationale" when the user refused this time but may be asked again.
 */
export function statusOfState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'denied'
  }
}

export class CapacitorPermissions implements PermissionsDevice {
  constructor(private readonly os: PhoneSystem) {}

  order(purpose: PermissionPurpose): readonly PermissionKind[] {
    return PERMISSION_ORDERS[this.os][purpose]
  }

  async request(permission: PermissionKind): Promise<PermissionStatus> {
    if (permission === 'storage') {
      // iOS has no storage permission. On Android the filesystem plugin answers "granted" from
      // Android 13 on, where the system no longer has a storage permission, so no separate
      // version check is needed.
      if (this.os === 'ios') return 'granted'
      const { publicStorage } = await Filesystem.requestPermissions()
      return statusOfState(publicStorage)
    }
    const answer = await Camera.requestPermissions({ permissions: [permission] })
    return statusOfState(permission === 'camera' ? answer.camera : answer.photos)
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
  }
}

/** A browser asks for nothing of this kind up front (a file chooser needs no permission). */
export class WebPermissions implements PermissionsDevice {
  order(purpose: PermissionPurpose): readonly PermissionKind[] {
    return PERMISSION_ORDERS.ios[purpose]
  }

  async request(_permission: PermissionKind): Promise<PermissionStatus> {
    return 'granted'
  }

  async openAppSettings(): Promise<void> {}
}

/** Unit tests set each permission's answer and read the order of the requests. */
export class FakePermissions implements PermissionsDevice {
  readonly requests: PermissionKind[] = []
  settingsOpened = 0
  readonly answers: Record<PermissionKind, PermissionStatus | Error>

  constructor(
    answers: Partial<Record<PermissionKind, PermissionStatus | Error>> = {},
    private readonly os: PhoneSystem = 'ios',
  ) {
    this.answers = { camera: 'granted', photos: 'granted', storage: 'granted', ...answers }
  }

  order(purpose: PermissionPurpose): readonly PermissionKind[] {
    return PERMISSION_ORDERS[this.os][purpose]
  }

  async request(permission: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(permission)
    const answer = this.answers[permission]
    if (answer instanceof Error) throw answer
    return answer
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1
  }
}
