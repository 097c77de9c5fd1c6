import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useEffect, useState } from 'react'
import { devices } from '../core/devices'
import { navigator } from '../core/router/navigator'
import { NavigatorView } from '../core/router/NavigatorView'
import { registerAppScreens } from '../core/router/appScreens'
import { GlobalTool } from '../core/state/globalTool'
import { kwUserTool } from '../core/state/globalChangeNotifier'
import { KwUserToolContext } from '../core/state/kwUserToolContext'
import { useScreenMetrics } from '../core/tools/screenUtil'
import { LoadingOverlayHost } from '../core/ui/LoadingOverlayHost'
import { KwLoginPage } from '../login'
import { namedRoutes } from './namedRoutes'
import { tabShellScreen } from './tabShell'
import { lazyScreen } from '../core/router/lazyScreen'

// Non-release builds can open the page of views that no screen reaches yet; a release build
// drops it entirely. The build's own constant, not the settings' copy of it: only a literal lets
// the bundler leave the page's chunk out of the release build.
const KwTestPage = !__KW_RELEASE__
  ? lazyScreen(() => import('./testPage/KwTestPage').then((module) => module.KwTestPage))
  : null

function wantsTestPage(): boolean {
  return KwTestPage !== null && new URLSearchParams(window.location.search).has('testPage')
}

/** The first screen, from the user that start-up restored. */
function firstScreen() {
  if (KwTestPage !== null && wantsTestPage()) return <KwTestPage />
  return GlobalTool.configModel.user === null ? <KwLoginPage /> : tabShellScreen()
}

/**
 * The root view: the screen adapter, the user notifier for every screen, the loading overlay,
 * the named routes and the first screen. Later sign-ins and sign-outs replace the navigation
 * stack themselves; the root view never rebuilds the stack.
 */
export function MyApp() {
  // Re-render with the screen size, as the adapter does; the notifier holds no data of its own.
  useScreenMetrics()
  const [ready] = useState(() => {
    navigator.registerNamedRoutes(namedRoutes)
    registerAppScreens({ tabShell: tabShellScreen, loginPage: () => <KwLoginPage /> })
    if (navigator.stack.length === 0) navigator.reset(firstScreen(), { animate: false })
    return true
  })

  useEffect(() => devices.systemBack.listen(() => navigator.systemBack()), [])

  return (
    <ConfigProvider locale={zhCN}>
      <KwUserToolContext.Provider value={kwUserTool}>
        <LoadingOverlayHost>{ready && <NavigatorView />}</LoadingOverlayHost>
      </KwUserToolContext.Provider>
    </ConfigProvider>
  )
}
