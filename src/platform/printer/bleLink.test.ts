/*
 * Checks how bytes are cut up and sent to a printer, and which characteristic receives them, with
 * no Bluetooth involved. Services are plain objects and the write is a mock whose promise the test
 * settles by hand. The chunk size follows from the MTU, the bytes are split by a size, and the
 * chunks go out one at a time under a time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chunkSize,
  KNOWN_PRINTER_CHARACTERISTICS,
  pickWritableCharacteristic,
  splitIntoChunks,
  writeInChunks,
  type GattService,
} from './bleLink'

afterEach(() => {
  // A test that fails midway would otherwise leave its fake clock to the next one.
  vi.useRealTimers()
})

describe('write chunks', () => {
  // Three bytes of the MTU are not available for data: 185 leaves 182. An unknown MTU, NaN, or one
  // that leaves nothing (3 - 3 = 0) falls back to 20.
  it.each([
    { mtu: 23, size: 20 },
    { mtu: 185, size: 182 },
    { mtu: 512, size: 509 },
    { mtu: null, size: 20 },
    { mtu: 3, size: 20 },
    { mtu: Number.NaN, size: 20 },
  ])('an MTU of $mtu writes $size bytes at a time', ({ mtu, size }) => {
    expect(chunkSize(mtu)).toBe(size)
  })

  it('splits into whole chunks and a shorter last one, losing no byte', () => {
    const bytes = Uint8Array.from({ length: 45 }, (_, index) => index)
    const chunks = splitIntoChunks(bytes, 20)
    expect(chunks.map((chunk) => chunk.length)).toEqual([20, 20, 5])
    expect(chunks.flatMap((chunk) => [...chunk])).toEqual([...bytes])
    expect(splitIntoChunks(new Uint8Array(), 20)).toEqual([])
  })

  it('awaits each write before the next, and a stuck write fails the send', async () => {
    vi.useFakeTimers()
    const written: number[][] = []
    // Holds the resolver of the latest write, so the test decides when it completes.
    let release: () => void = () => {}
    const write = vi.fn(
      (chunk: Uint8Array) =>
        new Promise<void>((resolve) => {
          written.push([...chunk])
          release = resolve
        }),
    )
    const sending = writeInChunks(Uint8Array.of(1, 2, 3, 4, 5), 2, write, 5000)
    // Advancing by 0 runs pending promise callbacks without using up any of the 5000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(written).toEqual([[1, 2]])
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(written).toEqual([
      [1, 2],
      [3, 4],
    ])
    // Attached before the clock moves, or the rejection would come while nothing handles it. The
    // second write is never released, so chunk [5] is never sent.
    const failed = expect(sending).rejects.toThrow('write 2')
    await vi.advanceTimersByTimeAsync(5000)
    await failed
    expect(write).toHaveBeenCalledTimes(2)
  })
})

/**
 * A `read` characteristic gets both write flags false.
 */
function service(
  uuid: string,
  ...characteristics: [string, 'write' | 'withoutResponse' | 'read'][]
): GattService {
  return {
    uuid,
    characteristics: characteristics.map(([id, kind]) => ({
      uuid: id,
      properties: { write: kind === 'write', writeWithoutResponse: kind === 'withoutResponse' },
    })),
  }
}

describe('pickWritableCharacteristic', () => {
  const known = KNOWN_PRINTER_CHARACTERISTICS[1]!
  const battery = '0000180f-0000-1000-8000-00805f9b34fb'

  // The decoys come first in the lists: the writable battery characteristic precedes the known
  // one, and c2 precedes c3, so list order alone would pick wrongly. Upper-case ids must still
  // match, and come back as the table spells them.
  it.each([
    {
      what: 'a known printer characteristic before any other writable one',
      services: [
        service(battery, ['00002a19-0000-1000-8000-00805f9b34fb', 'write']),
        service(known.service.toUpperCase(), [known.characteristic.toUpperCase(), 'withoutResponse']),
      ],
      picked: { service: known.service, characteristic: known.characteristic, withoutResponse: true },
    },
    {
      what: 'otherwise one that confirms writes before one that does not',
      services: [service('s1', ['c1', 'read'], ['c2', 'withoutResponse']), service('s2', ['c3', 'write'])],
      picked: { service: 's2', characteristic: 'c3', withoutResponse: false },
    },
    {
      what: 'otherwise the first writable one',
      services: [service('s1', ['c1', 'read'], ['c2', 'withoutResponse'])],
      picked: { service: 's1', characteristic: 'c2', withoutResponse: true },
    },
    { what: 'nothing when nothing can be written', services: [service('s1', ['c1', 'read'])], picked: null },
  ])('$what', ({ services, picked }) => {
    expect(pickWritableCharacteristic(services)).toEqual(picked)
  })
})
