import { randomUUID } from 'node:crypto'
import { basename, extname } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { readBody } from '../body'
import { API_PREFIX } from '../caller'
import { ok, refuse } from '../envelope'
import { storeUpload, type FakeState } from '../state'

export const UPLOAD_FIELD = 'multipartFiles[]'
const UPLOADS_PREFIX = '/uploads/'

export function uploadRoutes(app: FastifyInstance, state: FakeState): void {
  const upload = async (request: FastifyRequest) => {
    const files = (readBody(request).parts ?? []).filter(
      (part) => part.field === UPLOAD_FIELD && part.fileName !== null && part.fileName !== '',
    )
    if (files.length === 0) return refuse('请选择文件')
    const host = requestHost(request)
    const urls = files.map((file) => {
      const name = `${randomUUID().replaceAll('-', '')}${extensionOf(file.fileName ?? '')}`
      storeUpload(state, name, file.data)
      return `http://${host}${UPLOADS_PREFIX}${name}`
    })
    return ok(urls, '上传成功')
  }
  app.post(`${API_PREFIX}city/pointApi/updateImage`, upload)
  app.post(`${API_PREFIX}city/userApi/updateImage`, upload)

  // Files go back out through the static file sender, which answers a Range (a video element
  // seeks with one) as a file server does.
  app.register(fastifyStatic, {
    root: state.uploadsDir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    setHeaders: (reply, path) => {
      const type = state.uploadTypes.get(basename(path))
      if (type !== undefined) reply.header('content-type', type)
    },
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
