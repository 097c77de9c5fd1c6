import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { httpErrorKind } from './httpErrorKind'
import {
  maskLocationKey,
  maskQueryParams,
  maskReplyBody,
  maskRequestBody,
  maskRequestHeaders,
  maskUrlQuery,
} from './logMask'
import { defaultText, isMapValue, listToStructureString, mapToStructureString } from './structureString'
import { logger } from '../log/logger'

/**
 * Writes every request, reply and failure of the app's HTTP client to the console as a block of
 * text, for developers. Logging is a bystander: each hook settles what it hands on before it
 * prints, prints only masked copies, and swallows any failure of its own, so a call is never
 * delayed, altered or broken by being logged.
 */

const BANNER_BAR = '='.repeat(20)
const RESPONSE_BANNER = `\n${BANNER_BAR} RESPONSE ${BANNER_BAR}\n`
// Console viewers on the phone cut long lines; 800 code units stay well inside what they show.
const LINE_CHUNK = /.{1,800}/g

type RequestConfigLike = Partial<
  Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'method' | 'params' | 'allowAbsoluteUrls'>
>

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
}

/** The address the client actually calls: a relative path joins the base with exactly one slash. */
function fullPath(config: RequestConfigLike | undefined): string {
  const base = config?.baseURL ?? ''
  const url = config?.url ?? ''
  if (base === '' || (isAbsoluteUrl(url) && config?.allowAbsoluteUrls !== false)) return url
  if (url === '') return base
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/)
  return cut < 0 ? url : url.slice(0, cut)
}

function queryValueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (isMapValue(value) || Array.isArray(value)) return JSON.stringify(value)
  return defaultText(value)
}

function serializeParams(params: unknown): string {
  if (params instanceof URLSearchParams) return params.toString()
  if (!isMapValue(params)) return ''
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params)
  const pairs: string[] = []
  for (const [key, value] of entries) {
    const name = encodeURIComponent(String(key))
    const values: readonly unknown[] = Array.isArray(value) ? value : [value]
    for (const item of values) {
      // Like the client, absent values leave no trace in the query.
      if (item === undefined || item === null) continue
      pairs.push(`${name}${Array.isArray(value) ? '[]' : ''}=${encodeURIComponent(queryValueText(item))}`)
    }
  }
  return pairs.join('&')
}

function urlWithQuery(config: RequestConfigLike | undefined): string {
  const url = maskUrlQuery(fullPath(config))
  const query = serializeParams(maskQueryParams(config?.params))
  if (query === '') return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  return `${base}${base.includes('?') ? '&' : '?'}${query}`
}

function methodText(config: RequestConfigLike | undefined): string {
  return (config?.method ?? 'get').toUpperCase()
}

/** Header containers of the client turn into plain maps; absent values are left out. */
function headerMap(headers: unknown): Record<string, unknown> {
  let source: unknown = headers
  if (typeof headers === 'object' && headers !== null && 'toJSON' in headers) {
    const toJSON: unknown = headers.toJSON
    if (typeof toJSON === 'function') source = toJSON.call(headers)
  }
  const map: Record<string, unknown> = {}
  if (typeof source !== 'object' || source === null) return map
  for (const [name, value] of Object.entries(source)) {
    if (value !== undefined) map[name] = value
  }
  return map
}

function headerValues(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [value]
}

/** Text fields first, then files; a name used more than once keeps its last value. */
function formDataMap(form: FormData): Map<string, unknown> {
  const map = new Map<string, unknown>()
  const files: [string, unknown][] = []
  form.forEach((value, name) => {
    if (typeof value === 'string') map.set(name, value)
    else files.push([name, value])
  })
  for (const [name, file] of files) map.set(name, file)
  return map
}

