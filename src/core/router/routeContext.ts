import { createContext, useContext } from 'react'
import { navigator, type Navigator } from './navigator'

/** Where a view sits: the route that holds it, on the app's navigator. */
export interface RouteContext {
  readonly routeId: number
  readonly navigator: Navigator
}

/** Outside any route (tests of a single view), pops and pushes act on the app's navigator from its top. */
export const detachedRouteContext: RouteContext = { routeId: 0, navigator }

export const RouteContextValue = createContext<RouteContext>(detachedRouteContext)

/**
 * Whether the route of `context` is still on the stack; a view outside any route always is. A
 * delayed push checks it, so nothing opens over a screen that has gone meanwhile.
 */
export function isStillShown(context: RouteContext): boolean {
  return context.routeId === 0 || context.navigator.contains(context.routeId)
}

/** The view context that `RouterUtil` takes. */
export function useRouteContext(): RouteContext {
  return useContext(RouteContextValue)
}
