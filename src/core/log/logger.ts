import { setDeviceLog } from '../../platform/deviceLog'

/**
 * The one place the app prints. Screens and tools never call the console themselves, so what
 * reaches the console (and what the request log masks) is decided here and nowhere else. The
 * device layer prints through it too: it is plugged in there as soon as this module loads.
 */
/* eslint-disable no-console */
export const logger = {
  log(...parts: unknown[]): void {
    console.log(...parts)
  },
  warn(...parts: unknown[]): void {
    console.warn(...parts)
  },
  error(...parts: unknown[]): void {
    console.error(...parts)
  },
}
/* eslint-enable no-console */

setDeviceLog(logger)
