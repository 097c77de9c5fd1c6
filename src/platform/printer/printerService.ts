import { BleTransport, NoPrinterTransport } from './bleTransport'
import { SharedPrinterService } from './sharedPrinterService'
import type { PrinterService } from './printerTypes'

/**
 * The phone prints over Bluetooth Low Energy. A browser has no Bluetooth: a non-release build
 * gets the fake printers (with a handle on `window` for the browser tests), a release build
 * finds no printer at all.
 */
export async function createPrinterService(phone: boolean, release: boolean): Promise<PrinterService> {
  if (phone) return new SharedPrinterService(new BleTransport())
  if (release) return new SharedPrinterService(new NoPrinterTransport())
  // Fetched only here, so the fake's code is not in what a phone or a release build loads.
  const { FAKE_PRINTER_HANDLE, FakePrinterTransport } = await import('./fakePrinter')
  const fake = new FakePrinterTransport()
  if (typeof window !== 'undefined') {
    Object.defineProperty(window, FAKE_PRINTER_HANDLE, { value: fake, configurable: true })
  }
  return new SharedPrinterService(fake)
}
