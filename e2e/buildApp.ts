/**
 * The one build the browser tests run against. It is a non-release build whose hosts all name a
 * placeholder origin, since each worker's fake server listens on a port of its own: the worker's
 * app server (appServer.ts) puts that server's origin in the placeholder's place, so the app loads
 * from one origin and reaches its server at another, as on a phone. Made once per run, by the test
 * runner or by the browser tests' global setup.
 */
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { GEOCODER_TEST_KEY } from '../fake-server/geocoding'
import { SERVER_PLACEHOLDER } from './appServer'

export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)))

/** Relative to the project root, as the fake server and the size check take it. */
export const APP_DIR = 'e2e/.app'

// Every host is the fake server (which keeps its stand-in of the admin web page under /h5), and
// addresses are looked up there with the one key the fake accepts.
const FAKE_SERVER_HOSTS = {
  VITE_DEVELOPMENT_BASE_URL: SERVER_PLACEHOLDER,
  VITE_H5_BASE_URL: `${SERVER_PLACEHOLDER}/h5`,
  VITE_AGREEMENT_BASE_URL: SERVER_PLACEHOLDER,
  VITE_GEOCODER_BASE_URL: SERVER_PLACEHOLDER,
  VITE_LOCATION_API_KEY: GEOCODER_TEST_KEY,
}

export interface ViteBuildOptions {
  /** Relative to the project root, or absolute. */
  outDir: string
  /** Only warnings and errors on the console, not every file written. */
  quiet?: boolean
  /** Another Vite config than the project's. */
  config?: string
  env?: Record<string, string>
  /** "production" makes a release build, which needs VITE_PRODUCTION_BASE_URL in `env`. */
  mode?: 'development' | 'production'
}

/** A Vite build, non-release unless asked; true when it succeeded. Its output goes to the console. */
export function viteBuild({
  outDir,
  quiet = false,
  config,
  env = {},
  mode = 'development',
}: ViteBuildOptions): boolean {
  // Vite's own entry under this Node, so no shell or npx stands between the run and the build.
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(
    process.execPath,
    [
      vite,
      'build',
      ...(config === undefined ? [] : ['--config', config]),
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--emptyOutDir',
      ...(quiet ? ['--logLevel', 'warn'] : []),
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } },
  )
  return result.status === 0
}

/**
 * Builds the app into e2e/.app/ (or `outDir`, relative to the project root or absolute); true when the
 * build succeeded. Its output goes to the console: all of it, or with `quiet` only warnings and errors.
 * `env`: settings of the build's own beside the fake server's hosts.
 */
export function buildE2eApp(
  outDir: string = APP_DIR,
  { quiet = false, env = {} }: { quiet?: boolean; env?: Record<string, string> } = {},
): boolean {
  return viteBuild({ outDir, quiet, env: { ...FAKE_SERVER_HOSTS, ...env } })
}
