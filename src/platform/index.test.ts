import { describe, expect, it } from 'vitest'
import { CapacitorGallery, WebGallery } from './gallery'
import { devicesFor } from './index'
import { CapacitorKeyboard, WebKeyboard } from './keyboard'
import { CapacitorMediaPicker, WebMediaPicker } from './mediaPicker'
import { CapacitorPermissions, WebPermissions } from './permissions'
import { CapacitorSplashScreen, WebSplashScreen } from './splashScreen'
import { CapacitorStatusBar, WebStatusBar } from './statusBar'
import { CapacitorSystemBack, WebSystemBack } from './systemBack'

const kinds = (system: 'android' | 'ios' | 'web') => {
  const devices = devicesFor(system)
  return [
    devices.statusBar,
    devices.splashScreen,
    devices.systemBack,
    devices.mediaPicker,
    devices.permissions,
    devices.gallery,
    devices.keyboard,
  ].map((device) => device.constructor)
}

describe('devicesFor', () => {
  it.each(['android', 'ios'] as const)('%s gets the phone devices', (system) => {
    expect(kinds(system)).toEqual([
      CapacitorStatusBar,
      CapacitorSplashScreen,
      CapacitorSystemBack,
      CapacitorMediaPicker,
      CapacitorPermissions,
      CapacitorGallery,
      CapacitorKeyboard,
    ])
  })

  it('the browser gets the web devices', () => {
    expect(kinds('web')).toEqual([
      WebStatusBar,
      WebSplashScreen,
      WebSystemBack,
      WebMediaPicker,
      WebPermissions,
      WebGallery,
      WebKeyboard,
    ])
  })

  it('a phone gets its own system: Android asks for storage, iOS does not', () => {
    expect(devicesFor('android').permissions.order('storage')).toEqual(['storage', 'photos'])
    expect(devicesFor('ios').permissions.order('storage')).toEqual(['photos'])
  })

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ] as const)('%s follows the location conventions of %s', (system, conventions) => {
    expect(devicesFor(system).traits.locationSystem).toBe(conventions)
  })
})
