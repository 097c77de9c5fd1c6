import type { FastifyRequest } from 'fastify'

export interface MultipartPart {
  field: string
  /** null for a plain text field */
  fileName: string | null
  contentType: string | null
  data: Buffer
}

export interface RequestBody {
  /** The bytes as received, or null when the request had no body. */
  raw: Buffer | null
  /** Set for a multipart body that could be split; null otherwise. */
  parts: MultipartPart[] | null
  /** The parsed value of a JSON body; undefined when the body is not JSON or does not parse. */
  json: unknown
}

const parsed = new WeakMap<FastifyRequest, RequestBody>()

/** The platform's own multipart reader, over the bytes the journal keeps. */
async function multipartParts(raw: Buffer, contentType: string): Promise<MultipartPart[] | null> {
  let form: FormData
  try {
    form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData()
  } catch {
    return null
  }
  const parts: MultipartPart[] = []
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ field, fileName: null, contentType: null, data: Buffer.from(value) })
    } else {
      const data = Buffer.from(await value.arrayBuffer())
      parts.push({ field, fileName: value.name, contentType: value.type === '' ? null : value.type, data })
    }
  }
  return parts
}

/**
 * Reads the body once, before any route runs (the server's first hook awaits it). Every body is
 * taken in as raw bytes (see the catch-all content parser in server.ts), so the journal can show
 * exactly what the app sent; routes get the parsed forms from `readBody`.
 */
export async function parseBody(request: FastifyRequest): Promise<RequestBody> {
  const known = parsed.get(request)
  if (known) return known
  const raw = Buffer.isBuffer(request.body) && request.body.length > 0 ? request.body : null
  const contentType = request.headers['content-type'] ?? ''
  let parts: MultipartPart[] | null = null
  let json: unknown = undefined
  if (raw && /^multipart\/form-data\b/i.test(contentType)) {
    parts = await multipartParts(raw, contentType)
  } else if (raw && /^application\/(?:[\w.+-]*\+)?json\b/i.test(contentType)) {
    try {
      json = JSON.parse(raw.toString('utf8'))
    } catch {
      json = undefined
    }
  }
  const body: RequestBody = { raw, parts, json }
  parsed.set(request, body)
  return body
}

/** The body `parseBody` read for this request. */
export function readBody(request: FastifyRequest): RequestBody {
  const body = parsed.get(request)
  if (!body) throw new Error(`the body of ${request.method} ${request.url} has not been read yet`)
  return body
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
