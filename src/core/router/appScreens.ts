import type { ReactNode } from 'react'

type Build = () => ReactNode

export interface AppScreens {
  /** The two-tab shell, opened after a successful login. */
  tabShell: Build
  /** A fresh login page, opened when a login has expired. */
  loginPage: Build
}

/**
 * The screens that core and the features open without depending on the app's root, which
 * registers them at start-up.
 */
let screens: AppScreens | null = null

export function registerAppScreens(registered: AppScreens): void {
  screens = registered
}

function registered(): AppScreens {
  if (screens === null) throw new Error('the app screens have not been registered')
  return screens
}

export function tabShell(): ReactNode {
  return registered().tabShell()
}

export function loginPage(): ReactNode {
  return registered().loginPage()
}
