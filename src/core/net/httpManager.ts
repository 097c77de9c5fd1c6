import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios'
import { GlobalTool } from '../state/globalTool'
import { LoadingUtils } from '../ui/loadingUtils'
import { isRelease } from '../settings'
import { AddressUrl, REVERSE_GEOCODING_URL } from './addressUrl'
import { httpErrorKind } from './httpErrorKind'
import { HttpLogInterceptor } from './httpLogInterceptor'
import { resultData, resultError, type ResultData } from './resultData'
import { logger } from '../log/logger'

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

/** Reads a reply body from its text in place of `JSON.parse`; it must not throw. */
export type BodyParser = (text: string) => unknown

/** The app's single HTTP client towards the evaluation server; every call resolves to a `ResultData`. */
export class HttpManager {
  private static instance: HttpManager | null = null

  readonly client: AxiosInstance

  private constructor() {
    this.client = axios.create({
      baseURL: AddressUrl.BASE_URL,
      // Time-outs are set per request (see OVERLAY_REQUEST_TIMEOUT_MS); report them as ETIMEDOUT,
      // so that an abort is not mistaken for one.
      transitional: { clarifyTimeoutError: true },
    })
    // The request log is for developers: a release build has none (and leaves its code out).
    if (!isRelease) new HttpLogInterceptor().install(this.client)
  }

  static getInstance(): HttpManager {
    HttpManager.instance ??= new HttpManager()
    return HttpManager.instance
  }

  /** The header rule: decided from the path exactly as the caller passed it. */
  _setAuthorization(url: string): string {
    if (ANONYMOUS_PATHS.has(url) || url.startsWith(REVERSE_GEOCODING_URL)) return ''
    const user = GlobalTool.configModel.user
    return user !== null ? `Bearer ${user.token ?? ''}` : ''
  }

  async get(url: string, options: { params?: Record<string, unknown> } = {}): Promise<ResultData> {
    const authorization = this._setAuthorization(url)
    const showLoading = url !== AddressUrl.USER_PERMISSIONS_URL
    return this.send({ method: 'GET', url, params: options.params }, authorization, showLoading, true)
  }

  async post(url: string, data: unknown, options: { showLoading?: boolean } = {}): Promise<ResultData> {
    const authorization = this._setAuthorization(url)
    return this.send({ method: 'POST', url, data }, authorization, options.showLoading ?? true)
  }

  /** GET of `url` with each non-null value appended as one encoded path segment, in insertion order. */
  async restfulGET(
    url: string,
    map: PathValues,
    options: { showLoading?: boolean; parseBody?: BodyParser } = {},
  ): Promise<ResultData> {
    const authorization = this._setAuthorization(url)
    const { parseBody } = options
    const config: AxiosRequestConfig = { method: 'GET', url: url + pathSegments(map) }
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
    try {
      const reply = await this.client.request<Blob>({ method: 'GET', url, responseType: 'blob' })
      return reply.data instanceof Blob && reply.data.size > 0 ? reply.data : null
    } catch (error) {
      if (error instanceof AxiosError) return null
      throw error
    }
  }

  async uploadFile(url: string, formData: FormData): Promise<ResultData> {
    const authorization = this._setAuthorization(url)
    return this.send({ method: 'POST', url, data: formData }, authorization, false)
  }

  /**
   * Sends one request. The header is decided by the caller in the same synchronous step, so
   * overlapping requests never carry each other's token. Only failures of the HTTP client
   * become a `ResultData`; anything else is a programming error and propagates.
   */
  private async send(
    config: AxiosRequestConfig,
    authorization: string,
    showLoading: boolean,
    printFailure = false,
  ): Promise<ResultData> {
    if (showLoading) LoadingUtils.show()
    try {
      const reply = await this.client.request({
        ...config,
        headers: { Authorization: authorization },
        timeout: showLoading ? OVERLAY_REQUEST_TIMEOUT_MS : 0,
      })
      if (showLoading) LoadingUtils.dismiss()
      return resultData(reply)
    } catch (error) {
      if (!(error instanceof AxiosError)) {
        if (showLoading) LoadingUtils.dismiss()
        throw error
      }
      // Only the kind and the message: the error itself carries the header and the query.
      if (printFailure) logger.log(`错误=${httpErrorKind(error)}: ${error.message}`)
      if (showLoading) LoadingUtils.dismiss()
      return resultError(error)
    }
  }
}

export function pathSegments(map: PathValues): string {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map)
  return entries
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([, value]) => `/${encodeURIComponent(String(value))}`)
    .join('')
}
