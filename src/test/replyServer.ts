/*
 * Answers real HTTP requests through handlers looked up by path. Each request is recorded in
 * `received` before its handler runs, so dropped and hanging ones are listed too. `close` ends the
 * server and its open connections.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface Recorded {
  method: string
  url: string
  authorization: string | undefined
}

export type Handler = (request: IncomingMessage, response: ServerResponse) => void

/** A throw-away HTTP server on loopback whose answers the test decides per path. */
export async function startReplyServer(handlers: Record<string, Handler>) {
  const received: Recorded[] = []
  const server: Server = createServer((request, response) => {
    // The lookup ignores the query: `/a?x=1` finds the handler of `/a`, while `received` keeps the
    // full url.
    const path = (request.url ?? '').split('?')[0]
    received.push({
      method: request.method ?? '',
      url: request.url ?? '',
      authorization: request.headers.authorization,
    })
    const handler = handlers[path] ?? handlers['*']
    if (handler) handler(request, response)
    else json(200, { code: 0, msg: 'ok', data: null })(request, response)
  })
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // A hanging request would otherwise hold its connection open and keep `close` from calling
        // back.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

export function json(status: number, body: unknown, statusText?: string): Handler {
  return (_request, response) => {
    // Without `statusText` the reason phrase goes out empty, not as Node's standard one.
    response.writeHead(status, statusText ?? '', { 'Content-Type': 'application/json' })
    response.end(JSON.stringify(body))
  }
}

export function text(status: number, body: string): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'text/plain' })
    response.end(body)
  }
}

/** Closes the connection without any reply. */
export const drop: Handler = (request) => {
  request.socket.destroy()
}

/** Never answers (until the server closes). */
export const hang: Handler = () => {}
