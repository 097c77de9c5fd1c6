import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

/** Where the photos and videos that seeded records point to ("/files/<name>") are kept. */
export const SEED_FILES_DIR = join(dirname(dirname(fileURLToPath(import.meta.url))), 'seed', 'files')

/** The seeded records' photos and videos, served with byte ranges so a video can load and seek. */
export function fileRoutes(app: FastifyInstance): void {
  // The app's own files may be served by a second instance, which keeps the reply decorators.
  app.register(fastifyStatic, { root: SEED_FILES_DIR, prefix: '/files/', decorateReply: false })
}
