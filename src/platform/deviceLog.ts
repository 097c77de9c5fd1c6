/**
 * Where device code reports what went wrong. The device layer imports nothing of the app's, so
 * the app's logger plugs itself in here when it loads; until then nothing is printed.
 */
export interface DeviceLog {
  log(...parts: unknown[]): void
  warn(...parts: unknown[]): void
  error(...parts: unknown[]): void
}

const silent: DeviceLog = { log() {}, warn() {}, error() {} }
let sink: DeviceLog = silent

export function setDeviceLog(next: DeviceLog): void {
  sink = next
}

export const deviceLog: DeviceLog = {
  log: (...parts) => sink.log(...parts),
  warn: (...parts) => sink.warn(...parts),
  error: (...parts) => sink.error(...parts),
}
