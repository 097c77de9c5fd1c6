import type { FastifyRequest } from 'fastify'
import { multipartBoundary, parseMultipart, type MultipartPart } from './multipart'

export interface RequestBody {
  /** The bytes as received, or null when the request had no body. */
  raw: Buffer | null
  /** Set for a multipart body that could be split; null otherwise. */
  parts: MultipartPart[] | null
  /** The parsed value of a JSON body; undefined when the body is not JSON or does not parse. */
  json: unknown
}

const cache = new WeakMap<FastifyRequest, RequestBody>()

/**
 * Every body is taken in as raw bytes (see the catch-all content parser in server.ts), so the journal can
 * show exactly what the app sent; routes get the parsed forms from here.
 */
export function readBody(request: FastifyRequest): RequestBody {
  const cached = cache.get(request)
  if (cached) return cached
  const raw = Buffer.isBuffer(request.body) && request.body.length > 0 ? request.body : null
  const contentType = request.headers['content-type']
  let parts: MultipartPart[] | null = null
  let json: unknown = undefined
  if (raw) {
    const boundary = multipartBoundary(contentType)
    if (boundary) {
      try {
        parts = parseMultipart(raw, boundary)
      } catch {
        parts = null
      }
    } else if (contentType && /^application\/(?:[\w.+-]*\+)?json\b/i.test(contentType)) {
      try {
        json = JSON.parse(raw.toString('utf8'))
      } catch {
        json = undefined
      }
    }
  }
  const result: RequestBody = { raw, parts, json }
  cache.set(request, result)
  return result
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A JSON body's field when it is a string; anything else counts as missing. */
export function jsonString(request: FastifyRequest, key: string): string | undefined {
  const { json } = readBody(request)
  if (!isRecord(json)) return undefined
  const value = json[key]
  return typeof value === 'string' ? value : undefined
}

/** A query parameter's first value. */
export function queryString(request: FastifyRequest, key: string): string | undefined {
  const query = request.query
  if (!isRecord(query)) return undefined
  const value = query[key]
  if (typeof value === 'string') return value
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0]
  return undefined
}

export function barePath(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}
