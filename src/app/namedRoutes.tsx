import { type ReactNode } from 'react'
import { KwRegisterPage, KwScanPage } from '../login'
import { KwSelectProjectPage } from '../points'
import { lazyScreen } from '../core/router/lazyScreen'

// The home comes with the tab shell's code, never with the login screen.
const KwEvaluatorHomePage = lazyScreen(() => import('../home').then((module) => module.KwEvaluatorHomePage))

/** The named routes; every screen is built without arguments. Only "/scan_page" is ever pushed by name. */
export const namedRoutes: Record<string, () => ReactNode> = {
  '/normal_home': () => <KwEvaluatorHomePage />,
  '/selectProject': () => <KwSelectProjectPage />,
  '/register': () => <KwRegisterPage />,
  '/scan_page': () => <KwScanPage />,
}
