/**
 * The two builds the bench measures, each into a folder of its own: the app as the browser tests
 * build it (non-release, hosts on the serving origin) and the bare page, built the same way.
 */
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { buildE2eApp, ROOT } from '../../e2e/buildApp'

const BARE_CONFIG = join(ROOT, 'scripts', 'bench', 'bare', 'vite.config.ts')

export function buildApp(outDir: string): void {
  if (!buildE2eApp(outDir, { quiet: true })) throw new Error('the build of the app failed (see above)')
}

export function buildBarePage(outDir: string): void {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(
    process.execPath,
    [
      vite,
      'build',
      '--config',
      BARE_CONFIG,
      '--mode',
      'development',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: process.env },
  )
  if (result.status !== 0) throw new Error('the build of the bare page failed (see above)')
}
