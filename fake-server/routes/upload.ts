import { randomUUID } from 'node:crypto'
import { extname } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { readBody } from '../body'
import { API_PREFIX } from '../caller'
import { fail, ok } from '../envelope'
import type { FakeState } from '../state'

export const UPLOAD_FIELD = 'multipartFiles[]'

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
}

export function uploadRoutes(app: FastifyInstance, state: FakeState): void {
  const upload = async (request: FastifyRequest) => {
    const files = (readBody(request).parts ?? []).filter(
      (part) => part.field === UPLOAD_FIELD && part.fileName !== null && part.fileName !== '',
    )
    if (files.length === 0) return fail(500, '请选择文件')
    const host = requestHost(request)
    const urls = files.map((file) => {
      const ext = extensionOf(file.fileName ?? '')
      const name = `${randomUUID().replaceAll('-', '')}${ext}`
      state.uploads.set(name, {
        data: file.data,
        contentType: CONTENT_TYPES[ext] ?? file.contentType ?? 'application/octet-stream',
      })
      return `http://${host}/uploads/${name}`
    })
    return ok(urls, '上传成功')
  }
  app.post(`${API_PREFIX}city/pointApi/updateImage`, upload)
  app.post(`${API_PREFIX}city/userApi/updateImage`, upload)

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const stored = state.uploads.get(request.params.name)
    if (!stored) return reply.callNotFound()
    return sendBytes(request, reply, stored.data, stored.contentType)
  })
}

/** The host and port the caller reached this server at, for addresses it can fetch back. */
export function requestHost(request: FastifyRequest): string {
  return request.headers.host ?? `127.0.0.1:${request.socket.localPort}`
}

/** Only a short plain extension is kept, so the URL stays clean whatever the file was called. */
function extensionOf(fileName: string): string {
  const ext = extname(fileName).toLowerCase()
  return /^\.[a-z0-9]{1,10}$/.test(ext) ? ext : ''
}

/** Serves bytes honouring a single Range, which a video element needs to seek. */
function sendBytes(request: FastifyRequest, reply: FastifyReply, data: Buffer, contentType: string) {
  reply.header('Accept-Ranges', 'bytes').type(contentType)
  const range = parseRange(request.headers.range, data.length)
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${data.length}`).send('')
  }
  if (range === null) return reply.code(200).send(data)
  const [start, end] = range
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${data.length}`)
    .send(data.subarray(start, end + 1))
}

/**
 * The inclusive byte range asked for, null to send everything (no header, or one this server does not
 * take, such as several ranges), or 'unsatisfiable' when it lies outside the data.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): [number, number] | null | 'unsatisfiable' {
  if (!header) return null
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match) return null
  const [, first = '', last = ''] = match
  if (first === '' && last === '') return null
  if (first === '') {
    const suffix = Number(last)
    if (suffix === 0 || size === 0) return 'unsatisfiable'
    return [Math.max(0, size - suffix), size - 1]
  }
  const start = Number(first)
  if (last !== '' && Number(last) < start) return null
  if (start >= size) return 'unsatisfiable'
  return [start, last === '' ? size - 1 : Math.min(Number(last), size - 1)]
}
