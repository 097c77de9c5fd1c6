import { chunkSize, pickWritableCharacteristic, writeInChunks, type WritableCharacteristic } from './bleLink'
import type { PrinterTransport } from './printerTypes'

type BleModule = typeof import('@capacitor-community/bluetooth-le')

/** A write the printer has not taken by then means the link is stuck. */
export const WRITE_TIMEOUT_MS = 5_000
/** The plugin's own limit on opening the link; the service gives up at the same moment. */
const OPEN_TIMEOUT_MS = 10_000

interface OpenLink {
  target: WritableCharacteristic
  chunkBytes: number
}

/**
 * Bluetooth Low Energy on the phone. Only printers that speak BLE are found; the device id
 * serves as the address. The plugin loads with the first scan or connection.
 */
export class BleTransport implements PrinterTransport {
  private plugin: Promise<BleModule> | null = null
  private readonly links = new Map<string, OpenLink>()

  private client(): Promise<BleModule['BleClient']> {
    if (this.plugin === null) {
      const loading = import('@capacitor-community/bluetooth-le').then(async (module) => {
        // Asks for the Bluetooth permissions; a scan for printers needs no location.
        await module.BleClient.initialize({ androidNeverForLocation: true })
        return module
      })
      // A failed load or a refused permission is tried again by the next call.
      loading.catch(() => {
        if (this.plugin === loading) this.plugin = null
      })
      this.plugin = loading
    }
    return this.plugin.then((module) => module.BleClient)
  }

  async startScan(onFound: (device: { name: string | null; address: string }) => void): Promise<void> {
    const ble = await this.client()
    await ble.requestLEScan({}, (result) =>
      onFound({ name: result.localName ?? result.device.name ?? null, address: result.device.deviceId }),
    )
  }

  async stopScan(): Promise<void> {
    await (await this.client()).stopLEScan()
  }

  async open(address: string, onLost: () => void): Promise<void> {
    const ble = await this.client()
    await ble.connect(
      address,
      () => {
        this.links.delete(address)
        onLost()
      },
      { timeout: OPEN_TIMEOUT_MS },
    )
    try {
      const target = pickWritableCharacteristic(await ble.getServices(address))
      if (target === null) throw new Error('the device offers nothing to print through')
      const mtu = await ble.getMtu(address).catch(() => null)
      this.links.set(address, { target, chunkBytes: chunkSize(mtu) })
    } catch (error) {
      await ble.disconnect(address).catch(() => {})
      throw error
    }
  }

  async close(address: string): Promise<void> {
    this.links.delete(address)
    await (await this.client()).disconnect(address)
  }

  async send(address: string, bytes: Uint8Array): Promise<void> {
    const link = this.links.get(address)
    if (link === undefined) throw new Error('the printer is not connected')
    const ble = await this.client()
    const { service, characteristic, withoutResponse } = link.target
    await writeInChunks(
      bytes,
      link.chunkBytes,
      (chunk) => {
        const value = new DataView(chunk.buffer, chunk.byteOffset, chunk.byteLength)
        return withoutResponse
          ? ble.writeWithoutResponse(address, service, characteristic, value)
          : ble.write(address, service, characteristic, value)
      },
      WRITE_TIMEOUT_MS,
    )
  }
}

/** A browser in a release build: there is no printer to find. */
export class NoPrinterTransport implements PrinterTransport {
  async startScan(): Promise<void> {}
  async stopScan(): Promise<void> {}
  async open(): Promise<void> {
    throw new Error('this device has no Bluetooth printing')
  }
  async close(): Promise<void> {}
  async send(): Promise<void> {
    throw new Error('this device has no Bluetooth printing')
  }
}
