import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios'
import { isRelease, settings } from '../settings'
import { LoadingUtils } from '../ui/loadingUtils'
import { logger } from '../log/logger'
import { AddressUrl } from './addressUrl'
import { httpErrorKind } from './httpErrorKind'
import { HttpLogInterceptor } from './httpLogInterceptor'
import { CODE_NO_REPLY, CODE_TIMEOUT, resultData, ResultData } from './resultData'

/**
 * The HTTP client itself, loaded with the first request (src/core/net/httpManager.ts decides
 * everything a request carries): the client library, the request log, and the turning of each
 * reply or failure into a `ResultData`.
 */
export class HttpClient {
  readonly client: AxiosInstance

  constructor() {
    this.client = axios.create({
      baseURL: AddressUrl.BASE_URL,
      // Time-outs are set per request; report them as ETIMEDOUT, so that an abort is not
      // mistaken for one.
      transitional: { clarifyTimeoutError: true },
    })
    // The request log is for developers: a release build has none (and leaves its code out, which
    // only the literal flag lets the bundler see).
    if (!isRelease && settings.requestLog) new HttpLogInterceptor().install(this.client)
  }

  /**
   * Sends one request whose header and time-out are set, then hides the overlay the caller showed.
   * Only failures of the HTTP client become a `ResultData`; anything else is a programming error
   * and propagates.
   */
  async send(config: AxiosRequestConfig, showLoading: boolean, printFailure: boolean): Promise<ResultData> {
    try {
      const reply = await this.client.request(config)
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

  async getFile(url: string): Promise<Blob | null> {
    try {
      const reply = await this.client.request<Blob>({ method: 'GET', url, responseType: 'blob' })
      return reply.data instanceof Blob && reply.data.size > 0 ? reply.data : null
    } catch (error) {
      if (error instanceof AxiosError) return null
      throw error
    }
  }
}

export function resultError(error: unknown): ResultData {
  const response = error instanceof AxiosError ? error.response : undefined
  let status = response?.status ?? CODE_NO_REPLY
  const statusMessage = response ? (response.statusText ?? null) : null
  if (httpErrorKind(error) === 'receiveTimeout') status = CODE_TIMEOUT
  return new ResultData(statusMessage, false, status)
}
