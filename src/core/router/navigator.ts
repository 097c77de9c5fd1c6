import type { ReactNode } from 'react'

/**
 * How a route is shown. `page`: the platform's slide, opaque. `fade`: the 500 ms fade into the
 * tab shell, opaque. `modal`: a dialog, sheet or picker drawn over the page beneath it.
 */
export type RouteKind = 'page' | 'fade' | 'modal'

export interface RouteOptions {
  kind?: RouteKind
  name?: string
  /** Called once with the result when the route is popped (undefined when closed without one). */
  onPopped?: (result: unknown) => void
  /**
   * What the system back (Android button, browser back) does while this route is on top.
   * Absent: the route is popped without a result. A modal that must not be dismissed passes
   * a function that does nothing.
   */
  onSystemBack?: () => void
  /** False for a route that appears without its entry animation (the first screen). */
  animate?: boolean
}

export interface Route {
  readonly id: number
  readonly element: ReactNode
  readonly kind: RouteKind
  readonly name: string | undefined
  readonly onSystemBack: (() => void) | undefined
  readonly animate: boolean
  readonly onPopped: ((result: unknown) => void) | undefined
}

type Listener = () => void

/**
 * The app's one navigation stack. Routes are kept in memory, not in the browser's history
 * (an embedded web page adds history entries of its own). Every route stays mounted while
 * others cover it, so a page keeps its state and subscriptions underneath.
 */
export class Navigator {
  private routes: Route[] = []
  private nextId = 1
  private readonly listeners = new Set<Listener>()
  private namedRoutes: Record<string, () => ReactNode> = {}
  /** System-back handlers set by a route's own view while it is shown (see `takeOverSystemBack`). */
  private readonly backTakeovers = new Map<number, () => void>()

  get stack(): readonly Route[] {
    return this.routes
  }

  get top(): Route | undefined {
    return this.routes.at(-1)
  }

  contains(routeId: number): boolean {
    return this.routes.some((route) => route.id === routeId)
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getSnapshot = (): readonly Route[] => this.routes

  registerNamedRoutes(table: Record<string, () => ReactNode>): void {
    this.namedRoutes = { ...table }
  }

  /** Replaces the whole stack with one route (the first screen, or a fresh login screen). */
  reset(element: ReactNode, options: RouteOptions = {}): Route {
    const route = this.makeRoute(element, options)
    this.routes = [route]
    this.backTakeovers.clear()
    this.changed()
    return route
  }

  push(element: ReactNode, options: RouteOptions = {}): Route {
    const route = this.makeRoute(element, options)
    this.routes = [...this.routes, route]
    this.changed()
    return route
  }

  pushNamed(name: string, options: RouteOptions = {}): Route {
    const build = this.namedRoutes[name]
    if (build === undefined) throw new Error(`no route is registered under "${name}"`)
    return this.push(build(), { ...options, name })
  }

  /**
   * Pushes `element` and removes every route beneath it. The removed routes' result callbacks
   * are dropped: the screens that would receive them are gone as well.
   */
  pushAndRemoveUntil(element: ReactNode, options: RouteOptions = {}): Route {
    return this.reset(element, options)
  }

  /**
   * Closes the route `routeId` with `result`, if it is still on the stack and is not the last
   * route. Routes above it stay. Returns whether it was closed.
   */
  remove(routeId: number, result?: unknown): boolean {
    const route = this.detach(routeId)
    route?.onPopped?.(result)
    return route !== null
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top
    return top !== undefined && this.remove(top.id, result)
  }

  /**
   * Closes every route above the first one, the topmost first (the end of a flow that began on the
   * first screen). Their callbacks run once all of them are gone, so a callback can tell that the
   * page it would refresh is leaving too.
   */
  popToFirst(): void {
    const closed = this.routes
      .slice(1)
      .reverse()
      .map((route) => this.detach(route.id))
    for (const route of closed) route?.onPopped?.(undefined)
  }

  /**
   * Lets the view inside route `routeId` decide what the system back does while that route is
   * on top (a page that must save before it leaves). Returns the release, which hands the back
   * to the route's own rule again; a route that leaves the stack loses its handler anyway.
   */
  takeOverSystemBack(routeId: number, handler: () => void): () => void {
    if (!this.contains(routeId)) return () => {}
    this.backTakeovers.set(routeId, handler)
    return () => {
      if (this.backTakeovers.get(routeId) === handler) this.backTakeovers.delete(routeId)
    }
  }

  /**
   * The system back: the top route decides (its view's takeover first, then the rule it was
   * pushed with); by default it is popped without a result.
   */
  systemBack(): boolean {
    const top = this.top
    if (top === undefined) return false
    const takeover = this.backTakeovers.get(top.id)
    if (takeover) {
      takeover()
      return true
    }
    if (top.onSystemBack) {
      top.onSystemBack()
      return true
    }
    return this.pop(undefined)
  }

  /**
   * Takes route `routeId` off the stack and hands it back, for the caller to run its result
   * callback once it is done with the stack; null when the route is not there or is the last one.
   */
  private detach(routeId: number): Route | null {
    const route = this.routes.find((entry) => entry.id === routeId)
    if (route === undefined || this.routes.length <= 1) return null
    // A new array: the one handed out as the last snapshot must stay as it was, so that its
    // readers can tell which route has gone.
    this.routes = this.routes.filter((entry) => entry !== route)
    this.backTakeovers.delete(routeId)
    this.changed()
    return route
  }

  private makeRoute(element: ReactNode, options: RouteOptions): Route {
    return {
      id: this.nextId++,
      element,
      kind: options.kind ?? 'page',
      name: options.name,
      onSystemBack: options.onSystemBack,
      animate: options.animate ?? true,
      onPopped: options.onPopped,
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener()
  }
}

/** The one navigator of the app. */
export const navigator = new Navigator()
