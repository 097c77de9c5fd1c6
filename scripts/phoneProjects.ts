/**
 * The Android and iOS projects under android/ and ios/ are committed as a phone build takes them.
 * `npx cap sync` copies the web build into them (those copies are ignored by git) and rewrites the
 * plugin lists, which are committed: after a plugin is added or removed, `npm run sync:phone`
 * brings the projects in step and lists the files to commit. The test run syncs too and fails when
 * that changes anything committed. Nothing here compiles them: there is no Android SDK or Xcode.
 */
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ROOT } from '../e2e/buildApp'

export const PHONE_PROJECT_DIRS = ['android', 'ios'] as const

/** The web dir of capacitor.config.ts. */
const WEB_DIR = 'dist'

/**
 * Runs a package's own entry under this Node with no standard input: without a terminal the
 * command line neither prompts nor reports usage anywhere.
 */
function runEntry(entry: string, args: string[]): boolean {
  const result = spawnSync(process.execPath, [join(ROOT, 'node_modules', entry), ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  return result.status === 0
}

/**
 * The sync copies whatever web build is in dist/ (a release build stays as it is); only when
 * there is none does it make a non-release one, which needs no server settings.
 */
function ensureWebBuild(): boolean {
  if (existsSync(join(ROOT, WEB_DIR, 'index.html'))) return true
  console.log(`no web build in ${WEB_DIR}/: making a non-release one`)
  return runEntry('vite/bin/vite.js', ['build', '--mode', 'development'])
}

/**
 * Files under android/ and ios/ that differ from the last commit (changed, new or deleted), as
 * `git status --porcelain` lists them; null when git cannot tell.
 */
function phoneProjectChanges(): string[] | null {
  const result = spawnSync('git', ['status', '--porcelain', '--', ...PHONE_PROJECT_DIRS], {
    cwd: ROOT,
    encoding: 'utf8',
  })
  if (result.status !== 0) return null
  return result.stdout.split('\n').filter((line) => line.trim() !== '')
}

export type SyncOutcome = { changes: string[] } | { failure: string }

/**
 * `npx cap sync` (CocoaPods is not needed: its install step is skipped where it is missing), then
 * the project files that differ from the last commit.
 */
export function syncPhoneProjects(): SyncOutcome {
  if (!ensureWebBuild()) return { failure: 'the web build for the sync failed' }
  if (!runEntry('@capacitor/cli/bin/capacitor', ['sync'])) return { failure: '`npx cap sync` failed' }
  const changes = phoneProjectChanges()
  if (changes === null) return { failure: '`git status` failed, so the sync cannot be checked' }
  return { changes }
}

const listed = (changes: string[]) => changes.map((line) => `  ${line}`)

/** The test run's step: the sync passes and leaves the committed projects as they are. */
export function checkPhoneProjects(): boolean {
  const outcome = syncPhoneProjects()
  if ('failure' in outcome) {
    console.log(`phone projects: ${outcome.failure}`)
    return false
  }
  if (outcome.changes.length > 0) {
    console.log(
      [
        'phone projects: after `npx cap sync` these files differ from the last commit:',
        ...listed(outcome.changes),
        'Run `npm run sync:phone` and commit android/ and ios/ (or commit or undo your own changes there).',
      ].join('\n'),
    )
    return false
  }
  console.log('phone projects: `npx cap sync` changed nothing committed')
  return true
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outcome = syncPhoneProjects()
  if ('failure' in outcome) {
    console.log(outcome.failure)
    process.exit(1)
  }
  console.log(
    outcome.changes.length === 0
      ? 'The phone projects are in step with the plugins; nothing to commit.'
      : ['Commit these files of the phone projects:', ...listed(outcome.changes)].join('\n'),
  )
}
