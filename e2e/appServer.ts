/**
 * The app's own origin in the browser tests. A phone loads the app from its own local origin and
 * reaches the evaluation server across origins; here a small static server stands for the phone's
 * local files, on a port apart from the fake server's. The one build of a run names its server by a
 * placeholder origin (see buildApp.ts), and each worker's app server puts its own fake server's
 * origin in the placeholder's place in the files it sends.
 */
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, relative, resolve, sep } from 'node:path'

/** Where the build says the evaluation server is; no address a browser could ever reach. */
export const SERVER_PLACEHOLDER = 'http://evaluation-server.invalid'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** The files that may name the server; pictures and fonts are sent as they are. */
const TEXT_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json'])

export interface RunningAppServer {
  url: string
  close(): Promise<void>
}

/** The file under `root` that a request path names ("/" is the page), or null when it lies outside. */
export function appFileOf(root: string, urlPath: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(new URL(urlPath, 'http://app.local').pathname)
  } catch {
    return null
  }
  const file = resolve(join(root, path.endsWith('/') ? `${path}index.html` : path))
  const inside = relative(root, file)
  return inside === '' || inside.startsWith('..') || inside.startsWith(sep) ? null : file
}

/**
 * Serves the built app in `dir` on 127.0.0.1 at a port of its own, with every mention of
 * SERVER_PLACEHOLDER in its text files replaced by `serverUrl`'s origin.
 */
export async function startAppServer(dir: string, serverUrl: string): Promise<RunningAppServer> {
  const root = resolve(dir)
  const serverOrigin = new URL(serverUrl).origin
  // The build does not change during a run; each file is read and rewritten once per worker.
  const sent = new Map<string, Promise<Buffer>>()
  const contentOf = (file: string): Promise<Buffer> => {
    let content = sent.get(file)
    if (content === undefined) {
      content = readFile(file).then((bytes) =>
        TEXT_TYPES.has(extname(file))
          ? Buffer.from(bytes.toString('utf8').replaceAll(SERVER_PLACEHOLDER, serverOrigin))
          : bytes,
      )
      // A file that is not there may be built later by nobody; do not keep the failure.
      content.catch(() => sent.delete(file))
      sent.set(file, content)
    }
    return content
  }

  const server = createServer((request, reply) => {
    const file =
      request.method === 'GET' || request.method === 'HEAD' ? appFileOf(root, request.url ?? '/') : null
    if (file === null) {
      reply.writeHead(request.method === 'GET' || request.method === 'HEAD' ? 404 : 405).end()
      return
    }
    contentOf(file).then(
      (body) => {
        reply.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': body.length,
        })
        reply.end(request.method === 'HEAD' ? undefined : body)
      },
      () => reply.writeHead(404).end(),
    )
  })
  await new Promise<void>((listening, failed) => {
    server.once('error', failed)
    server.listen(0, '127.0.0.1', () => listening())
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections()
        server.close(() => closed())
      }),
  }
}
