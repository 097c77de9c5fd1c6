import { act, fireEvent, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { devices } from '../core/devices'
import { fakeAsset, FakeMediaPicker } from '../platform/mediaPicker'
import { LazyQrScanner } from '../platform/lazyQrScanner'
import { FakePermissions } from '../platform/permissions'
import { FakeQrScanner, type FakeQrScan } from '../platform/fakeQrScanner'
import { logger } from '../core/log/logger'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { ToastContext } from '../core/tools/toastContext'
import { LoadingUtils } from '../core/ui/loadingUtils'
import { KwRegisterPage } from './KwRegisterPage'
import { KwScanPage } from './KwScanPage'
import { deferred, renderInRoute } from '../test/renderInRoute'

const CAMERA_UNAVAILABLE_TEXT = '相机不可用，请从相册选择'

const realScanner = devices.qrScanner
const realPicker = devices.mediaPicker
const realPermissions = devices.permissions

let scanner: FakeQrScanner
let picker: FakeMediaPicker
let toast: MockInstance<typeof ToastContext.showToast>
let check: MockInstance<typeof KwBaseRequest.checkDeptCode>

const accepted = (name: unknown) => new ResultData({ code: 0, msg: '操作成功', data: name }, true, 0)
const refused = (msg: string) => new ResultData({ code: 500, msg, data: null }, false, 500)

beforeEach(() => {
  vi.useFakeTimers()
  scanner = new FakeQrScanner()
  picker = new FakeMediaPicker()
  devices.qrScanner = scanner
  devices.mediaPicker = picker
  toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  check = vi.spyOn(KwBaseRequest, 'checkDeptCode').mockResolvedValue(accepted('市容管理局'))
})

afterEach(() => {
  LoadingUtils.dismiss()
  devices.qrScanner = realScanner
  devices.mediaPicker = realPicker
  devices.permissions = realPermissions
  vi.useRealTimers()
})

const settle = () => act(async () => {})
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })))
const pageState = () => screen.getByTestId('scan-page').dataset.state
const background = () => screen.getByTestId('scan-page').style.backgroundColor
const liveScan = (): FakeQrScan => {
  const scan = scanner.current
  if (scan === undefined) throw new Error('no scan was started')
  return scan
}

async function openScanning(options: { strict?: boolean } = {}) {
  const route = renderInRoute(<KwScanPage />, options)
  await tap('扫一扫')
  await settle()
  return route
}

/** The picker hands over a picture, which the decoder reads as `code`. */
async function pickPicture(code: string | null) {
  picker.answerLibrary([fakeAsset('image', ['picture'], 'code.png')])
  scanner.answerDecode(code)
  await tap('相册')
  await settle()
}

describe('the three views', () => {
  it('opens on the default view on white; "扫一扫" runs the camera in the scan area on black', async () => {
    renderInRoute(<KwScanPage />, { strict: true })
    expect(pageState()).toBe('default')
    expect(background()).toBe('rgb(255, 255, 255)')
    expect(screen.getByText('向团队管理员找寻部门码')).toBeTruthy()
    expect(scanner.scans).toHaveLength(0)

    await tap('扫一扫')
    await settle()
    expect(pageState()).toBe('scanning')
    expect(background()).toBe('rgba(0, 0, 0, 0.87)')
    // Effects run twice in strict mode: only the last scan may still hold the camera.
    expect(scanner.scans.filter((scan) => !scan.stopped)).toEqual([liveScan()])
    expect(liveScan().view).toBe(screen.getByTestId('scan-camera'))
  })

  it('checks the first code of a scan once, a second after the overlay shows, then names the department', async () => {
    const { pushed } = await openScanning()
    for (let report = 0; report < 5; report += 1) liveScan().report('D1001')
    expect(LoadingUtils.getState()).toEqual({ visible: true, status: '部门码识别中...' })
    await wait(999)
    expect(check).not.toHaveBeenCalled()
    await wait(1)
    liveScan().report('D1001')
    await wait(2000)
    expect(check.mock.calls).toEqual([['D1001']])

    expect(pageState()).toBe('department')
    expect(background()).toBe('rgb(255, 255, 255)')
    expect(screen.getByText('您即将加入')).toBeTruthy()
    expect(screen.getByText('市容管理局')).toBeTruthy()
    expect(LoadingUtils.getState().visible).toBe(false)
    expect(liveScan().stopped).toBe(true)

    await tap('信息无误，确认加入')
    await wait(0)
    const [register] = pushed()
    expect(register?.type).toBe(KwRegisterPage)
    expect((register as ReactElement<{ deptCode: string }>).props.deptCode).toBe('D1001')
  })

  it.each([
    ['a refusal shows its "msg"', refused('部门码无效'), '部门码无效'],
    [
      'a failure without a reply shows the network text',
      new ResultData(null, false, 666),
      '网络异常，请稍后重试',
    ],
    ['an acceptance without a name shows the network text', accepted(101), '网络异常，请稍后重试'],
  ])('%s and returns to the default view; the next scan checks again', async (_what, reply, message) => {
    check.mockResolvedValueOnce(reply)
    await openScanning()
    const first = liveScan()
    first.report('D9999')
    await wait(1000)
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(pageState()).toBe('default')
    expect(background()).toBe('rgb(255, 255, 255)')
    expect(first.stopped).toBe(true)

    await tap('扫一扫')
    expect(liveScan()).not.toBe(first)
    liveScan().report('D1001')
    await wait(1000)
    expect(check.mock.calls).toEqual([['D9999'], ['D1001']])
    expect(pageState()).toBe('department')
  })
})

