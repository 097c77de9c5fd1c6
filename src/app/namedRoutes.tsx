import type { ReactNode } from 'react'
import { KwEvaluatorHomePage } from '../home'
import { KwRegisterPage, KwScanPage } from '../login'
import { KwSelectProjectPage } from '../points'

/** The named routes; every screen is built without arguments. Only "/scan_page" is ever pushed by name. */
export const namedRoutes: Record<string, () => ReactNode> = {
  '/normal_home': () => <KwEvaluatorHomePage />,
  '/selectProject': () => <KwSelectProjectPage />,
  '/register': () => <KwRegisterPage />,
  '/scan_page': () => <KwScanPage />,
}
