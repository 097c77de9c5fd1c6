import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakePrinterTransport } from './fakePrinter'
import { LazyPrinterService } from './lazyPrinterService'
import type { ConnectionState, PrinterDevice, PrinterService } from './printerTypes'
import { SharedPrinterService } from './sharedPrinterService'

const READY = { name: '票据机', address: 'A1' }

afterEach(() => {
  vi.useRealTimers()
})

function watched(printer: PrinterService) {
  const states: ConnectionState[] = []
  const lists: (readonly PrinterDevice[])[] = []
  printer.state$.subscribe((state) => states.push(state))
  printer.devices$.subscribe((list) => lists.push(list))
  return { states, lists }
}

describe('LazyPrinterService', () => {
  it('loads on the first use and passes on what the service reports, with no second replay', async () => {
    const transport = new FakePrinterTransport([READY])
    const load = vi.fn(async () => new SharedPrinterService(transport))
    const printer = new LazyPrinterService(load)
    const seen = watched(printer)
    expect(load).not.toHaveBeenCalled()
    expect(seen).toEqual({ states: [0], lists: [[]] })

    printer.startScan(1000)
    await vi.waitFor(() => expect(seen.lists).toEqual([[], [READY]]))
    await printer.connect(READY)
    await vi.waitFor(() => expect(seen.states).toEqual([0, 1]))
    expect(await printer.isConnected()).toBe(true)
    await printer.release()
    await vi.waitFor(() => expect(seen.states).toEqual([0, 1, 0]))
    expect(seen.lists.at(-1)).toEqual([])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the order of calls made before the service has loaded', async () => {
    let loaded: (service: PrinterService) => void = () => {}
    const printer = new LazyPrinterService(
      () =>
        new Promise<PrinterService>((resolve) => {
          loaded = resolve
        }),
    )
    const service = new SharedPrinterService(new FakePrinterTransport([READY]))
    const calls: string[] = []
    vi.spyOn(service, 'connect').mockImplementation(async () => void calls.push('connect'))
    vi.spyOn(service, 'disconnect').mockImplementation(async () => void calls.push('disconnect'))
    const connecting = printer.connect(READY)
    const disconnecting = printer.disconnect()
    loaded(service)
    await Promise.all([connecting, disconnecting])
    expect(calls).toEqual(['connect', 'disconnect'])
  })

  it('without its code: one failed report per attempt, no device, a rejected job; the next use loads again', async () => {
    vi.useFakeTimers()
    const load = vi
      .fn<() => Promise<PrinterService>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new SharedPrinterService(new FakePrinterTransport([READY])))
    const printer = new LazyPrinterService(load)
    const seen = watched(printer)

    await expect(printer.connect(READY)).resolves.toBeUndefined()
    expect(seen.states).toEqual([0])
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.states).toEqual([0, 0])
    expect(await printer.isConnected()).toBe(false)
    await expect(printer.printReceipt({}, [])).rejects.toThrow('offline')

    printer.startScan(1000)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.lists).toEqual([[], [READY]])
    expect(load).toHaveBeenCalledTimes(4)
  })
})
