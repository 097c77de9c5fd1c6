import type { ReactNode } from 'react'
import type { Route } from '../../router/navigator'
import type { RouteContext } from '../../router/routeContext'

export interface ModalOptions {
  /** What the system back does while this modal is on top; by default it closes the modal. */
  onSystemBack?: () => void
  /** Called once when the modal closes, with the result it was closed with. */
  onPopped?: (result: unknown) => void
}

/**
 * Opens a dialog, sheet or picker as a route of its own above the caller's page, so that a
 * `RouterUtil.pop` from inside it closes the modal and never the page beneath, and a page
 * pushed from it covers it.
 */
export function pushModal(context: RouteContext, element: ReactNode, options: ModalOptions = {}): Route {
  return context.navigator.push(element, { kind: 'modal', ...options })
}

/**
 * Closes, at once, the modal that `context` belongs to (a view inside the modal passes its own
 * route context), with `result` for its `onPopped`. Routes pushed above it stay; a modal that
 * has closed already is left alone. Answers whether it closed.
 */
export function closeModal(context: RouteContext, result?: unknown): boolean {
  return context.navigator.remove(context.routeId, result)
}
