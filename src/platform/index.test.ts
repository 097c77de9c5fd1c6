import { afterEach, describe, expect, it, vi } from 'vitest'
import { CapacitorGallery, WebGallery } from './gallery'
import { devicesFor, type Devices } from './index'
import { WebKeyboard } from './keyboard'
import { LazyKeyboard } from './lazyDevices'
import { CapacitorMediaPicker, WebMediaPicker } from './mediaPicker'
import { CapacitorKeyboard } from './nativeKeyboard'
import { CapacitorPermissions, WebPermissions } from './permissions'
import { CapacitorSplashScreen, WebSplashScreen } from './splashScreen'
import { CapacitorStatusBar, WebStatusBar } from './statusBar'
import { CapacitorSystemBack, WebSystemBack } from './systemBack'

afterEach(() => {
  vi.restoreAllMocks()
})

const firstScreenKinds = (system: 'android' | 'ios' | 'web') => {
  const devices = devicesFor(system, { release: false })
  return [devices.statusBar, devices.splashScreen, devices.systemBack, devices.keyboard].map(
    (device) => device.constructor,
  )
}

describe('devicesFor', () => {
  it.each([
    { release: false, search: '', ratio: 1.2 },
    { release: false, search: '?traits=android', ratio: 6 },
    { release: false, search: '?traits=ios', ratio: 1.2 },
    { release: false, search: '?traits=other', ratio: 1.2 },
    { release: true, search: '?traits=android', ratio: 1.2 },
  ])(
    'a browser (release $release) opened with "$search" prints at ratio $ratio',
    ({ release, search, ratio }) => {
      window.history.replaceState(null, '', `/${search}`)
      try {
        expect(devicesFor('web', { release }).traits.noticePrint.pixelRatio).toBe(ratio)
      } finally {
        window.history.replaceState(null, '', '/')
      }
    },
  )

  it.each(['android', 'ios'] as const)('%s gets the phone devices the first screen needs', (system) => {
    expect(firstScreenKinds(system)).toEqual([
      CapacitorStatusBar,
      CapacitorSplashScreen,
      CapacitorSystemBack,
      LazyKeyboard,
    ])
  })

  it('the browser gets the web devices the first screen needs', () => {
    expect(firstScreenKinds('web')).toEqual([WebStatusBar, WebSplashScreen, WebSystemBack, WebKeyboard])
  })

  it('a phone gets its own system: Android asks for storage, iOS does not', () => {
    expect(devicesFor('android', { release: false }).permissions.order('storage')).toEqual([
      'storage',
      'photos',
    ])
    expect(devicesFor('ios', { release: false }).permissions.order('storage')).toEqual(['photos'])
    expect(devicesFor('web', { release: false }).permissions.order('camera')).toEqual(['camera', 'photos'])
  })

  it('a browser reads its own files by their paths, without loading the picker', () => {
    expect(devicesFor('web', { release: false }).mediaPicker.localFileUrl('/files/a.jpg')).toBe(
      '/files/a.jpg',
    )
  })

  const png = new Blob(['png'], { type: 'image/png' })
  // Each capability loaded on first use, with the implementation of the system it runs on.
  const firstUses: {
    name: string
    use: (devices: Devices) => Promise<unknown>
    phone: () => ReturnType<typeof vi.fn>
    web: () => ReturnType<typeof vi.fn>
  }[] = [
    {
      name: 'the media picker',
      use: (devices) => devices.mediaPicker.takePhoto(),
      phone: () => vi.spyOn(CapacitorMediaPicker.prototype, 'takePhoto').mockResolvedValue(null),
      web: () => vi.spyOn(WebMediaPicker.prototype, 'takePhoto').mockResolvedValue(null),
    },
    {
      name: 'the permissions',
      use: (devices) => devices.permissions.request('camera'),
      phone: () => vi.spyOn(CapacitorPermissions.prototype, 'request').mockResolvedValue('granted'),
      web: () => vi.spyOn(WebPermissions.prototype, 'request').mockResolvedValue('granted'),
    },
    {
      name: 'the gallery',
      use: (devices) => devices.gallery.savePng(png, { quality: 60, fileName: null }),
      phone: () => vi.spyOn(CapacitorGallery.prototype, 'savePng').mockResolvedValue('saved'),
      web: () => vi.spyOn(WebGallery.prototype, 'savePng').mockResolvedValue('saved'),
    },
  ]

  it.each(
    firstUses.flatMap((entry) =>
      (['android', 'ios', 'web'] as const).map((system) => ({ ...entry, system })),
    ),
  )('$name on $system', async ({ use, phone, web, system }) => {
    const phoneCall = phone()
    const webCall = web()
    await use(devicesFor(system, { release: false }))
    expect(phoneCall).toHaveBeenCalledTimes(system === 'web' ? 0 : 1)
    expect(webCall).toHaveBeenCalledTimes(system === 'web' ? 1 : 0)
  })

  it("a phone's keyboard is followed through the plugin once it has loaded", async () => {
    const listen = vi.spyOn(CapacitorKeyboard.prototype, 'listen').mockReturnValue(() => {})
    devicesFor('android', { release: false }).keyboard.listen(() => {})
    await vi.waitFor(() => expect(listen).toHaveBeenCalledTimes(1))
  })

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ] as const)('%s follows the location conventions of %s', (system, conventions) => {
    expect(devicesFor(system, { release: false }).traits.locationSystem).toBe(conventions)
  })
})