function requestBodyText(body: unknown): string {
  if (isMapValue(body)) return mapToStructureString(body)
  if (typeof FormData !== 'undefined' && body instanceof FormData)
    return mapToStructureString(formDataMap(body))
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body)
      if (isMapValue(parsed)) return mapToStructureString(parsed)
    } catch {
      // Not JSON: shown as written.
    }
  }
  return defaultText(body)
}

function hasReplyBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== ''
}

function withMaskedBody(response: AxiosResponse): AxiosResponse {
  return { ...response, data: maskReplyBody(response.data) }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  return defaultText(error)
}

export class HttpLogInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // `finally` runs once the value to hand on is fixed, and cannot replace it because
    // `quietly` never throws.
    try {
      return config
    } finally {
      this.quietly(() => logger.log(maskLocationKey(this.requestBlock(config))))
    }
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      return response
    } finally {
      this.quietly(() => this.printWrapped(this.responseBlock(response)))
    }
  }

  onError(error: unknown): Promise<never> {
    try {
      return Promise.reject(error)
    } finally {
      this.quietly(() => this.printError(error))
    }
  }

  _parseResponse(response: AxiosResponse): string {
    const data: unknown = response.data
    if (isMapValue(data)) return mapToStructureString(data)
    if (Array.isArray(data)) return listToStructureString(data)
    return defaultText(data)
  }

  printWrapped(text: string): void {
    for (const line of maskLocationKey(text).split('\n')) {
      for (const chunk of line.match(LINE_CHUNK) ?? []) logger.log(chunk)
    }
  }

  install(instance: AxiosInstance): void {
    instance.interceptors.request.use((config) => this.onRequest(config))
    instance.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    )
  }

  private quietly(print: () => void): void {
    try {
      print()
    } catch {
      // A log that cannot be built is simply not written.
    }
  }

  private requestBlock(config: InternalAxiosRequestConfig): string {
    let block =
      `\n${BANNER_BAR} REQUEST ${BANNER_BAR}\n- URL:\n${withoutQuery(fullPath(config))}` +
      `\n- METHOD: ${methodText(config)}\n`
    block += `- HEADER:\n${mapToStructureString(maskRequestHeaders(headerMap(config.headers)))}\n`
    const body: unknown = config.data
    if (body !== undefined && body !== null) block += `- BODY:\n${requestBodyText(maskRequestBody(body))}\n`
    return block
  }

  private responseBlock(response: AxiosResponse): string {
    let block = `${RESPONSE_BANNER}- URL:\n${urlWithQuery(response.config)}\n`
    block += '- HEADER:\n{'
    for (const [name, value] of Object.entries(headerMap(response.headers))) {
      block += `\n  "${name}" : "[${headerValues(value).map(defaultText).join(', ')}]",`
    }
    block += '\n}\n'
    block += `- STATUS: ${response.status}\n`
    if (hasReplyBody(response.data)) block += `- BODY:\n ${this._parseResponse(withMaskedBody(response))}`
    return block
  }

  private printError(error: unknown): void {
    const config = isAxiosError(error) ? error.config : undefined
    const response = isAxiosError(error) ? error.response : undefined
    const kind = httpErrorKind(error)

    let block = `${RESPONSE_BANNER}- URL:\n${withoutQuery(fullPath(config))}\n- METHOD: ${methodText(config)}\n`
    if (response) {
      const headers: Record<string, unknown> = {}
      for (const [name, value] of Object.entries(headerMap(response.headers)))
        headers[name] = headerValues(value)
      block += `- HEADER:\n${mapToStructureString(headers)}\n`
    }
    if (!response || !hasReplyBody(response.data)) {
      block += `- ERRORTYPE: ${kind}\n- MSG: ${errorMessage(error)}\n`
      this.printWrapped(block)
      return
    }
    block += `- ERROR:\n${this._parseResponse(withMaskedBody(response))}\n`
    // The kind goes out on its own line first, so a failed call stands out in a busy console.
    logger.log(maskLocationKey(`╔ ${kind}`))
    this.printWrapped(block)
  }
}
