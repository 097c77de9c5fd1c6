import { AxiosError } from 'axios'

/**
 * The kinds of failed request the app tells apart. A time-out becomes code -2, a failure that
 * carries a reply keeps the reply's status, anything else (no connection, cancelled) is 666.
 * The HTTP client is created with `clarifyTimeoutError`, so a time-out is ETIMEDOUT and an
 * abort stays ECONNABORTED. The browser cannot time out the connect phase alone, so every
 * time-out is reported as a receive time-out.
 */
export type HttpErrorKind = 'receiveTimeout' | 'badResponse' | 'other'

export function httpErrorKind(error: unknown): HttpErrorKind {
  if (!(error instanceof AxiosError)) return 'other'
  if (error.response) return 'badResponse'
  if (error.code === AxiosError.ETIMEDOUT) return 'receiveTimeout'
  return 'other'
}
