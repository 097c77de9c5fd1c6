/**
 * The two builds the bench measures, each into a folder of its own: the app as the browser tests
 * build it (non-release, hosts on the serving origin) and the bare page, built the same way.
 */
import { join } from 'node:path'
import { buildE2eApp, ROOT, viteBuild } from '../../e2e/buildApp'

const BARE_CONFIG = join(ROOT, 'scripts', 'bench', 'bare', 'vite.config.ts')

export function buildApp(outDir: string): void {
  if (!buildE2eApp(outDir, { quiet: true })) throw new Error('the build of the app failed (see above)')
}

export function buildBarePage(outDir: string): void {
  if (!viteBuild({ outDir, quiet: true, config: BARE_CONFIG })) {
    throw new Error('the build of the bare page failed (see above)')
  }
}
