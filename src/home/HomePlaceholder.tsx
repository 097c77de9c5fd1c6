import { useEffect, useState, type ReactNode } from 'react'
import { KwVerificationTokenTool } from '../core/router/kwVerificationTokenTool'
import { useRouteContext } from '../core/router/routeContext'
import { GlobalTool } from '../core/state/globalTool'
import { useKwUserTool } from '../core/state/kwUserToolContext'
import { PlaceholderPage } from '../core/ui/PlaceholderPage'
import './homePlaceholder.css'

/**
 * Stands in for a home page until it is built. Like the real one it asks for a permission
 * refresh when it starts, without waiting, and arms the login-expiry redirect until it goes;
 * its counter shows that its state survives tab switches.
 */
export function HomePlaceholder({
  title,
  testId,
  children,
}: {
  title: string
  testId: string
  /** The parts of the real page that are built already. */
  children?: ReactNode
}) {
  const userTool = useKwUserTool()
  const context = useRouteContext()
  const [count, setCount] = useState(0)

  useEffect(() => {
    void GlobalTool.refreshPermissions(userTool)
    return KwVerificationTokenTool.verificationTokenPushLogin(context)
  }, [userTool, context])

  return (
    <PlaceholderPage title={title} testId={testId} showBack={false}>
      <button className="kw-placeholder-counter" onClick={() => setCount((value) => value + 1)}>
        计数：{count}
      </button>
      {children !== undefined && <div className="kw-home-placeholder-tiles">{children}</div>}
    </PlaceholderPage>
  )
}
