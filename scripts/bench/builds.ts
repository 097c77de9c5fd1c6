/**
 * The builds the bench measures, each into a folder of its own: the app as it ships (a release
 * build, for the first screen and the cold start), the app as the browser tests build it
 * (non-release, its server named by the placeholder that e2e/appServer.ts fills in, with the test
 * page that the other figures open), but without the request log, and the bare page.
 */
import { join } from 'node:path'
import { buildE2eApp, ROOT, viteBuild } from '../../e2e/buildApp'

const BARE_CONFIG = join(ROOT, 'scripts', 'bench', 'bare', 'vite.config.ts')

export function buildApp(outDir: string): void {
  // Without the developers' request log, which a release build has not either: it prints every
  // reply line by line, and a question move would be timed with its printing.
  const env = { VITE_REQUEST_LOG: 'off' }
  if (!buildE2eApp(outDir, { quiet: true, env })) throw new Error('the build of the app failed (see above)')
}

/** A release build whose server is `serverUrl`, the fake server that also serves it. */
export function buildReleaseApp(outDir: string, serverUrl: string): void {
  // A release build takes the reverse geocoding only over https; the login screen never asks it,
  // so an address that names no host will do.
  const env = { VITE_PRODUCTION_BASE_URL: serverUrl, VITE_GEOCODER_BASE_URL: 'https://geocoder.invalid' }
  if (!viteBuild({ outDir, quiet: true, mode: 'production', env })) {
    throw new Error('the release build of the app failed (see above)')
  }
}

export function buildBarePage(outDir: string): void {
  if (!viteBuild({ outDir, quiet: true, config: BARE_CONFIG })) {
    throw new Error('the build of the bare page failed (see above)')
  }
}
