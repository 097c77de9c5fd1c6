import { useEffect, useRef } from 'react'
import { useRouteContext } from './routeContext'

/**
 * While the calling view's route is on top, the system back (Android button, browser back) runs
 * `handler` instead of closing the route. `null` leaves the route's own rule in place. The
 * latest handler is used, so it may read the view's current state.
 */
export function useSystemBack(handler: (() => void) | null): void {
  const context = useRouteContext()
  const latest = useRef(handler)
  useEffect(() => {
    latest.current = handler
  })
  const active = handler !== null
  useEffect(() => {
    if (!active || context.routeId === 0) return
    return context.navigator.takeOverSystemBack(context.routeId, () => latest.current?.())
  }, [active, context])
}
