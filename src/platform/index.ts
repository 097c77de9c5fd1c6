import { CapacitorGallery, WebGallery, type GalleryDevice } from './gallery'
import { CapacitorKeyboard, WebKeyboard, type KeyboardDevice } from './keyboard'
import { CapacitorMediaPicker, WebMediaPicker, type MediaPickerDevice } from './mediaPicker'
import { CapacitorPermissions, WebPermissions, type PermissionsDevice } from './permissions'
import { CapacitorPreferences, type PreferencesDevice } from './preferences'
import { createPrinterService, type PrinterService } from './printer'
import { LazyQrScanner } from './lazyQrScanner'
import { createGeolocationService, type LocationFactory } from './location'
import type { QrScannerDevice } from './qrScanner'
import { CapacitorSplashScreen, WebSplashScreen, type SplashScreenDevice } from './splashScreen'
import { CapacitorStatusBar, WebStatusBar, type StatusBarDevice } from './statusBar'
import { currentSystem, systemTraits, type OperatingSystem, type SystemTraits } from './system'
import { CapacitorSystemBack, WebSystemBack, type SystemBackDevice } from './systemBack'
import { WebViewCapture, type ViewCaptureDevice } from './viewCapture'

/**
 * The device capabilities the app uses. Unit tests replace entries with the fakes beside each
 * capability.
 */
export interface Devices {
  /** What the app's own views do differently on this system. */
  traits: SystemTraits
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
  /** Makes a location service for the screen that asks; each screen has its own. */
  location: LocationFactory
}

/**
 * The one place that asks which system the app runs on: the phone gets the Capacitor devices,
 * the browser the web ones. Nothing else in the app asks.
 */
export function devicesFor(system: OperatingSystem): Devices {
  const phone = system === 'web' ? null : system
  return {
    traits: systemTraits(system),
    // Capacitor's store is native on the phone and localStorage in the browser.
    preferences: new CapacitorPreferences(),
    statusBar: phone ? new CapacitorStatusBar() : new WebStatusBar(),
    splashScreen: phone ? new CapacitorSplashScreen() : new WebSplashScreen(),
    systemBack: phone ? new CapacitorSystemBack() : new WebSystemBack(),
    mediaPicker: phone ? new CapacitorMediaPicker(phone) : new WebMediaPicker(),
    permissions: phone ? new CapacitorPermissions(phone) : new WebPermissions(),
    gallery: phone ? new CapacitorGallery(phone) : new WebGallery(),
    // The capture runs inside the web view, the same on the phone as in a browser.
    viewCapture: new WebViewCapture(),
    // The decoder and the plugin are loaded only when a scan or a picture asks for them.
    qrScanner: new LazyQrScanner(() =>
      phone
        ? import('./nativeQrScanner').then((module) => new module.CapacitorQrScanner())
        : import('./webQrScanner').then((module) => new module.WebQrScanner()),
    ),
    keyboard: phone ? new CapacitorKeyboard() : new WebKeyboard(),
    printer: createPrinterService(phone !== null),
    // The plugin reads the system's location on the phone and the web view's in a browser.
    location: createGeolocationService,
  }
}

export const devices: Devices = devicesFor(currentSystem())

export type { GalleryDevice, GallerySaveOptions } from './gallery'
export type { KeyboardDevice, KeyboardListener } from './keyboard'
export type { MediaAsset, MediaKind, MediaPickerDevice, MediaRequestType } from './mediaPicker'
export type { PermissionKind, PermissionPurpose, PermissionsDevice, PermissionStatus } from './permissions'
export type { PreferencesDevice } from './preferences'
export type {
  LocationConfig,
  LocationFactory,
  LocationFix,
  LocationOptions,
  LocationService,
} from './location'
export { imageLine } from './printer'
export type { ConnectionState, PrintConfig, PrinterDevice, PrinterService, PrintLine } from './printer'
export type { SplashScreenDevice } from './splashScreen'
export type { StatusBarDevice } from './statusBar'
export type { OperatingSystem, SystemTraits } from './system'
export type { SystemBackDevice } from './systemBack'
export type { ViewCaptureDevice } from './viewCapture'
