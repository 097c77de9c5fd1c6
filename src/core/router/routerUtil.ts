import type { ReactNode } from 'react'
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

/** Opening, closing and replacing screens, with optional delays in whole seconds. */
export class RouterUtil {
  /**
   * Pushes `page` after `seconds` (0 still waits for the current handler to return). When the
   * pushed page is closed, `callBackData` gets its result once (undefined after a back), unless
   * the opener has left the stack by then: a page that is leaving sends nothing. A push whose
   * opener has left the stack meanwhile is dropped.
   */
  static push(context: RouteContext, page: ReactNode, options: PushOptions = {}): void {
    const { callBack = false, callBackData, seconds = 0 } = options
    setTimeout(() => {
      if (!isStillShown(context)) return
      context.navigator.push(page, {
        kind: 'page',
        onPopped: (result) => {
          if (callBack && isStillShown(context)) callBackData?.(result)
        },
      })
    }, seconds * 1000)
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
