import type { ReactNode } from 'react'

/**
 * The tab shell, as the root view registers it: the login forms open it after a successful login
 * without depending on the app's root.
 */
let buildTabShell: (() => ReactNode) | null = null

export function registerTabShell(build: () => ReactNode): void {
  buildTabShell = build
}

export function tabShell(): ReactNode {
  if (buildTabShell === null) throw new Error('the tab shell has not been registered')
  return buildTabShell()
}
