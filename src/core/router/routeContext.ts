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

/** The view context that `RouterUtil` takes. */
export function useRouteContext(): RouteContext {
  return useContext(RouteContextValue)
}
