import { describe, expect, it, vi } from 'vitest'
import { LazyQrScanner } from './lazyQrScanner'
import type { QrScannerDevice } from './qrScanner'

const inner = { start: vi.fn(), decodeImage: vi.fn() }
const load = async (): Promise<QrScannerDevice> => inner

describe('LazyQrScanner', () => {
  it('starts the real scanner once it has loaded, and a stop before that opens no camera', async () => {
    const stop = vi.fn()
    inner.start.mockReturnValue({ opened: Promise.resolve(true), toggleTorch: vi.fn(), stop })
    const scanner = new LazyQrScanner(load)
    const early = scanner.start(document.body, () => {})
    early.stop()
    expect(await early.opened).toBe(false)
    expect(inner.start).not.toHaveBeenCalled()

    const scan = scanner.start(document.body, () => {})
    expect(await scan.opened).toBe(true)
    scan.stop()
    expect(stop).toHaveBeenCalledOnce()
  })

  it('decodes pictures through the loaded scanner', async () => {
    inner.decodeImage.mockResolvedValue('D1001')
    expect(await new LazyQrScanner(load).decodeImage(new Blob())).toBe('D1001')
  })
})

describe('a scanner whose download fails', () => {
  it('reports the scan as not opened, and the next scan downloads it again', async () => {
    inner.start.mockReturnValue({ opened: Promise.resolve(true), toggleTorch: vi.fn(), stop: vi.fn() })
    const loader = vi
      .fn<() => Promise<QrScannerDevice>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(inner)
    const scanner = new LazyQrScanner(loader)
    const failed = scanner.start(document.body, () => {})
    expect(await failed.opened).toBe(false)
    await expect(failed.toggleTorch()).resolves.toBeUndefined()
    expect(await scanner.start(document.body, () => {}).opened).toBe(true)
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('rejects a picture decode, and the next decode downloads it again', async () => {
    inner.decodeImage.mockResolvedValue('D1001')
    const loader = vi
      .fn<() => Promise<QrScannerDevice>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(inner)
    const scanner = new LazyQrScanner(loader)
    await expect(scanner.decodeImage(new Blob())).rejects.toThrow('offline')
    expect(await scanner.decodeImage(new Blob())).toBe('D1001')
  })
})
