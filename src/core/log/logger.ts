/**
 * The one place the app prints. Screens and tools never call the console themselves, so what
 * reaches the console (and what the request log masks) is decided here and nowhere else.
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
