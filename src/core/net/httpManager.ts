import type { AxiosInstance, AxiosRequestConfig } from 'axios'
import { onFirstUse } from '../../platform'
import { LoadingUtils } from '../ui/loadingUtils'
import { AddressUrl, REVERSE_GEOCODING_URL } from './addressUrl'
import type { HttpClient } from './httpClient'
import { CODE_NO_REPLY, CODE_TIMEOUT, ResultData } from './resultData'
import { logger } from '../log/logger'
import { requestUser } from './requestUser'

/** A request behind the overlay blocks every touch, so it must not hang for ever. */
export const OVERLAY_REQUEST_TIMEOUT_MS = 30000

/** Paths sent without a token, whoever is signed in. */
const ANONYMOUS_PATHS = new Set<string>([
  AddressUrl.SEND_SMS_URL,
  AddressUrl.CHECK_SMS_URL,
  AddressUrl.MODIFY_PASSWORD_URL,
  AddressUrl.SERVICE_PRIVACY_URL,
  AddressUrl.LOGIN_URL,
])

export type PathValues = Record<string, unknown> | Map<string, unknown>

/** The share of an upload sent so far, from 0 to 1. */
export type UploadProgress = (share: number) => void

/** Reads a reply body from its text in place of `JSON.parse`; it must not throw. */
export type BodyParser = (text: string) => unknown

/**
 * The app's single HTTP client towards the evaluation server; every call resolves to a `ResultData`.
 * The client library itself is fetched with the first request: the login screen makes none.
 */
export class HttpManager {
  private static instance: HttpManager | null = null

  private readonly http: () => Promise<HttpClient> = onFirstUse(() =>
    import('./httpClient').then((module) => new module.HttpClient()),
  )

  static getInstance(): HttpManager {
    HttpManager.instance ??= new HttpManager()
    return HttpManager.instance
  }

  /** The underlying client, created with the first request. */
  async client(): Promise<AxiosInstance> {
    return (await this.http()).client
  }

  /** The header rule: decided from the path exactly as the caller passed it. */
  _setAuthorization(url: string): string {
    if (ANONYMOUS_PATHS.has(url) || url.startsWith(REVERSE_GEOCODING_URL)) return ''
    const user = requestUser()
    return user !== null ? `Bearer ${user.token ?? ''}` : ''
  }

  async get(url: string, options: { params?: Record<string, unknown> } = {}): Promise<ResultData> {
    const authorization = this._setAuthorization(url)
    const showLoading = url !== AddressUrl.USER_PERMISSIONS_URL
    return this.send({ method: 'GET', url, params: options.params }, authorization, showLoading, true)
  }

  /**
   * `timeoutMs`: a request that others wait for gives up after it with code -2 even without the
   * overlay (which has its own limit).
   */
  async post(
    url: string,
    data: unknown,
    options: { showLoading?: boolean; timeoutMs?: number } = {},
  ): Promise<ResultData> {
    const authorization = this._setAuthorization(url)
    const { showLoading = true, timeoutMs } = options
    return this.send({ method: 'POST', url, data }, authorization, showLoading, false, timeoutMs)
  }

  /**
   * GET of `url` with each value appended as one encoded path segment, in insertion order. A path
   * that cannot be built (see `pathSegments`) is not sent: the caller gets a failure without a
   * reply, and the overlay is not touched.
   */
  async restfulGET(
    url: string,
    map: PathValues,
    options: { showLoading?: boolean; parseBody?: BodyParser } = {},
  ): Promise<ResultData> {
    const authorization = this._setAuthorization(url)
    const segments = pathSegments(map)
    if (segments === null) {
      logger.log('路径参数缺失，请求未发送=', url)
      return new ResultData(null, false, CODE_NO_REPLY)
    }
    const { parseBody } = options
    const config: AxiosRequestConfig = { method: 'GET', url: url + segments }
    if (parseBody) {
      config.responseType = 'text'
      config.transformResponse = [(data: unknown) => (typeof data === 'string' ? parseBody(data) : data)]
    }
    return this.send(config, authorization, options.showLoading ?? true)
  }

  /**
   * The bytes at an address of any host, fetched the way the app reaches its server (on the
   * phone natively, so a file host without CORS headers still answers); null when they cannot
   * be had. No token, no overlay.
   */
  async getFile(url: string): Promise<Blob | null> {
    const http = await this.loaded()
    return http === null ? null : http.getFile(url)
  }

  /**
   * `onProgress` hears the share of the form sent so far (0 to 1) where the platform tells it: the
   * browser does; the phone's native HTTP path tells nothing, so it is never called there.
   */
  async uploadFile(url: string, formData: FormData, onProgress?: UploadProgress): Promise<ResultData> {
    const authorization = this._setAuthorization(url)
    const config: AxiosRequestConfig = { method: 'POST', url, data: formData }
    if (onProgress) {
      config.onUploadProgress = ({ loaded, total }) => {
        if (total !== undefined && total > 0) onProgress(Math.min(1, loaded / total))
      }
    }
    return this.send(config, authorization, false)
  }

  /**
   * Sends one request. The header is decided by the caller in the same synchronous step, so
   * overlapping requests never carry each other's token, and the overlay shows at once, before
   * the client may still be on its way. A client that cannot be loaded is a request without a
   * reply.
   */
  private async send(
    config: AxiosRequestConfig,
    authorization: string,
    showLoading: boolean,
    printFailure = false,
    timeoutMs?: number,
  ): Promise<ResultData> {
    if (showLoading) LoadingUtils.show()
    const http = await this.loaded()
    if (http === null) {
      if (showLoading) LoadingUtils.dismiss()
      return new ResultData(null, false, CODE_NO_REPLY)
    }
    const headers = { Authorization: authorization }
    if (timeoutMs === undefined) {
      const timeout = showLoading ? OVERLAY_REQUEST_TIMEOUT_MS : 0
      return http.send({ ...config, headers, timeout }, showLoading, printFailure)
    }
    // The page's own timer aborts the request, so that the connection is given back too.
    const abort = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      abort.abort()
    }, timeoutMs)
    try {
      const result = await http.send({ ...config, headers, signal: abort.signal }, showLoading, printFailure)
      return timedOut ? new ResultData(null, false, CODE_TIMEOUT) : result
    } finally {
      clearTimeout(timer)
    }
  }

  /** The client, or null when it cannot be fetched (the next request tries again). */
  private loaded(): Promise<HttpClient | null> {
    return this.http().catch((error: unknown) => {
      logger.log('网络模块加载失败=', error)
      return null
    })
  }
}

const DOTS_ONLY = /^\.+$/

/**
 * The encoded path segments of `map`'s values, in insertion order; null when they cannot be sent.
 * A none value is left out only at the end, where nothing can shift: one in the middle would move
 * the later values into its place and ask for another record. An empty text before the last
 * segment counts as none, since a proxy that merges slashes makes the same shift of it. A value
 * made only of dots is refused too, since the browser would resolve it as "this folder" or "the
 * folder above".
 */
export function pathSegments(map: PathValues): string | null {
  const values = (map instanceof Map ? [...map.values()] : Object.values(map)).map((value) =>
    value === null || value === undefined ? null : String(value),
  )
  while (values.length > 0 && values.at(-1) === null) values.pop()
  const missing = (value: string | null, index: number) =>
    value === null || (value === '' && index < values.length - 1)
  if (values.some((value, index) => missing(value, index) || DOTS_ONLY.test(value ?? ''))) return null
  return values.map((value) => `/${encodeURIComponent(value ?? '')}`).join('')
}
