import { Capacitor } from '@capacitor/core'
import { deviceLog } from './deviceLog'
import { onFirstUse } from './firstUse'
import type { GalleryDevice, GallerySaveOptions } from './gallery'
import type { KeyboardDevice, KeyboardListener } from './keyboard'
import type { MediaAsset, MediaPickerDevice, MediaRequestType } from './mediaPicker'
import { PERMISSION_ORDERS, type PermissionKind, type PermissionPurpose } from './permissionOrders'
import type { PermissionsDevice, PermissionStatus } from './permissions'
import type { PhoneSystem } from './system'
import type { ViewCaptureDevice } from './viewCapture'

/*
 * The capabilities that no first screen uses, each behind its own interface: the code and the
 * plugins behind them are fetched on the first call. A failed fetch ends that call as the
 * capability's own failure would, and the next call fetches again.
 */

type Loader<T> = () => Promise<T>

/** The album and the camera; a picker that cannot be loaded picks nothing. */
export class LazyMediaPicker implements MediaPickerDevice {
  private readonly picker: Loader<MediaPickerDevice>

  /** `phone`: the system whose files the web view reaches through its own addresses, or null. */
  constructor(
    load: Loader<MediaPickerDevice>,
    private readonly phone: PhoneSystem | null,
  ) {
    this.picker = onFirstUse(load)
  }

  async pickFromLibrary(requestType: MediaRequestType, maxAssets: number): Promise<MediaAsset[] | null> {
    const picker = await this.loaded()
    return picker === null ? null : picker.pickFromLibrary(requestType, maxAssets)
  }

  async takePhoto(): Promise<MediaAsset | null> {
    const picker = await this.loaded()
    return picker === null ? null : picker.takePhoto()
  }

  /** Needs none of the picker's code, so an address is there at once, as the pages build. */
  localFileUrl(path: string): string {
    return this.phone === null ? path : Capacitor.convertFileSrc(path)
  }

  private loaded(): Promise<MediaPickerDevice | null> {
    return this.picker().catch((error: unknown) => {
      deviceLog.log('the media picker cannot be loaded', error)
      return null
    })
  }
}

/** Run-time permissions; the order of the requests is known without loading anything. */
export class LazyPermissions implements PermissionsDevice {
  private readonly permissions: Loader<PermissionsDevice>

  /** `orderOf`: the system whose order of requests applies. */
  constructor(
    load: Loader<PermissionsDevice>,
    private readonly orderOf: PhoneSystem,
  ) {
    this.permissions = onFirstUse(load)
  }

  order(purpose: PermissionPurpose): readonly PermissionKind[] {
    return PERMISSION_ORDERS[this.orderOf][purpose]
  }

  /** Rejects when the code cannot be loaded, as a request failing inside the system does. */
  async request(permission: PermissionKind): Promise<PermissionStatus> {
    return (await this.permissions()).request(permission)
  }

  async openAppSettings(): Promise<void> {
    await (await this.permissions()).openAppSettings()
  }
}

/** The gallery saver; one that cannot be loaded saves nothing. */
export class LazyGallery implements GalleryDevice {
  private readonly gallery: Loader<GalleryDevice>

  constructor(load: Loader<GalleryDevice>) {
    this.gallery = onFirstUse(load)
  }

  async savePng(png: Blob, options: GallerySaveOptions): Promise<string | null> {
    let gallery: GalleryDevice
    try {
      gallery = await this.gallery()
    } catch (error) {
      deviceLog.log('the gallery cannot be loaded', error)
      return null
    }
    return gallery.savePng(png, options)
  }
}

/** The view capture; rejects when it cannot be loaded, as any capture that draws nothing does. */
export class LazyViewCapture implements ViewCaptureDevice {
  private readonly capture: Loader<ViewCaptureDevice>

  constructor(load: Loader<ViewCaptureDevice>) {
    this.capture = onFirstUse(load)
  }

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
    return (await this.capture()).capturePng(element, pixelRatio)
  }
}

/**
 * The phone's keyboard events. Its listeners are registered with the system asynchronously in
 * any case, so loading the plugin first changes nothing for a page that follows the keyboard.
 */
export class LazyKeyboard implements KeyboardDevice {
  private readonly keyboard: Loader<KeyboardDevice>

  constructor(load: Loader<KeyboardDevice>) {
    this.keyboard = onFirstUse(load)
  }

  listen(listener: KeyboardListener): () => void {
    let stop: (() => void) | null = null
    let stopped = false
    this.keyboard().then(
      (keyboard) => {
        if (!stopped) stop = keyboard.listen(listener)
      },
      (error: unknown) => deviceLog.log('the keyboard cannot be followed', error),
    )
    return () => {
      stopped = true
      stop?.()
    }
  }
}
