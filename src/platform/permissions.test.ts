import { Camera } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'
import { NativeSettings } from 'capacitor-native-settings'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The plugins are proxies onto the native side; tests replace them whole.
vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions: vi.fn() } }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { requestPermissions: vi.fn() } }))
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn() },
}))

import { CapacitorPermissions, statusOfState, WebPermissions } from './permissions'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('statusOfState', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    // Capacitor says "denied" only once the system no longer prompts.
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
  ] as const)('%s → %s', (state, status) => {
    expect(statusOfState(state)).toBe(status)
  })
})

describe('CapacitorPermissions', () => {
  const both = (camera: 'granted' | 'denied', photos: 'granted' | 'denied' | 'limited') => ({
    camera,
    photos,
  })

  it('asks the camera plugin for the one permission and reads that one', async () => {
    const request = vi.mocked(Camera.requestPermissions).mockResolvedValue(both('denied', 'limited'))
    const device = new CapacitorPermissions('ios')
    expect(await device.request('camera')).toBe('permanentlyDenied')
    expect(await device.request('photos')).toBe('limited')
    expect(request.mock.calls).toEqual([[{ permissions: ['camera'] }], [{ permissions: ['photos'] }]])
  })

  it.each([
    { os: 'ios', answer: 'denied', status: 'granted', asked: false },
    { os: 'android', answer: 'granted', status: 'granted', asked: true },
    { os: 'android', answer: 'denied', status: 'permanentlyDenied', asked: true },
    { os: 'android', answer: 'prompt-with-rationale', status: 'denied', asked: true },
  ] as const)(
    'storage on $os with the filesystem answering $answer is $status',
    async ({ os, answer, status, asked }) => {
      const request = vi.mocked(Filesystem.requestPermissions).mockResolvedValue({ publicStorage: answer })
      expect(await new CapacitorPermissions(os).request('storage')).toBe(status)
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0)
    },
  )

  it("opens this app's page in the system settings", async () => {
    const open = vi.mocked(NativeSettings.open).mockResolvedValue({ status: true })
    await new CapacitorPermissions('android').openAppSettings()
    expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
  })
})

describe('WebPermissions', () => {
  it.each(['camera', 'photos', 'storage'] as const)('%s counts as granted', async (permission) => {
    expect(await new WebPermissions().request(permission)).toBe('granted')
  })
})

describe('the order of the requests before a media feature', () => {
  it.each([
    ['android', 'storage', ['storage', 'photos']],
    ['android', 'camera', ['camera', 'storage', 'camera', 'photos']],
    ['ios', 'storage', ['photos']],
    ['ios', 'camera', ['camera', 'photos']],
  ] as const)('%s, %s: %j', (os, purpose, order) => {
    expect(new CapacitorPermissions(os).order(purpose)).toEqual(order)
  })

  it('the browser asks as iOS does (and is granted everything)', () => {
    expect([new WebPermissions().order('storage'), new WebPermissions().order('camera')]).toEqual([
      ['photos'],
      ['camera', 'photos'],
    ])
  })
})
