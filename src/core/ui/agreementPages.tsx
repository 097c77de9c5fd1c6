import { RouterUtil } from '../router/routerUtil'
import type { RouteContext } from '../router/routeContext'
import { settings } from '../settings'
import { lazyScreen } from '../router/lazyScreen'

// Fetched when an agreement is opened: the login screen links to them.
const KwWebView = lazyScreen(() => import('./KwWebView').then((module) => module.KwWebView))

export const SERVICE_AGREEMENT_PATH = '/serviceAgreement.html'
export const PRIVACY_AGREEMENT_PATH = '/privacyAgreement.html'

/** Opens one of the agreement pages of the agreement host in a web view with its top bar. */
export function openAgreement(context: RouteContext, path: string): void {
  RouterUtil.pushFromTap(
    context,
    <KwWebView url={`${settings.agreementBaseUrl}${path}`} hideNavBar={false} />,
  )
}
