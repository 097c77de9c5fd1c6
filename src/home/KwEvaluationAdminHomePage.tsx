import { useEffect, useMemo, useReducer } from 'react'
import { KwVerificationTokenTool } from '../core/router/kwVerificationTokenTool'
import { useRouteContext } from '../core/router/routeContext'
import { settings } from '../core/settings'
import { GlobalTool } from '../core/state/globalTool'
import { useKwUserTool } from '../core/state/kwUserToolContext'
import { KwWebView } from '../core/ui/KwWebView'
import { adminHomeAddress } from './adminHomeAddress'
import { useStartOnce } from '../core/ui/useStartOnce'
import './kwEvaluationAdminHomePage.css'

/**
 * The administrator's home tab: the system's web front end, signed in with the user's token, and
 * nothing around it. The tab shell keeps it mounted behind "我的", so the web page keeps its state.
 */
export function KwEvaluationAdminHomePage() {
  const userTool = useKwUserTool()
  const context = useRouteContext()
  const [, rebuild] = useReducer((count: number) => count + 1, 0)

  // Read at every build; the address only changes with the token, so the frame is not reloaded.
  const token = GlobalTool.configModel.user?.token ?? null
  const url = useMemo(() => adminHomeAddress(settings.h5BaseUrl, token), [token])

  useStartOnce(() => {
    // Not awaited: the web page does not wait for the permission list.
    void GlobalTool.refreshPermissions(userTool)
    rebuild()
  })

  // The redirect is armed while the page lives and disarmed when it goes.
  useEffect(() => KwVerificationTokenTool.verificationTokenPushLogin(context), [context])

  return (
    <div className="kw-admin-home" data-testid="admin-home">
      <KwWebView url={url} hideNavBar />
    </div>
  )
}
