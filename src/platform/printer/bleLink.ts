/** What the link needs of a GATT service list (the plugin's shape, without loading it). */
export interface GattService {
  readonly uuid: string
  readonly characteristics: readonly {
    readonly uuid: string
    readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean }
  }[]
}

export interface WritableCharacteristic {
  service: string
  characteristic: string
  /** True when only writes without a reply are offered. */
  withoutResponse: boolean
}

/** The write size when the link's MTU is unknown: the smallest MTU of 23 less 3 bytes of header. */
export const DEFAULT_CHUNK_BYTES = 20

const uuid16 = (short: number) => `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`

/** Services and characteristics through which common receipt printers take their print data. */
export const KNOWN_PRINTER_CHARACTERISTICS: readonly { service: string; characteristic: string }[] = [
  { service: uuid16(0x18f0), characteristic: uuid16(0x2af1) },
  { service: uuid16(0xff00), characteristic: uuid16(0xff02) },
  { service: uuid16(0xffe0), characteristic: uuid16(0xffe1) },
  { service: uuid16(0xfff0), characteristic: uuid16(0xfff2) },
  {
    service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
    characteristic: '49535343-8841-43f4-a8d4-ecbe34729bb3',
  },
]

/**
 * The characteristic to send print data to: a known printer one when the device has it,
 * otherwise the first that can be written, preferring one that confirms each write.
 */
export function pickWritableCharacteristic(services: readonly GattService[]): WritableCharacteristic | null {
  const all = services.flatMap((service) =>
    service.characteristics
      .filter((entry) => entry.properties.write || entry.properties.writeWithoutResponse)
      .map((entry) => ({
        service: service.uuid.toLowerCase(),
        characteristic: entry.uuid.toLowerCase(),
        withoutResponse: !entry.properties.write,
      })),
  )
  for (const known of KNOWN_PRINTER_CHARACTERISTICS) {
    const match = all.find(
      (entry) => entry.service === known.service && entry.characteristic === known.characteristic,
    )
    if (match) return match
  }
  return all.find((entry) => !entry.withoutResponse) ?? all[0] ?? null
}

/** The largest write a link takes: its MTU less 3 bytes, or 20 when the MTU is unknown. */
export function chunkSize(mtu: number | null): number {
  return mtu !== null && Number.isInteger(mtu) && mtu > 3 ? mtu - 3 : DEFAULT_CHUNK_BYTES
}

/** The bytes in writes of at most `size` bytes each, in order, as views on the same bytes. */
export function splitIntoChunks(bytes: Uint8Array, size: number): Uint8Array[] {
  if (!(size >= 1)) throw new Error(`a write of ${size} bytes is impossible`)
  const chunks: Uint8Array[] = []
  for (let start = 0; start < bytes.length; start += size) chunks.push(bytes.subarray(start, start + size))
  return chunks
}

/** Rejects when `promise` has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}

/**
 * Sends the bytes one chunk after another, each awaited (a printer's buffer is small and
 * overflows when flooded); a chunk that is not taken in time fails the whole send.
 */
export async function writeInChunks(
  bytes: Uint8Array,
  size: number,
  write: (chunk: Uint8Array) => Promise<void>,
  timeoutMs: number,
): Promise<void> {
  for (const [index, chunk] of splitIntoChunks(bytes, size).entries()) {
    await withTimeout(write(chunk), timeoutMs, `write ${index + 1}`)
  }
}
