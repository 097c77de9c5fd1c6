import { readDeviceInfo, type DeviceInfo } from './deviceInfo'
import { createGallery, type GalleryDevice } from './gallery'
import { createKeyboard, type KeyboardDevice } from './keyboard'
import { createMediaPicker, type MediaPickerDevice } from './mediaPicker'
import { createPermissions, type PermissionsDevice } from './permissions'
import { createPrinterService, type PrinterService } from './printer'
import { CapacitorPreferences, type PreferencesDevice } from './preferences'
import { LazyQrScanner } from './lazyQrScanner'
import type { QrScannerDevice } from './qrScanner'
import { createSplashScreen, type SplashScreenDevice } from './splashScreen'
import { createStatusBar, type StatusBarDevice } from './statusBar'
import { createSystemBack, type SystemBackDevice } from './systemBack'
import { createViewCapture, type ViewCaptureDevice } from './viewCapture'

/**
 * The device capabilities the app uses, chosen once here. Nothing else in the app asks which
 * platform it runs on. Unit tests replace entries with the fakes beside each capability.
 */
export interface Devices {
  info: DeviceInfo
  preferences: PreferencesDevice
  statusBar: StatusBarDevice
  splashScreen: SplashScreenDevice
  systemBack: SystemBackDevice
  mediaPicker: MediaPickerDevice
  permissions: PermissionsDevice
  gallery: GalleryDevice
  viewCapture: ViewCaptureDevice
  qrScanner: QrScannerDevice
  keyboard: KeyboardDevice
  printer: PrinterService
}

export const devices: Devices = {
  info: readDeviceInfo(),
  preferences: new CapacitorPreferences(),
  statusBar: createStatusBar(),
  splashScreen: createSplashScreen(),
  systemBack: createSystemBack(),
  mediaPicker: createMediaPicker(),
  permissions: createPermissions(),
  gallery: createGallery(),
  viewCapture: createViewCapture(),
  qrScanner: new LazyQrScanner(),
  keyboard: createKeyboard(),
  printer: createPrinterService(),
}

export type { DeviceInfo, OperatingSystem } from './deviceInfo'
export type { GalleryDevice, GallerySaveOptions } from './gallery'
export type { KeyboardDevice, KeyboardListener } from './keyboard'
export type { MediaAsset, MediaKind, MediaPickerDevice, MediaRequestType } from './mediaPicker'
export type { PermissionKind, PermissionsDevice, PermissionStatus } from './permissions'
export type { PreferencesDevice } from './preferences'
export { imageLine } from './printer'
export type { ConnectionState, PrintConfig, PrinterDevice, PrinterService, PrintLine } from './printer'
export type { SplashScreenDevice } from './splashScreen'
export type { StatusBarDevice } from './statusBar'
export type { SystemBackDevice } from './systemBack'
export type { ViewCaptureDevice } from './viewCapture'
