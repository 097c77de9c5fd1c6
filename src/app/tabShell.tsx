import { type ReactNode } from 'react'
import { onFirstUse } from '../platform'
import { lazyScreen } from '../core/router/lazyScreen'

type ShellModule = typeof import('./KwTabBar')

/** The shell's code once it is here. */
let shell: ShellModule | null = null

/**
 * Fetches the tab shell with its pages, which the login screen does not carry. Start-up calls it
 * for a stored user while the permission list is being fetched.
 */
export const loadTabShell: () => Promise<ShellModule> = onFirstUse(() =>
  import('./KwTabBar').then((module) => (shell = module)),
)

const LazyKwTabBar = lazyScreen(() => loadTabShell().then((module) => module.KwTabBar))

/** The tab shell: built at once when its code is here, else as soon as it arrives. */
export function tabShellScreen(): ReactNode {
  if (shell === null) return <LazyKwTabBar />
  const { KwTabBar } = shell
  return <KwTabBar />
}
