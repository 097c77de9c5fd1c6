import type { GalleryDevice } from './gallery'
import { WebKeyboard, type KeyboardDevice } from './keyboard'
import { LazyGallery, LazyKeyboard, LazyMediaPicker, LazyPermissions, LazyViewCapture } from './lazyDevices'
import { LazyQrScanner } from './lazyQrScanner'
import { createGeolocationService, type LocationFactory } from './location'
import type { MediaPickerDevice } from './mediaPicker'
import type { PermissionsDevice } from './permissions'
import { CapacitorPreferences, type PreferencesDevice } from './preferences'
import { LazyPrinterService } from './printer/lazyPrinterService'
import type { PrinterService } from './printer/printerTypes'
import type { QrScannerDevice } from './qrScanner'
import { CapacitorSplashScreen, WebSplashScreen, type SplashScreenDevice } from './splashScreen'
import { CapacitorStatusBar, WebStatusBar, type StatusBarDevice } from './statusBar'
import { systemTraits, type OperatingSystem, type SystemTraits } from './system'
import { CapacitorSystemBack, WebSystemBack, type SystemBackDevice } from './systemBack'
import type { ViewCaptureDevice } from './viewCapture'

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

/** What the build is, as the settings know it: the device layer reads no settings of its own. */
export interface BuildOptions {
  /** A release build: no stand-ins for what the browser cannot give, no bench switches. */
  release: boolean
}

/**
 * Which system's traits the app takes: its own, except that a non-release build opened with
 * `?traits=android` (or `ios`) takes that system's, so the bench can print as a phone does.
 */
function traitsSystem(system: OperatingSystem, release: boolean): OperatingSystem {
  if (release || typeof window === 'undefined') return system
  const asked = new URLSearchParams(window.location.search).get('traits')
  return asked === 'android' || asked === 'ios' ? asked : system
}

/**
 * The one place that asks which system the app runs on: the phone gets the Capacitor devices,
 * the browser the web ones. Nothing else in the app asks.
 */
export function devicesFor(system: OperatingSystem, { release }: BuildOptions): Devices {
  const phone = system === 'web' ? null : system
  // What the first screen needs is created at once; every other capability is fetched, with its
  // plugin, on its first use.
  return {
    traits: systemTraits(traitsSystem(system, release)),
    // Capacitor's store is native on the phone and localStorage in the browser.
    preferences: new CapacitorPreferences(phone !== null),
    statusBar: phone ? new CapacitorStatusBar() : new WebStatusBar(),
    splashScreen: phone ? new CapacitorSplashScreen() : new WebSplashScreen(),
    systemBack: phone ? new CapacitorSystemBack() : new WebSystemBack(),
    mediaPicker: new LazyMediaPicker(
      () =>
        import('./mediaPicker').then((module) =>
          phone ? new module.CapacitorMediaPicker(phone) : new module.WebMediaPicker(),
        ),
      phone,
    ),
    permissions: new LazyPermissions(
      () =>
        import('./permissions').then((module) =>
          phone ? new module.CapacitorPermissions(phone) : new module.WebPermissions(),
        ),
      // A browser asks for nothing up front; it goes through the shorter order.
      phone ?? 'ios',
    ),
    gallery: new LazyGallery(() =>
      import('./gallery').then((module) =>
        phone ? new module.CapacitorGallery(phone) : new module.WebGallery(),
      ),
    ),
    // The capture runs inside the web view, the same on the phone as in a browser.
    viewCapture: new LazyViewCapture(() =>
      import('./viewCapture').then((module) => new module.WebViewCapture()),
    ),
    qrScanner: new LazyQrScanner(() =>
      phone
        ? import('./nativeQrScanner').then((module) => new module.CapacitorQrScanner())
        : import('./webQrScanner').then((module) => new module.WebQrScanner()),
    ),
    // The browser's stand-in follows the focus from the moment a page asks, so it is at hand.
    keyboard: phone
      ? new LazyKeyboard(() => import('./nativeKeyboard').then((module) => new module.CapacitorKeyboard()))
      : new WebKeyboard(),
    printer: new LazyPrinterService(() =>
      import('./printer/printerService').then((module) =>
        module.createPrinterService(phone !== null, release),
      ),
    ),
    // The plugin reads the system's location on the phone and the web view's in a browser.
    location: createGeolocationService,
  }
}

export { onFirstUse } from './firstUse'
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
export { imageLine } from './printer/printerTypes'
export type {
  ConnectionState,
  PrintConfig,
  PrinterDevice,
  PrinterService,
  PrintLine,
} from './printer/printerTypes'
export type { SplashScreenDevice } from './splashScreen'
export type { StatusBarDevice } from './statusBar'
export { currentSystem } from './system'
export type { OperatingSystem, SystemTraits } from './system'
export type { SystemBackDevice } from './systemBack'
export type { ViewCaptureDevice } from './viewCapture'
