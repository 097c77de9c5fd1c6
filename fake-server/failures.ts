import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { isRecord } from './body'

/** A pending instruction to answer the next matching requests in some broken way. */
export interface FailureSwitch {
  path: string
  method: string | null
  remaining: number
  code?: number
  msg?: string
  data: unknown
  httpStatus?: number
  rawBody?: string
  delayMs?: number
  drop: boolean
}

/** Reads a switch from a control request body; a text result explains what is wrong with it. */
export function parseFailureSwitch(body: unknown): FailureSwitch | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const { path, method, times, code, msg, data, httpStatus, rawBody, delayMs, drop } = body
  if (typeof path !== 'string' || path === '') return 'path must be a non-empty string'
  if (method !== undefined && typeof method !== 'string') return 'method must be a string'
  if (times !== undefined && !(Number.isInteger(times) && typeof times === 'number' && times > 0)) {
    return 'times must be a positive integer'
  }
  if (code !== undefined && !Number.isInteger(code)) return 'code must be an integer'
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a string'
  if (
    httpStatus !== undefined &&
    !(
      typeof httpStatus === 'number' &&
      Number.isInteger(httpStatus) &&
      httpStatus >= 200 &&
      httpStatus <= 599
    )
  ) {
    return 'httpStatus must be an integer from 200 to 599'
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody must be a string'
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    return 'delayMs must be a non-negative number'
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean'
  const result: FailureSwitch = {
    path,
    method: method === undefined ? null : method.toUpperCase(),
    remaining: typeof times === 'number' ? times : 1,
    data: data === undefined ? null : data,
    drop: drop === true,
  }
  if (typeof code === 'number') result.code = code
  if (typeof msg === 'string') result.msg = msg
  if (typeof httpStatus === 'number') result.httpStatus = httpStatus
  if (typeof rawBody === 'string') result.rawBody = rawBody
  if (typeof delayMs === 'number') result.delayMs = delayMs
  return result
}

/** Removes one use of the first pending switch matching the request, and returns it. */
export function takeFailure(pending: FailureSwitch[], path: string, method: string): FailureSwitch | null {
  const index = pending.findIndex(
    (entry) =>
      path.startsWith(entry.path) && (entry.method === null || entry.method === method.toUpperCase()),
  )
  if (index < 0) return null
  const found = pending[index]
  if (!found) return null
  found.remaining -= 1
  if (found.remaining <= 0) pending.splice(index, 1)
  return found
}

/** Acts out a switch. Returns true when the request is finished with, false when normal handling goes on. */
export async function applyFailure(
  entry: FailureSwitch,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (entry.delayMs !== undefined) await sleep(entry.delayMs)
  if (entry.drop) {
    reply.hijack()
    breakOffReply(request.raw.socket, reply.getHeaders())
    return true
  }
  if (entry.httpStatus !== undefined) {
    reply.code(entry.httpStatus)
    if (entry.rawBody !== undefined) {
      reply.type('text/plain; charset=utf-8').send(entry.rawBody)
    } else if (entry.code !== undefined) {
      reply.send(envelopeOf(entry))
    } else {
      reply
        .type('text/plain; charset=utf-8')
        .send(`${entry.httpStatus} ${STATUS_CODES[entry.httpStatus] ?? ''}`)
    }
    return true
  }
  if (entry.rawBody !== undefined) {
    reply.code(200).type('text/plain; charset=utf-8').send(entry.rawBody)
    return true
  }
  if (entry.code !== undefined) {
    reply.code(200).send(envelopeOf(entry))
    return true
  }
  return false
}

/**
 * The connection goes down in the middle of a reply: the head promises a body that never comes.
 * A connection closed before any byte of a reply is one the browser takes for an idle kept-alive
 * connection that the server had closed, and it sends the request again on another one, several
 * times, so the app would never see the failure; a reply begun is never sent again. The head
 * carries the headers the reply already holds (the CORS ones): without them a page of another
 * origin would see a refused reply, not a broken one, and the browser would print its address.
 */
function breakOffReply(socket: Socket, held: Record<string, unknown>): void {
  const kept = Object.entries(held)
    .filter(([name]) => !['content-type', 'content-length', 'connection'].includes(name.toLowerCase()))
    .flatMap(([name, value]) =>
      (Array.isArray(value) ? value : [value]).map((one) => `${name}: ${String(one)}`),
    )
  const head = [
    'HTTP/1.1 200 OK',
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${BROKEN_OFF_LENGTH}`,
    'Connection: close',
    ...kept,
    '',
    '',
  ].join('\r\n')
  socket.end(head, () => socket.destroy())
}

/** The length of the body a broken-off reply promises; none of it is sent. */
const BROKEN_OFF_LENGTH = 64

/** The envelope a switch asks for; "msg" is left out entirely when the switch gave none. */
function envelopeOf(entry: FailureSwitch): Record<string, unknown> {
  const body: Record<string, unknown> = { code: entry.code }
  if (entry.msg !== undefined) body.msg = entry.msg
  body.data = entry.data
  return body
}
