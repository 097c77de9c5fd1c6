import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { accountTable } from './accountTable'
import { startFakeServer } from './server'

const port = Number(process.env.FAKE_SERVER_PORT ?? '8787')
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`FAKE_SERVER_PORT is not a port number: ${process.env.FAKE_SERVER_PORT}`)
  process.exit(1)
}
const staticDir = process.env.FAKE_SERVER_STATIC ? resolve(process.env.FAKE_SERVER_STATIC) : undefined
if (staticDir && !existsSync(staticDir)) {
  console.error(`FAKE_SERVER_STATIC does not exist: ${staticDir}`)
  process.exit(1)
}

const server = await startFakeServer({ port, host: '127.0.0.1', controlRoutes: true, staticDir })

console.log(`Fake evaluation server listening at ${server.url}`)
if (staticDir) console.log(`Serving ${staticDir} at ${server.url}/`)
console.log('')
console.log(accountTable())

let stopping = false
const stop = (signal: string) => {
  if (stopping) return
  stopping = true
  console.log(`\n${signal} received, stopping`)
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}
process.on('SIGINT', () => stop('SIGINT'))
process.on('SIGTERM', () => stop('SIGTERM'))
