import { createHash } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { readBody } from './body'

export interface JournalPart {
  field: string
  fileName: string | null
  contentType: string | null
  size: number
  sha256: string
}

export interface JournalEntry {
  method: string
  path: string
  query: Record<string, string>
  authorization: string | null
  body: string | null
  parts?: JournalPart[]
}

export function journalEntry(request: FastifyRequest, path: string): JournalEntry {
  const query: Record<string, string> = {}
  const q = request.url.indexOf('?')
  if (q >= 0) {
    for (const [key, value] of new URLSearchParams(request.url.slice(q + 1))) query[key] = value
  }
  const authorization = request.headers.authorization ?? null
  const { raw, parts } = readBody(request)
  const entry: JournalEntry = { method: request.method, path, query, authorization, body: null }
  if (parts) {
    entry.parts = parts.map((part) => ({
      field: part.field,
      fileName: part.fileName,
      contentType: part.contentType,
      size: part.data.length,
      sha256: createHash('sha256').update(part.data).digest('hex'),
    }))
  } else if (raw) {
    entry.body = raw.toString('utf8')
  }
  return entry
}
