import { BleTransport, NoPrinterTransport } from './bleTransport'
import { FAKE_PRINTER_HANDLE, FakePrinterTransport } from './fakePrinter'
import { SharedPrinterService } from './sharedPrinterService'
import type { PrinterService } from './printerTypes'

/**
 * The phone prints over Bluetooth Low Energy. A browser has no Bluetooth: a non-release build
 * gets the fake printers (with a handle on `window` for the browser tests), a release build
 * finds no printer at all.
 */
export function createPrinterService(phone: boolean): PrinterService {
  if (phone) return new SharedPrinterService(new BleTransport())
  if (__KW_RELEASE__) return new SharedPrinterService(new NoPrinterTransport())
  const fake = new FakePrinterTransport()
  if (typeof window !== 'undefined') {
    Object.defineProperty(window, FAKE_PRINTER_HANDLE, { value: fake, configurable: true })
  }
  return new SharedPrinterService(fake)
}
