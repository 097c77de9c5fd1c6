import { afterEach, describe, expect, it } from 'vitest'
import { FAKE_PRINTER_HANDLE } from './fakePrinter'
import { createPrinterService } from './printerService'

afterEach(() => {
  Reflect.deleteProperty(window, FAKE_PRINTER_HANDLE)
})

describe('createPrinterService', () => {
  it.each([
    { phone: false, release: false, fake: true },
    { phone: false, release: true, fake: false },
    { phone: true, release: false, fake: false },
    { phone: true, release: true, fake: false },
  ])('phone $phone, release $release: fake printer $fake', async ({ phone, release, fake }) => {
    await createPrinterService(phone, release)
    expect(FAKE_PRINTER_HANDLE in window).toBe(fake)
  })
})
