/**
 * `npm start`: the fake evaluation server and the app's dev server in one process, so the app
 * opens against the seeded accounts. Ctrl-C stops both.
 */
import { createServer } from 'vite'
import { startFakeServer } from '../fake-server/server'
import { accountTable } from '../fake-server/accountTable'

const port = Number(process.env.FAKE_SERVER_PORT ?? 8787)
const fake = await startFakeServer({ port, quiet: true })
console.log(`Fake evaluation server: ${fake.url}`)
console.log(accountTable())

const vite = await createServer({ server: { open: false } })
await vite.listen()
vite.printUrls()

async function stop(): Promise<void> {
  await Promise.allSettled([vite.close(), fake.close()])
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
