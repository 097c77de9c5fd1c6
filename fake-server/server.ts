import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import fastifyCors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { barePath, parseBody } from './body'
import { API_PREFIX, callerOf, needsToken } from './caller'
import { EXPIRED_LOGIN_MSG, fail } from './envelope'
import { applyFailure, takeFailure } from './failures'
import { loggedUrl } from './geocoding'
import { journalEntry } from './journal'
import { noteReceivedSecrets } from './secrets'
import { accountRoutes } from './routes/account'
import { accountInfoRoutes } from './routes/accountInfo'
import { choiceListRoutes } from './routes/choiceLists'
import { CONTROL_PREFIX, controlRoutes } from './routes/control'
import { departmentRoutes } from './routes/department'
import { evaluationRoutes } from './routes/evaluation'
import { evaluationFlowRoutes } from './routes/evaluationFlow'
import { evaluationResultRoutes } from './routes/evaluationResult'
import { evaluatorRoutes } from './routes/evaluators'
import { geocodingRoutes } from './routes/geocoding'
import { nearbyPointRoutes } from './routes/nearbyPoints'
import { noticeRoutes } from './routes/notices'
import { pageRoutes } from './routes/pages'
import { placeEditingRoutes } from './routes/placeEditing'
import { placeListRoutes } from './routes/placeLists'
import { pointHomeRoutes } from './routes/pointHome'
import { rectifyRoutes } from './routes/rectify'
import { registerRoutes } from './routes/register'
import { permissionControlRoutes } from './routes/permissions'
import { simulationRoutes } from './routes/simulations'
import { smsRoutes } from './routes/sms'
import { taskManagementRoutes } from './routes/taskManagement'
import { taskRoutes } from './routes/tasks'
import { uploadRoutes } from './routes/upload'
import { verificationRoutes } from './routes/verification'
import { createState, discardState, type FakeState } from './state'

export interface FakeServerOptions {
  port?: number
  host?: string
  /** The /__fake/* routes for tests and tools; on unless turned off. */
  controlRoutes?: boolean
  /** A built web app to serve at "/" beside the API, for a local preview on one origin. */
  staticDir?: string
  /** No line per request on the console. */
  quiet?: boolean
}

export interface RunningFakeServer {
  url: string
  port: number
  close(): Promise<void>
}

/** Large enough for a phone video. */
const BODY_LIMIT = 256 * 1024 * 1024

export type FakeServer = FastifyInstance & { fakeState: FakeState }

export function buildFakeServer(options: FakeServerOptions = {}): FakeServer {
  const state = createState()
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true })
  app.addHook('onClose', async () => discardState(state))

  // Every body is kept as raw bytes: the journal shows exactly what was sent, and routes parse what they need.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
    done(null, body)
  })

  app.register(fastifyCors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'],
  })

  // The not-found path may run this hook a second time for the same request; it must act only once.
  const seen = new WeakSet<FastifyRequest>()
  app.addHook('preHandler', async (request, reply) => {
    if (seen.has(request)) return
    seen.add(request)
    await parseBody(request)
    const path = barePath(request.url)
    if (path.startsWith(CONTROL_PREFIX) || path === CONTROL_PREFIX.slice(0, -1)) return
    state.journal.push(journalEntry(request, path))
    noteReceivedSecrets(state.secrets, request)

    const failure = takeFailure(state.failures, path, request.method)
    if (failure && (await applyFailure(failure, request, reply))) return reply

    // Before routing, so an API path with no route yet still asks for a log-in first.
    if (needsToken(path) && !callerOf(request, state))
      return reply.code(200).send(fail(401, EXPIRED_LOGIN_MSG))
  })

  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.method === 'OPTIONS') return
      console.log(`[fake-server] ${request.method} ${loggedUrl(request.url)} -> ${reply.statusCode}`)
    })
  }

  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error)
    // Headers the failure brings along, such as the Content-Range of a range that lies outside a file.
    if (typeof error === 'object' && error !== null && 'headers' in error && isHeaderMap(error.headers)) {
      reply.headers(error.headers)
    }
    if (!barePath(request.url).startsWith(API_PREFIX)) {
      return reply.code(status).send({ statusCode: status, message: messageOf(error) })
    }
    return reply
      .code(status)
      .send(fail(status, status === 413 ? '上传文件过大' : `服务器错误：${messageOf(error)}`))
  })

  accountRoutes(app, state)
  smsRoutes(app, state)
  uploadRoutes(app, state)
  verificationRoutes(app, state)
  departmentRoutes(app)
  registerRoutes(app, state)
  accountInfoRoutes(app, state, { controlRoutes: options.controlRoutes !== false })
  noticeRoutes(app, state)
  evaluationRoutes(app, state)
  evaluationFlowRoutes(app, state)
  evaluationResultRoutes(app, state)
  pageRoutes(app)
  rectifyRoutes(app, state, { controlRoutes: options.controlRoutes !== false })
  choiceListRoutes(app, state)
  taskRoutes(app, state)
  taskManagementRoutes(app, state)
  pointHomeRoutes(app, state)
  placeEditingRoutes(app, state)
  placeListRoutes(app, state)
  simulationRoutes(app, state)
  nearbyPointRoutes(app, state)
  geocodingRoutes(app)
  evaluatorRoutes(app)
  if (options.controlRoutes !== false) {
    controlRoutes(app, state)
    permissionControlRoutes(app, state)
  }

  app.all(`${API_PREFIX}*`, async (_request, reply) => reply.code(404).send(fail(404, '接口不存在')))

  if (options.staticDir) app.register(fastifyStatic, { root: resolve(options.staticDir), prefix: '/' })

  return Object.assign(app, { fakeState: state })
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<RunningFakeServer> {
  const app = buildFakeServer(options)
  const host = options.host ?? '127.0.0.1'
  await app.listen({ port: options.port ?? 0, host })
  const { port } = app.server.address() as AddressInfo
  const urlHost = host.includes(':') ? `[${host}]` : host
  return { url: `http://${urlHost}:${port}`, port, close: () => app.close() }
}

function statusOf(error: unknown): number {
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const { statusCode } = error
    if (typeof statusCode === 'number' && statusCode >= 400 && statusCode <= 599) return statusCode
  }
  return 500
}

function isHeaderMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' && value !== null && Object.values(value).every((v) => typeof v === 'string')
  )
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
