import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type PermissionKind, type PermissionStatus } from '../../platform'
import { devices } from '../devices'
import { FakePermissions } from '../../platform/permissions'
import type { PhoneSystem } from '../../platform/system'
import { logger } from '../log/logger'
import { detachedRouteContext } from '../router/routeContext'
import { KwPermissionTool } from './kwPermissionTool'

const alerts = vi.hoisted(() => [] as { onSetting: (() => void) | null; message: string }[])

vi.mock('../ui/dialogs/kwDialogAlertTool', () => ({
  KwDialogAlertTool: class {
    alert(_context: unknown, onSetting: (() => void) | null, message: string): void {
      alerts.push({ onSetting, message })
    }
  },
}))

const realPermissions = devices.permissions
let permissions: FakePermissions

function on(os: PhoneSystem, answers: Partial<Record<PermissionKind, PermissionStatus | Error>>) {
  permissions = new FakePermissions(answers, os)
  devices.permissions = permissions
}

beforeEach(() => {
  alerts.length = 0
})

afterEach(() => {
  devices.permissions = realPermissions
})

interface Row {
  name: string
  os: PhoneSystem
  answers: Partial<Record<PermissionKind, PermissionStatus>>
  requests: PermissionKind[]
  result: boolean
}

// Android from 13 has no storage permission: its device answers "granted" for it, so these rows
// differ from the older ones only in what the device reports.
describe('canOpenStorage', () => {
  it.each<Row>([
    {
      name: 'Android below 13, all granted',
      os: 'android',
      answers: {},
      requests: ['storage', 'photos'],
      result: true,
    },
    {
      name: 'Android below 13, storage permanently denied',
      os: 'android',
      answers: { storage: 'permanentlyDenied' },
      requests: ['storage'],
      result: false,
    },
    {
      name: 'Android below 13, storage denied once, photos limited',
      os: 'android',
      answers: { storage: 'denied', photos: 'limited' },
      requests: ['storage', 'photos'],
      result: true,
    },
    {
      name: 'Android from 13, photos permanently denied',
      os: 'android',
      answers: { storage: 'granted', photos: 'permanentlyDenied' },
      requests: ['storage', 'photos'],
      result: false,
    },
    {
      name: 'iOS, photos restricted',
      os: 'ios',
      answers: { photos: 'restricted' },
      requests: ['photos'],
      result: true,
    },
    {
      name: 'iOS, photos permanently denied',
      os: 'ios',
      answers: { photos: 'permanentlyDenied', storage: 'permanentlyDenied' },
      requests: ['photos'],
      result: false,
    },
  ])('$name', async ({ os, answers, requests, result }) => {
    on(os, answers)
    expect(await new KwPermissionTool().canOpenStorage(detachedRouteContext)).toBe(result)
    expect(permissions.requests).toEqual(requests)
    expect(alerts.map((alert) => alert.message)).toEqual(result ? [] : ['未开启照片权限，请前往设置修改'])
  })
})

describe('canOpenCamera', () => {
  it.each<Row>([
    {
      name: 'Android, all granted',
      os: 'android',
      answers: {},
      requests: ['camera', 'storage', 'camera', 'photos'],
      result: true,
    },
    {
      name: 'Android, camera permanently denied: storage is not asked',
      os: 'android',
      answers: { camera: 'permanentlyDenied' },
      requests: ['camera'],
      result: false,
    },
    {
      name: 'Android below 13, storage permanently denied: no second camera request',
      os: 'android',
      answers: { storage: 'permanentlyDenied' },
      requests: ['camera', 'storage'],
      result: false,
    },
    {
      name: 'Android from 13, photos permanently denied',
      os: 'android',
      answers: { storage: 'granted', photos: 'permanentlyDenied' },
      requests: ['camera', 'storage', 'camera', 'photos'],
      result: false,
    },
    {
      name: 'Android, everything denied once',
      os: 'android',
      answers: { camera: 'denied', storage: 'denied', photos: 'denied' },
      requests: ['camera', 'storage', 'camera', 'photos'],
      result: true,
    },
    { name: 'iOS, all granted', os: 'ios', answers: {}, requests: ['camera', 'photos'], result: true },
    {
      name: 'iOS, camera permanently denied',
      os: 'ios',
      answers: { camera: 'permanentlyDenied' },
      requests: ['camera'],
      result: false,
    },
    {
      name: 'iOS, photos permanently denied',
      os: 'ios',
      answers: { photos: 'permanentlyDenied' },
      requests: ['camera', 'photos'],
      result: false,
    },
  ])('$name', async ({ os, answers, requests, result }) => {
    on(os, answers)
    expect(await new KwPermissionTool().canOpenCamera(detachedRouteContext)).toBe(result)
    expect(permissions.requests).toEqual(requests)
    expect(alerts.map((alert) => alert.message)).toEqual(
      result ? [] : ['未开启相机及照片权限，请前往设置修改'],
    )
  })
})

describe('after a permanent denial', () => {
  it('answers false before the alert is answered; "去设置" then opens the app settings', async () => {
    on('ios', { photos: 'permanentlyDenied' })
    expect(await new KwPermissionTool().canOpenStorage(detachedRouteContext)).toBe(false)
    expect(permissions.settingsOpened).toBe(0)
    alerts[0]?.onSetting?.()
    await Promise.resolve()
    expect(permissions.settingsOpened).toBe(1)
  })

  it('a request that fails in the system counts as refused, with no alert and nothing asked after it', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {})
    on('android', { storage: new Error('service gone') })
    expect(await new KwPermissionTool().canOpenCamera(detachedRouteContext)).toBe(false)
    expect(permissions.requests).toEqual(['camera', 'storage'])
    expect(alerts).toEqual([])
  })
})
