import { useRef } from 'react'
import type { RouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'

/**
 * Closes the page with a result, once. The page stays on screen until the pop runs, and a second
 * quick tap meanwhile must neither close the screen beneath nor hand the opener another result.
 */
export function usePopOnce(context: RouteContext): (result?: unknown) => void {
  const popped = useRef(false)
  return (result?: unknown) => {
    if (popped.current) return
    popped.current = true
    RouterUtil.pop(context, { arguments: result })
  }
}
