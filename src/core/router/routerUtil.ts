import type { ReactNode } from 'react'
import type { Navigator, Route } from './navigator'
import { isStillShown, type RouteContext } from './routeContext'

export interface PushOptions {
  callBack?: boolean
  callBackData?: (result: unknown) => void
  seconds?: number
}

export interface PopOptions {
  arguments?: unknown
  seconds?: number
}

/** The route of `context`, or the top route for a view that sits in no route. */
function ownRouteId(context: RouteContext): number | undefined {
  return context.routeId !== 0 ? context.routeId : context.navigator.top?.id
}

/**
 * Per navigator, the routes that opened a page from a tap: the pushed route's id, or `pending`
 * while the push waits for its delay.
 */
const tapOpeners = new WeakMap<Navigator, Map<number, number | 'pending'>>()

/**
 * Pushes `page` after the delay. `settled` runs with the pushed route, or with nothing when the
 * push is dropped; `closed` runs when that route is closed.
 */
function schedulePush(
  context: RouteContext,
  page: ReactNode,
  options: PushOptions,
  settled: (route: Route | null) => void = () => {},
  closed: () => void = () => {},
): void {
  const { callBack = false, callBackData, seconds = 0 } = options
  setTimeout(() => {
    if (!isStillShown(context)) {
      settled(null)
      return
    }
    const route = context.navigator.push(page, {
      kind: 'page',
      onPopped: (result) => {
        closed()
        // A page that is leaving gets no result: it must send nothing.
        if (callBack && isStillShown(context)) callBackData?.(result)
      },
    })
    settled(route)
  }, seconds * 1000)
}

/** Opening, closing and replacing screens, with optional delays in whole seconds. */
export class RouterUtil {
  /**
   * Pushes `page` after `seconds` (0 still waits for the current handler to return). When the
   * pushed page is closed, `callBackData` gets its result once (undefined after a back), unless
   * the opener has left the stack by then: a page that is leaving sends nothing. A push whose
   * opener has left the stack meanwhile is dropped.
   */
  static push(context: RouteContext, page: ReactNode, options: PushOptions = {}): void {
    schedulePush(context, page, options)
  }

  /**
   * The push for a tap: like `push`, but the opener ignores further taps from this one until the
   * pushed page has closed again (or the push was dropped). A quick double tap, or a tap on a
   * neighbouring row before the first push is drawn, would otherwise open the screen twice and
   * start its work twice.
   */
  static pushFromTap(context: RouteContext, page: ReactNode, options: PushOptions = {}): void {
    const { navigator } = context
    const opener = ownRouteId(context)
    if (opener === undefined) return
    let openers = tapOpeners.get(navigator)
    if (openers === undefined) {
      openers = new Map()
      tapOpeners.set(navigator, openers)
    }
    const opened = openers.get(opener)
    // A page that left without being popped (the stack was replaced) no longer holds the opener.
    if (opened === 'pending' || (opened !== undefined && navigator.contains(opened))) return
    for (const routeId of openers.keys()) if (!navigator.contains(routeId)) openers.delete(routeId)
    openers.set(opener, 'pending')
    const release = () => openers.delete(opener)
    schedulePush(
      context,
      page,
      options,
      (route) => (route === null ? release() : openers.set(opener, route.id)),
      release,
    )
  }

  /**
   * Closes the caller's own route after `seconds`, with `arguments` as its result, if that
   * route is still on the stack; the last route stays.
   */
  static pop(context: RouteContext, options: PopOptions = {}): void {
    const { arguments: result, seconds = 0 } = options
    const routeId = ownRouteId(context)
    setTimeout(() => {
      if (routeId !== undefined) context.navigator.remove(routeId, result)
    }, seconds * 1000)
  }

  /** At once makes `page` the only screen. */
  static pushAndRemoveUntil(context: RouteContext, page: ReactNode): void {
    context.navigator.pushAndRemoveUntil(page, { kind: 'page' })
  }

  /** At once pushes the named route "/scan_page". */
  static pushName(context: RouteContext): void {
    context.navigator.pushNamed('/scan_page')
  }
}

/** The 500 ms fade route that leads into the tab shell after a login; it replaces every route beneath. */
export class CustomRoute {
  static readonly durationMs = 500

  constructor(readonly page: ReactNode) {}

  /** Shows this route as the only screen. */
  pushAndRemoveUntil(context: RouteContext): void {
    context.navigator.pushAndRemoveUntil(this.page, { kind: 'fade' })
  }
}
