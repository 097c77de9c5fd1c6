import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { ResultData } from '../../core/net/resultData'
import { ToastContext } from '../../core/tools/toastContext'
import { LoadingUtils } from '../../core/ui/loadingUtils'
import { renderInRoute } from '../../test/renderInRoute'
import { type ConnectionState, type PrinterDevice, type PrinterService } from '../../platform'
import { devices } from '../../core/devices'
import { ReplayValue } from '../../platform/printer'
import { KwEvaluationResultPage } from '../result/KwEvaluationResultPage'
import { KwPrinterPage } from './KwPrinterPage'

const PRINTER: PrinterDevice = { name: '票据机', address: 'A1' }

/** A printer service whose reports the test sends itself. */
function stubPrinter(connected = false) {
  const state = new ReplayValue<ConnectionState>(connected ? 1 : 0)
  const list = new ReplayValue<readonly PrinterDevice[]>([PRINTER])
  const service = {
    startScan: vi.fn(),
    devices$: list,
    isConnected: vi.fn(async () => connected),
    state$: state,
    connect: vi.fn(async () => {}),
    printReceipt: vi.fn(async () => {}),
    disconnect: vi.fn(async () => {}),
    release: vi.fn(async () => {}),
  } satisfies PrinterService
  return { service, report: (value: number) => act(() => state.emit(value as ConnectionState)) }
}

let original: PrinterService
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  original = devices.printer
  toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  devices.printer = original
  LoadingUtils.dismiss()
  vi.useRealTimers()
})

const overlay = () => LoadingUtils.getState()
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0))

describe('the printer page', () => {
  it('connects a tapped printer behind the overlay, which the report hides; "连接成功" a second later', async () => {
    const { service, report } = stubPrinter()
    devices.printer = service
    renderInRoute(<KwPrinterPage />, { strict: true })
    await settle()
    expect(service.startScan).toHaveBeenLastCalledWith(4000)

    fireEvent.click(screen.getByRole('button', { name: /票据机/ }))
    await settle()
    expect(service.connect).toHaveBeenCalledWith(PRINTER)
    expect(overlay()).toEqual({ visible: true, status: '正在连接打印机' })
    expect(screen.getByLabelText('已选择')).toBeTruthy()

    report(2)
    expect(overlay().visible).toBe(true)
    report(1)
    expect(overlay().visible).toBe(false)
    await act(async () => vi.advanceTimersByTimeAsync(999))
    expect(toast).not.toHaveBeenCalled()
    await act(async () => vi.advanceTimersByTimeAsync(1))
    expect(toast).toHaveBeenCalledExactlyOnceWith('连接成功')
  })

  it.each([
    { what: 'an attempt that fails or times out', attempt: true, told: true },
    { what: 'a connection that drops by itself', attempt: false, told: false },
  ])('a report of 0 after $what: the failure told: $told', async ({ attempt, told }) => {
    const { service, report } = stubPrinter()
    devices.printer = service
    renderInRoute(<KwPrinterPage />)
    await settle()
    if (attempt) {
      fireEvent.click(screen.getByRole('button', { name: /票据机/ }))
      await settle()
    } else {
      report(1)
    }
    report(0)
    report(0)
    expect(overlay().visible).toBe(false)
    expect(toast.mock.calls.filter((call: unknown[]) => call[0] === '打印机连接失败，请重试')).toHaveLength(
      told ? 1 : 0,
    )
  })

  it('closed while connecting, it takes its overlay away, unsubscribes and keeps the connection', async () => {
    const { service, report } = stubPrinter()
    devices.printer = service
    const { unmount } = renderInRoute(<KwPrinterPage />, { strict: true })
    await settle()
    fireEvent.click(screen.getByRole('button', { name: /票据机/ }))
    await settle()
    expect(overlay().visible).toBe(true)
    unmount()
    expect(overlay().visible).toBe(false)
    report(1)
    await act(async () => vi.advanceTimersByTimeAsync(2000))
    expect(toast).not.toHaveBeenCalled()
    expect(service.disconnect).not.toHaveBeenCalled()
    expect(service.release).not.toHaveBeenCalled()
  })
})

describe('the result page', () => {
  const reply = new ResultData(
    { code: 0, msg: '', data: { pointName: '人民广场', score: '87.5', completionRatio: '100' } },
    true,
    0,
  )

  it('starts connected when a printer already is; closing it disconnects and releases, once', async () => {
    vi.spyOn(KwBaseRequest, 'getEvaluationResult').mockResolvedValue(reply)
    const { service } = stubPrinter(true)
    devices.printer = service
    const { unmount } = renderInRoute(<KwEvaluationResultPage evaluationId="5002" />, { strict: true })
    await settle()
    expect(screen.getByRole('button', { name: '打印通知单' })).toBeTruthy()
    expect(screen.queryByText('您还未连接打印机,如需打印结果请连接打印机')).toBeNull()
    // The development trial run of the effects cut nothing.
    expect(service.disconnect).not.toHaveBeenCalled()
    await act(async () => vi.advanceTimersByTimeAsync(1000))
    expect(toast).toHaveBeenCalledWith('连接成功')

    unmount()
    await settle()
    expect(service.disconnect).toHaveBeenCalledOnce()
    expect(service.release).toHaveBeenCalledOnce()
  })

  it.each([
    { what: 'a failed capture sends no job', capture: false, send: true, jobs: 0, failureToast: true },
    { what: 'a job the printer does not take', capture: true, send: false, jobs: 1, failureToast: true },
    { what: 'a job that goes out', capture: true, send: true, jobs: 1, failureToast: false },
  ])('$what: the failure toast shows: $failureToast', async ({ capture, send, jobs, failureToast }) => {
    vi.spyOn(KwBaseRequest, 'getEvaluationResult').mockResolvedValue(reply)
    const captured = vi.spyOn(devices.viewCapture, 'capturePng')
    if (capture) captured.mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    else captured.mockRejectedValue(new Error('the capture came out blank'))
    const { service } = stubPrinter(true)
    if (!send) service.printReceipt.mockRejectedValue(new Error('write 3: no answer'))
    devices.printer = service
    renderInRoute(<KwEvaluationResultPage evaluationId="5002" />)
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '打印通知单' }))
    await act(async () => vi.advanceTimersByTimeAsync(100))
    expect(devices.viewCapture.capturePng).toHaveBeenCalledOnce()
    expect(service.printReceipt).toHaveBeenCalledTimes(jobs)
    expect(toast.mock.calls.filter((call: unknown[]) => call[0] === '通知单打印失败，请重试')).toHaveLength(
      failureToast ? 1 : 0,
    )
  })
})
