import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RgbaImage } from './escPos'
import { FakePrinterTransport } from './fakePrinter'
import { imageLine, type ConnectionState, type PrinterDevice, type PrinterTransport } from './printerTypes'
import { CONNECT_TIMEOUT_MS, SharedPrinterService } from './sharedPrinterService'

const READY = { name: '票据机', address: 'A1' }
const SILENT = { name: '不应答', address: 'B2' }

function service(
  transport: PrinterTransport = new FakePrinterTransport([READY, { ...SILENT, neverConnects: true }]),
) {
  const decodePng = vi.fn(async (): Promise<RgbaImage> => ({
    width: 8,
    height: 1,
    data: new Uint8Array(32).fill(255),
  }))
  return {
    printer: new SharedPrinterService(transport, { profile: { language: 'escpos', dots: 8 }, decodePng }),
    decodePng,
  }
}

function states(printer: SharedPrinterService): ConnectionState[] {
  const seen: ConnectionState[] = []
  printer.state$.subscribe((state) => seen.push(state))
  return seen
}

function deviceLists(printer: SharedPrinterService): (readonly PrinterDevice[])[] {
  const seen: (readonly PrinterDevice[])[] = []
  printer.devices$.subscribe((list) => seen.push(list))
  return seen
}

/** A transport whose open answers when the test says so. */
function heldTransport() {
  const opens: {
    address: string
    resolve: () => void
    reject: (error: Error) => void
    onLost: () => void
  }[] = []
  const transport: PrinterTransport = {
    startScan: vi.fn(async () => {}),
    stopScan: vi.fn(async () => {}),
    open: vi.fn(
      (address: string, onLost: () => void) =>
        new Promise<void>((resolve, reject) => opens.push({ address, resolve, reject, onLost })),
    ),
    close: vi.fn(async () => {}),
    send: vi.fn(async () => {}),
  }
  return { transport, opens }
}

const line = imageLine('iVBORw0KGgo=')
const config = { width: 100, height: 100, gap: 2 }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('connecting', () => {
  it('resolves before its report, which comes in a later task: exactly one 1', async () => {
    const { printer } = service()
    const seen = states(printer)
    await printer.connect(READY)
    // The page shows its overlay here; the report that hides it has not come yet.
    expect(seen).toEqual([0])
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([0, 1])
    expect(await printer.isConnected()).toBe(true)
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS * 2)
    expect(seen).toEqual([0, 1])
  })

  it.each([
    { what: 'a refused link', refuse: true },
    { what: 'a device without an address', address: null },
  ])('reports 0 once for $what, and never rejects', async ({ refuse, address }) => {
    const { transport, opens } = heldTransport()
    const { printer } = service(transport)
    const seen = states(printer)
    await expect(
      printer.connect({ name: 'x', address: address === null ? null : 'A1' }),
    ).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    if (refuse) opens[0]?.reject(new Error('GATT 133'))
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS * 2)
    expect(seen).toEqual([0, 0])
    expect(await printer.isConnected()).toBe(false)
  })

  it('gives up after the time-out with 0, and closes a link that opens later', async () => {
    const { transport, opens } = heldTransport()
    const { printer } = service(transport)
    const seen = states(printer)
    await printer.connect(READY)
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1)
    expect(seen).toEqual([0])
    // The time-out's report goes out in a task of its own, one fake millisecond on.
    await vi.advanceTimersByTimeAsync(2)
    expect(seen).toEqual([0, 0])
    expect(transport.close).toHaveBeenCalledWith('A1')
    opens[0]?.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([0, 0])
    expect(await printer.isConnected()).toBe(false)
    expect(transport.close).toHaveBeenCalledTimes(2)
  })

  it('a new attempt replaces one under way: only the latest reports', async () => {
    const { transport, opens } = heldTransport()
    const { printer } = service(transport)
    const seen = states(printer)
    await printer.connect(SILENT)
    await vi.advanceTimersByTimeAsync(0)
    await printer.connect(READY)
    await vi.advanceTimersByTimeAsync(0)
    expect(transport.close).toHaveBeenCalledWith('B2')
    opens[1]?.resolve()
    opens[0]?.resolve()
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS * 2)
    expect(seen).toEqual([0, 1])
    expect(transport.close).toHaveBeenCalledTimes(2)
  })

  it('a link that drops reports 0; disconnecting reports 0 and ends an attempt under way', async () => {
    const fake = new FakePrinterTransport([READY, { ...SILENT, neverConnects: true }])
    const { printer } = service(fake)
    const seen = states(printer)
    await printer.connect(READY)
    await vi.advanceTimersByTimeAsync(0)
    fake.switchOff('A1')
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([0, 1, 0])

    await printer.connect(SILENT)
    await printer.disconnect()
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS * 2)
    expect(seen).toEqual([0, 1, 0, 0])

    // Nothing to end: no report.
    await printer.disconnect()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([0, 1, 0, 0])
  })

  it('a new subscriber gets the current state at once', async () => {
    const { printer } = service()
    await printer.connect(READY)
    await vi.advanceTimersByTimeAsync(0)
    expect(states(printer)).toEqual([1])
  })
})

