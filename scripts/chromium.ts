/**
 * The browser tests drive the system's Chromium; no browser is ever downloaded. On a bare Debian
 * machine run as root (CI) the missing browser and a CJK font are installed with apt-get, because
 * the screens are in Chinese and render as boxes without that font.
 */
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Quiet, repeatable browser start: no GPU, no network chatter of the browser's own, no first-run screens. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const COMMANDS = ['chromium', 'chromium-browser']
const APT_PACKAGES = ['chromium', 'fonts-noto-cjk']

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(command: string, env: NodeJS.ProcessEnv): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue
    const candidate = join(dir, command)
    if (isExecutable(candidate)) return candidate
  }
  return null
}

/** CHROME_PATH when set, else the first of `chromium`, `chromium-browser` on PATH; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const chosen = env.CHROME_PATH?.trim()
  if (chosen) return isExecutable(chosen) ? chosen : null
  for (const command of COMMANDS) {
    const found = onPath(command, env)
    if (found) return found
  }
  return null
}

function canInstallWithApt(): boolean {
  return process.getuid?.() === 0 && onPath('apt-get', process.env) !== null
}

function aptGet(args: string[]): boolean {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  return result.status === 0
}

function stop(message: string): never {
  console.error(message)
  process.exit(1)
}

/** The browser to launch; installs it first where that is safe, otherwise stops with what to install. */
export function chromiumPath(): string {
  const found = findChromium()
  if (found) return found
  const chosen = process.env.CHROME_PATH?.trim()
  if (chosen) stop(`CHROME_PATH is set to ${chosen}, which is not an executable file.`)
  if (!canInstallWithApt()) {
    stop(
      `No Chromium found: install ${APT_PACKAGES.join(' and ')} (or set CHROME_PATH to a Chromium binary).`,
    )
  }
  console.log(`Installing ${APT_PACKAGES.join(' ')} with apt-get`)
  const installed =
    aptGet(['update', '-q']) && aptGet(['install', '-y', '-q', '--no-install-recommends', ...APT_PACKAGES])
  const again = installed ? findChromium() : null
  if (again) return again
  return stop(`Installing Chromium with apt-get failed: install ${APT_PACKAGES.join(' and ')} by hand.`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(chromiumPath())
