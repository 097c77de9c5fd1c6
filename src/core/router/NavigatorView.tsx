import { Suspense, useMemo, useSyncExternalStore } from 'react'
import { navigator } from './navigator'
import { RouteContextValue, type RouteContext } from './routeContext'
import { RouteErrorBoundary } from './RouteErrorBoundary'
import { routePresenter, type ShownRoute } from './routePresenter'
import './navigator.css'

/**
 * Draws the navigation stack: every route stays mounted; pages covered by an opaque page are
 * hidden (not unmounted, so they keep their state and scroll); only the top route takes input.
 */
export function NavigatorView() {
  const shown = useSyncExternalStore(routePresenter.subscribe, routePresenter.getSnapshot)
  const stacked = shown.filter((entry) => !entry.leaving)
  let topOpaque = -1
  stacked.forEach((entry, index) => {
    if (entry.route.kind !== 'modal') topOpaque = index
  })
  const topId = stacked.at(-1)?.route.id

  return (
    <div className="kw-navigator">
      {shown.map((entry) => {
        const index = stacked.indexOf(entry)
        const covered = !entry.leaving && index < topOpaque
        return (
          <RouteLayer
            key={entry.route.id}
            entry={entry}
            covered={covered}
            active={entry.route.id === topId}
          />
        )
      })}
    </div>
  )
}

function RouteLayer({ entry, covered, active }: { entry: ShownRoute; covered: boolean; active: boolean }) {
  const { route, leaving } = entry
  const context = useMemo<RouteContext>(() => ({ routeId: route.id, navigator }), [route.id])
  const classes = ['kw-route', `kw-route-${route.kind}`]
  if (!route.animate) classes.push('kw-route-static')
  if (covered) classes.push('kw-route-covered')
  if (leaving) classes.push('kw-route-leaving')
  return (
    <div
      className={classes.join(' ')}
      data-route-id={route.id}
      data-route-name={route.name}
      aria-hidden={covered || leaving || undefined}
      inert={!active}
    >
      <RouteContextValue.Provider value={context}>
        <RouteErrorBoundary route={route} navigator={navigator}>
          <Suspense fallback={null}>{route.element}</Suspense>
        </RouteErrorBoundary>
      </RouteContextValue.Provider>
    </div>
  )
}