describe('pictures from the gallery', () => {
  it.each([
    ['with a code checks that code', 'D1001', 'D1001'],
    ['without a code checks on the bare path', null, null],
  ])('a picture %s', async (_what, decoded, sent) => {
    check.mockResolvedValue(refused('未识别到部门码'))
    await openScanning()
    await pickPicture(decoded)
    expect(picker.libraryRequests).toEqual([{ requestType: 'image', maxAssets: 1 }])
    expect(scanner.pictures).toHaveLength(1)
    // The camera still sees codes meanwhile; they belong to the same scan.
    liveScan().report('D2002')
    await wait(1000)
    expect(check.mock.calls).toEqual([[sent]])
  })

  it('a cancelled pick changes nothing: the camera runs on and its code is still checked', async () => {
    await openScanning()
    picker.answerLibrary(null)
    await tap('相册')
    await settle()
    expect(scanner.pictures).toHaveLength(0)
    expect(pageState()).toBe('scanning')
    expect(liveScan().stopped).toBe(false)
    liveScan().report('D1001')
    await wait(1000)
    expect(check.mock.calls).toEqual([['D1001']])
  })

  it('without a camera the page says so, stays scanning, and the gallery still works', async () => {
    scanner.cameraAvailable = false
    await openScanning()
    expect(toast).toHaveBeenCalledExactlyOnceWith(CAMERA_UNAVAILABLE_TEXT)
    expect(pageState()).toBe('scanning')
    await pickPicture('D1001')
    await wait(1000)
    expect(check.mock.calls).toEqual([['D1001']])
    expect(pageState()).toBe('department')
  })
})

describe('a scanner or a permission that fails inside the system', () => {
  it('a scanner that cannot be downloaded counts as no camera: the page says so and the gallery is offered', async () => {
    devices.qrScanner = new LazyQrScanner(() => Promise.reject(new Error('chunk load failed')))
    await openScanning()
    expect(toast).toHaveBeenCalledExactlyOnceWith(CAMERA_UNAVAILABLE_TEXT)
    expect(pageState()).toBe('scanning')
    expect(screen.getByRole('button', { name: '相册' })).toBeTruthy()
  })

  it('a photos permission request that fails counts as refused: no picker opens', async () => {
    devices.permissions = new FakePermissions({ photos: new Error('permission plugin failed') })
    await openScanning()
    await tap('相册')
    await settle()
    expect(picker.libraryRequests).toEqual([])
    expect(pageState()).toBe('scanning')
  })
})

it('the torch button asks the scanner to toggle and switches its icon on every tap', async () => {
  await openScanning()
  const icon = () => screen.getByRole('button', { name: '手电筒' }).querySelector('svg')?.dataset.icon
  expect(icon()).toBe('flash-on')
  await tap('手电筒')
  expect(icon()).toBe('flash-off')
  await tap('手电筒')
  expect(icon()).toBe('flash-on')
  expect(liveScan().torchToggles).toBe(2)
})

describe('closing the page', () => {
  it('during the delay: the overlay goes, the camera stops and no check is sent', async () => {
    const { unmount } = await openScanning()
    liveScan().report('D1001')
    unmount()
    expect(LoadingUtils.getState().visible).toBe(false)
    expect(liveScan().stopped).toBe(true)
    await wait(2000)
    expect(check).not.toHaveBeenCalled()
  })

  it('during the check: the overlay goes and the late reply changes nothing', async () => {
    const reply = deferred<ResultData>()
    check.mockReturnValueOnce(reply.promise)
    const { unmount } = await openScanning()
    liveScan().report('D9999')
    await wait(1000)
    expect(check).toHaveBeenCalledOnce()
    unmount()
    expect(LoadingUtils.getState().visible).toBe(false)
    reply.resolve(refused('部门码无效'))
    await settle()
    expect(toast).not.toHaveBeenCalled()
  })
})
