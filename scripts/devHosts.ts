/**
 * The app's hosts for a development server that runs beside a fake server at `fakeUrl`: every
 * host the environment leaves unset points at that server, so moving the fake server (with
 * FAKE_SERVER_PORT) moves the app's address of it too.
 */
export function fakeServerHosts(fakeUrl: string, env: Readonly<Record<string, string | undefined>>) {
  const hosts: Record<string, string> = {
    VITE_DEVELOPMENT_BASE_URL: fakeUrl,
    // The fake server keeps its stand-in of the admin web page under /h5.
    VITE_H5_BASE_URL: `${fakeUrl}/h5`,
    VITE_AGREEMENT_BASE_URL: fakeUrl,
    VITE_GEOCODER_BASE_URL: fakeUrl,
  }
  return Object.fromEntries(Object.entries(hosts).filter(([name]) => env[name] === undefined))
}

export const DEFAULT_DEV_SERVER_PORT = 5173

/** The port of the app's dev server: `DEV_SERVER_PORT` when set, else 5173. */
export function devServerPort(env: Readonly<Record<string, string | undefined>>): number {
  const text = env.DEV_SERVER_PORT
  if (text === undefined || text === '') return DEFAULT_DEV_SERVER_PORT
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEV_SERVER_PORT is not a port number: ${text}`)
  }
  return port
}
