import QRCode from 'qrcode'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadJsQrDecoder, type QrPixelDecoder, type QrPixels } from './qrPixels'
import { WebQrScanner } from './webQrScanner'

/** A QR code drawn as a canvas would hand it over: `scale` pixels per module, a quiet zone of 4 modules. */
function qrPixels(text: string, options: { scale?: number; inverted?: boolean } = {}): QrPixels {
  const { scale = 4, inverted = false } = options
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + 8) * scale
  const data = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - 4
      const column = Math.floor(x / scale) - 4
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size
      const dark = inside && modules.get(row, column) === 1
      const value = dark !== inverted ? 0 : 255
      data.set([value, value, value, 255], (y * side + x) * 4)
    }
  }
  return { data, width: side, height: side }
}

const blank: QrPixels = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }

describe('the picture decoder', () => {
  it.each([
    ['a dark-on-light code', qrPixels('D1001'), true, 'D1001'],
    ['the same code scaled up', qrPixels('D1001', { scale: 9 }), false, 'D1001'],
    ['a text with a slash and CJK', qrPixels('部门/D1001'), true, '部门/D1001'],
    ['a light-on-dark code, looked at thoroughly', qrPixels('D1001', { inverted: true }), true, 'D1001'],
    ['a light-on-dark code in a quick frame pass', qrPixels('D1001', { inverted: true }), false, null],
    ['a picture without a code', blank, true, null],
  ])('%s', async (_what, pixels, thorough, expected) => {
    const decode = await loadJsQrDecoder()
    expect(decode(pixels, thorough)).toBe(expected)
  })
})

class FakeTrack {
  readonly stop = vi.fn()
  readonly applyConstraints = vi.fn(async (_constraints: MediaTrackConstraints) => {})
  constructor(private readonly torch: boolean) {}
  getCapabilities(): MediaTrackCapabilities {
    return this.torch ? ({ torch: true } as MediaTrackCapabilities) : {}
  }
}

function fakeStream(track: FakeTrack): MediaStream {
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] }
  return stream as unknown as MediaStream
}

/** A camera whose frames are whatever the test says they hold; the decoder reads that text back. */
function camera(options: { torch?: boolean; getUserMedia?: () => Promise<MediaStream> } = {}) {
  const track = new FakeTrack(options.torch ?? false)
  let frame: string | null = null
  const getUserMedia = vi.fn(options.getUserMedia ?? (async () => fakeStream(track)))
  const grabFrame = vi.fn((): QrPixels | null => (frame === null ? null : blank))
  const decoder: QrPixelDecoder = () => frame
  const scanner = new WebQrScanner({
    getUserMedia: () => getUserMedia,
    loadDecoder: async () => decoder,
    grabFrame,
    readPicture: async () => null,
  })
  return {
    scanner,
    track,
    getUserMedia,
    grabFrame,
    show: (text: string | null) => {
      frame = text
    },
  }
}

const frames = (count: number) => vi.advanceTimersByTimeAsync(count * 120)

describe('the live scan in the browser', () => {
  let view: HTMLElement

  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    view = document.createElement('div')
    document.body.appendChild(view)
  })

  afterEach(() => {
    view.remove()
    vi.useRealTimers()
  })

  it('reports the first code once though the camera keeps seeing it, and stop ends the stream', async () => {
    const { scanner, track, show } = camera()
    const codes: string[] = []
    const scan = scanner.start(view, (code) => codes.push(code))
    expect(await scan.opened).toBe(true)
    expect(view.querySelector('video')).not.toBeNull()

    await frames(3)
    expect(codes).toEqual([])
    show('D1001')
    await frames(10)
    show('D2002')
    await frames(10)
    expect(codes).toEqual(['D1001'])
    expect(track.stop).not.toHaveBeenCalled()

    scan.stop()
    scan.stop()
    expect(track.stop).toHaveBeenCalledTimes(1)
    expect(view.querySelector('video')).toBeNull()
  })

  it('reads no frame after a stop', async () => {
    const { scanner, grabFrame, show } = camera()
    const onCode = vi.fn()
    const scan = scanner.start(view, onCode)
    await scan.opened
    scan.stop()
    const read = grabFrame.mock.calls.length
    show('D1001')
    await frames(10)
    expect(grabFrame.mock.calls.length).toBe(read)
    expect(onCode).not.toHaveBeenCalled()
  })

  it('stops a camera that opens only after the scan was stopped', async () => {
    const track = new FakeTrack(false)
    let grant: (stream: MediaStream) => void = () => {}
    const { scanner, grabFrame } = camera({
      getUserMedia: () => new Promise<MediaStream>((resolve) => (grant = resolve)),
    })
    const scan = scanner.start(view, vi.fn())
    scan.stop()
    grant(fakeStream(track))
    expect(await scan.opened).toBe(false)
    expect(track.stop).toHaveBeenCalledTimes(1)
    await frames(5)
    expect(grabFrame).not.toHaveBeenCalled()
  })

  it.each([
    ['the camera is refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['there is no camera', () => Promise.reject(new DOMException('none', 'NotFoundError'))],
  ])('answers false when %s', async (_what, getUserMedia) => {
    const { scanner } = camera({ getUserMedia })
    expect(await scanner.start(view, vi.fn()).opened).toBe(false)
  })

  it('answers false where the page may not use a camera at all', async () => {
    const scanner = new WebQrScanner({ getUserMedia: () => undefined })
    expect(await scanner.start(view, vi.fn()).opened).toBe(false)
  })

  it('switches a torch on and off, and leaves a camera without one alone', async () => {
    const withTorch = camera({ torch: true })
    const lit = withTorch.scanner.start(view, vi.fn())
    await lit.opened
    await lit.toggleTorch()
    await lit.toggleTorch()
    expect(withTorch.track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ])
    lit.stop()
    await lit.toggleTorch()
    expect(withTorch.track.applyConstraints).toHaveBeenCalledTimes(2)

    const withoutTorch = camera({ torch: false })
    const dark = withoutTorch.scanner.start(view, vi.fn())
    await dark.opened
    await expect(dark.toggleTorch()).resolves.toBeUndefined()
    expect(withoutTorch.track.applyConstraints).not.toHaveBeenCalled()
  })
})

describe('decoding a picked picture in the browser', () => {
  it('decodes the pixels of a readable picture and answers null for an unreadable one', async () => {
    const picture = new Blob(['png'])
    const readPicture = vi.fn(async (blob: Blob) => (blob === picture ? qrPixels('D1001') : null))
    const scanner = new WebQrScanner({ readPicture })
    expect(await scanner.decodeImage(picture)).toBe('D1001')
    expect(await scanner.decodeImage(new Blob(['not a picture']))).toBeNull()
  })
})
