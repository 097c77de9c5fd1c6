// The phone projects cannot be built here, so what a phone build takes from them is read back from
// the committed files: the declarations the device features need, the texts iOS shows when it
// asks, and the app's id, name, launch screen and status bar.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../capacitor.config'
import { ROOT } from '../e2e/buildApp'

const ANDROID_NS = 'http://schemas.android.com/apk/res/android'

function read(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8')
}

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml')
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not well-formed XML`)
  return doc
}

const androidAttr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name)

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue }

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'true':
      return true
    case 'false':
      return false
    case 'array':
      return Array.from(element.children, plistValue)
    case 'dict': {
      const dict: { [key: string]: PlistValue } = {}
      const children = Array.from(element.children)
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i]
        const value = children[i + 1]
        if (key?.tagName !== 'key' || !value) throw new Error(`a dict entry without a key or a value`)
        dict[key.textContent ?? ''] = plistValue(value)
      }
      return dict
    }
    default:
      return (element.textContent ?? '').trim()
  }
}

function readPlist(path: string): { [key: string]: PlistValue } {
  const root = parseXml(path).querySelector('plist > dict')
  if (!root) throw new Error(`${path} holds no dict`)
  return plistValue(root) as { [key: string]: PlistValue }
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml'
const INFO_PLIST = 'ios/App/App/Info.plist'

describe('Android manifest', () => {
  const manifest = parseXml(MANIFEST)
  const permissions = Array.from(manifest.querySelectorAll('manifest > uses-permission'))

  it.each([
    ['INTERNET', null],
    ['CAMERA', null],
    ['READ_MEDIA_IMAGES', null],
    ['READ_MEDIA_VIDEO', null],
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '29'],
    ['ACCESS_COARSE_LOCATION', null],
    ['ACCESS_FINE_LOCATION', null],
    ['BLUETOOTH_SCAN', null],
    ['BLUETOOTH_CONNECT', null],
    ['BLUETOOTH', '30'],
    ['BLUETOOTH_ADMIN', '30'],
  ])('declares %s once (maxSdkVersion %s)', (name, maxSdk) => {
    const found = permissions.filter((p) => androidAttr(p, 'name') === `android.permission.${name}`)
    expect(found).toHaveLength(1)
    expect(androidAttr(found[0] as Element, 'maxSdkVersion')).toBe(maxSdk)
  })

  it('scans for the printer without deriving a location', () => {
    const scan = permissions.find((p) => androidAttr(p, 'name') === 'android.permission.BLUETOOTH_SCAN')
    expect(androidAttr(scan as Element, 'usesPermissionFlags')?.split('|')).toContain('neverForLocation')
  })

  it('requires none of camera, GPS and Bluetooth LE, nor any other feature', () => {
    const features = Array.from(manifest.querySelectorAll('manifest > uses-feature'))
    const names = features.map((f) => androidAttr(f, 'name'))
    expect(names).toEqual(
      expect.arrayContaining([
        'android.hardware.camera',
        'android.hardware.location.gps',
        'android.hardware.bluetooth_le',
      ]),
    )
    for (const feature of features) expect(androidAttr(feature, 'required')).toBe('false')
  })

  it("carries the scanner's meta-data in the application", () => {
    const meta = Array.from(manifest.querySelectorAll('manifest > application > meta-data'))
    const scanner = meta.find((m) => androidAttr(m, 'name') === 'com.google.mlkit.vision.DEPENDENCIES')
    expect(scanner && androidAttr(scanner, 'value')).toBe('barcode_ui')
  })

  it('names the app "霁岚" with the configured id', () => {
    expect(config.appName).toBe('霁岚')
    const strings = parseXml('android/app/src/main/res/values/strings.xml')
    const text = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent
    expect(text('app_name')).toBe(config.appName)
    expect(text('package_name')).toBe(config.appId)
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`applicationId "${config.appId}"`)
    expect(gradle).toContain(`namespace "${config.appId}"`)
  })

  it('starts on the launch theme with dark status-bar icons, before and after the splash', () => {
    const activity = manifest.querySelector('application > activity')
    expect(androidAttr(activity as Element, 'theme')).toBe('@style/AppTheme.NoActionBarLaunch')
    const styles = parseXml('android/app/src/main/res/values/styles.xml')
    for (const theme of ['AppTheme.NoActionBarLaunch', 'AppTheme.NoActionBar']) {
      const item = styles.querySelector(`style[name="${theme}"] > item[name="android:windowLightStatusBar"]`)
      expect(item?.textContent, theme).toBe('true')
    }
  })
})

describe('iOS Info.plist', () => {
  const plist = readPlist(INFO_PLIST)

  it.each([
    ['NSCameraUsageDescription', '用于拍摄测评照片和头像'],
    ['NSPhotoLibraryUsageDescription', '用于选择测评照片、视频和头像'],
    ['NSPhotoLibraryAddUsageDescription', '用于保存拍摄的照片和测评通知单'],
    ['NSLocationWhenInUseUsageDescription', '用于获取当前位置和附近点位'],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', '用于获取当前位置和附近点位'],
    ['NSBluetoothAlwaysUsageDescription', '用于连接蓝牙打印机打印通知单'],
  ])('%s reads "%s"', (key, text) => {
    expect(plist[key]).toBe(text)
  })

  it('shows "霁岚" under the icon and takes its bundle id from the configured app id', () => {
    expect(plist.CFBundleDisplayName).toBe(config.appName)
    expect(plist.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)')
    const ids = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ]
    expect(ids.length).toBeGreaterThan(0)
    for (const [, id] of ids) expect(id).toBe(config.appId)
  })

  it('launches with dark status-bar text that the app may change later', () => {
    expect(plist.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent')
    expect(plist.UIViewControllerBasedStatusBarAppearance).toBe(true)
  })

  it("targets at least iOS 15.5, the scanner's minimum, in the Podfile and in every build setting", () => {
    const podfile = read('ios/App/Podfile').match(/^platform :ios, '([\d.]+)'/m)
    expect(Number(podfile?.[1])).toBeGreaterThanOrEqual(15.5)
    const targets = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ]
    expect(targets.length).toBeGreaterThan(0)
    for (const [, version] of targets) expect(Number(version)).toBeGreaterThanOrEqual(15.5)
  })

  it('ships a privacy manifest with the reasons for the preferences and file APIs', () => {
    const privacy = readPlist('ios/App/App/PrivacyInfo.xcprivacy')
    const reasons = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as { [key: string]: PlistValue }[]).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    )
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    })
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
      /isa = PBXResourcesBuildPhase;[^}]*PrivacyInfo\.xcprivacy in Resources/,
    )
  })
})

describe('capacitor.config.ts', () => {
  it('keeps the launch screen until the app hides it and starts the status bar dark', () => {
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false })
    expect(config.plugins?.StatusBar).toMatchObject({ style: 'LIGHT' })
  })
})