describe('scanning', () => {
  it('lists each address once, keeps the order found, and replays the list', async () => {
    let report: (device: { name: string | null; address: string }) => void = () => {}
    const { transport } = heldTransport()
    vi.mocked(transport.startScan).mockImplementation(async (onFound) => {
      report = onFound
    })
    const { printer } = service(transport)
    const lists = deviceLists(printer)
    printer.startScan(4000)
    await vi.advanceTimersByTimeAsync(0)
    report({ name: 'A', address: 'A1' })
    report({ name: 'B', address: 'B2' })
    report({ name: 'A', address: 'A1' })
    report({ name: 'A 改名', address: 'A1' })
    expect(lists.map((list) => list.map((device) => device.name))).toEqual([
      [],
      ['A'],
      ['A', 'B'],
      ['A 改名', 'B'],
    ])
    expect(deviceLists(printer)).toEqual([
      [
        { name: 'A 改名', address: 'A1' },
        { name: 'B', address: 'B2' },
      ],
    ])
    expect(transport.stopScan).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(4000)
    expect(transport.stopScan).toHaveBeenCalledTimes(1)
  })

  it('a new scan stops the one under way and runs its own full time', async () => {
    const { transport } = heldTransport()
    const { printer } = service(transport)
    printer.startScan(4000)
    await vi.advanceTimersByTimeAsync(3000)
    printer.startScan(4000)
    await vi.advanceTimersByTimeAsync(0)
    expect(transport.startScan).toHaveBeenCalledTimes(2)
    expect(transport.stopScan).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3999)
    expect(transport.stopScan).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(transport.stopScan).toHaveBeenCalledTimes(2)
  })

  it('a radio that cannot scan leaves the list empty and the next scan tries again', async () => {
    const { transport } = heldTransport()
    vi.mocked(transport.startScan).mockRejectedValueOnce(new Error('Bluetooth is off'))
    const { printer } = service(transport)
    const lists = deviceLists(printer)
    printer.startScan(4000)
    await vi.advanceTimersByTimeAsync(4000)
    expect(transport.stopScan).not.toHaveBeenCalled()
    printer.startScan(4000)
    await vi.advanceTimersByTimeAsync(0)
    expect(transport.startScan).toHaveBeenCalledTimes(2)
    expect(lists).toEqual([[]])
  })
})

