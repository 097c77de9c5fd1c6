/**
 * `npm start`: the fake evaluation server and the app's dev server in one process, so the app
 * opens against the seeded accounts. Ctrl-C stops both.
 */
import { createServer } from 'vite'
import { startFakeServer } from '../fake-server/server'
import { accountTable } from '../fake-server/accountTable'
import { GEOCODER_TEST_KEY } from '../fake-server/geocoding'
import { fakeServerHosts } from './devHosts'

const port = Number(process.env.FAKE_SERVER_PORT ?? 8787)
const fake = await startFakeServer({ port, quiet: true })
console.log(`Fake evaluation server: ${fake.url}`)
console.log(accountTable())

// Vite reads VITE_* settings from the environment, so the app finds the server wherever it runs.
Object.assign(process.env, fakeServerHosts(fake.url, process.env))
// The fake server's address look-up takes only its test key; a key set in the environment wins.
process.env.VITE_LOCATION_API_KEY ??= GEOCODER_TEST_KEY
const vite = await createServer({ server: { open: false } })
await vite.listen()
vite.printUrls()

async function stop(): Promise<void> {
  await Promise.allSettled([vite.close(), fake.close()])
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