describe('printing and release', () => {
  it('sends the job unchanged with its printer bytes, and refuses without a printer', async () => {
    const fake = new FakePrinterTransport([READY])
    const { printer, decodePng } = service(fake)
    await expect(printer.printReceipt(config, [line])).rejects.toThrow('no printer')
    await printer.connect(READY)
    await vi.advanceTimersByTimeAsync(0)
    const printed = Promise.all([printer.printReceipt(config, [line]), printer.printReceipt(config, [line])])
    // The fake link takes each job in writes a task apart; waitFor moves the fake clock on.
    await vi.waitFor(() => expect(fake.writes).toHaveLength(8))
    await printed
    // The decoder is told the paper's width, to decode straight to it.
    expect(decodePng).toHaveBeenCalledWith(line.content, 8)
    const handedAt = expect.any(Number) as number
    expect(fake.jobs).toEqual([
      // 1b 40, 1b 61 01, an 8 × 1 band of 8 + 1 bytes, one line feed.
      { config, lines: [line], address: 'A1', byteCount: 2 + 3 + 9 + 1, handedAt },
      { config, lines: [line], address: 'A1', byteCount: 15, handedAt },
    ])
    expect(fake.writes.map((write) => write.job)).toEqual([0, 0, 0, 0, 1, 1, 1, 1])
  })

  it('queues jobs: each is sent whole after the one before, and a failed one holds up none', async () => {
    const { transport } = heldTransport()
    const sends: { job: number; done: () => void; fail: (error: Error) => void }[] = []
    transport.open = vi.fn(async () => {})
    transport.send = vi.fn(
      (_address: string, _bytes: Uint8Array, job) =>
        new Promise<void>((done, fail) => sends.push({ job: job.config.job ?? 0, done, fail })),
    )
    const { printer } = service(transport)
    await printer.connect(READY)
    await vi.advanceTimersByTimeAsync(0)

    const outcomes: string[] = []
    for (const job of [1, 2, 3]) {
      printer.printReceipt({ ...config, job }, [line]).then(
        () => outcomes.push(`${job} printed`),
        () => outcomes.push(`${job} failed`),
      )
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(sends.map((send) => send.job)).toEqual([1])
    sends[0]?.fail(new Error('write 3: no answer'))
    await vi.advanceTimersByTimeAsync(0)
    expect(sends.map((send) => send.job)).toEqual([1, 2])
    sends[1]?.done()
    await vi.advanceTimersByTimeAsync(0)
    expect(sends.map((send) => send.job)).toEqual([1, 2, 3])
    sends[2]?.done()
    await vi.advanceTimersByTimeAsync(0)
    expect(outcomes).toEqual(['1 failed', '2 printed', '3 printed'])
  })

  it('a job still queued when the printer goes fails without being sent', async () => {
    const { transport } = heldTransport()
    let finishFirst = () => {}
    transport.open = vi.fn(async () => {})
    transport.send = vi.fn(() => new Promise<void>((done) => (finishFirst = done)))
    const { printer } = service(transport)
    await printer.connect(READY)
    await vi.advanceTimersByTimeAsync(0)
    const first = printer.printReceipt(config, [line])
    const second = printer.printReceipt(config, [line])
    await vi.advanceTimersByTimeAsync(0)
    await printer.disconnect()
    finishFirst()
    await expect(first).resolves.toBeUndefined()
    await expect(second).rejects.toThrow('no printer')
    expect(transport.send).toHaveBeenCalledTimes(1)
  })

  it('release stops the scan, disconnects, forgets the devices, and the service works on', async () => {
    const fake = new FakePrinterTransport([READY])
    const { printer } = service(fake)
    const seen = states(printer)
    const lists = deviceLists(printer)
    printer.startScan(4000)
    await vi.advanceTimersByTimeAsync(0)
    await printer.connect(READY)
    await vi.advanceTimersByTimeAsync(0)
    await printer.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([0, 1, 0])
    expect(lists.at(-1)).toEqual([])
    expect(fake.openLinks.size).toBe(0)

    printer.startScan(4000)
    await vi.advanceTimersByTimeAsync(0)
    expect(lists.at(-1)).toEqual([READY])
    await printer.connect(READY)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.at(-1)).toBe(1)
  })
})
