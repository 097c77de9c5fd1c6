import { navigator as appNavigator, type Navigator, type Route } from './navigator'

export interface ShownRoute {
  route: Route
  /** Popped and playing its exit animation; no longer part of the stack. */
  leaving: boolean
}

/** How long a popped route stays on screen for its exit animation. */
export const EXIT_MS = 250

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  )
}

/**
 * What the navigator view draws: the stack, plus routes that were just popped and are sliding
 * out. Kept outside React so a popped page stays mounted through its exit and then unmounts.
 */
export class RoutePresenter {
  private shown: ShownRoute[] = []
  private readonly listeners = new Set<() => void>()
  private last: readonly Route[] = []

  constructor(private readonly navigator: Navigator) {
    this.sync()
    navigator.subscribe(() => this.sync())
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getSnapshot = (): readonly ShownRoute[] => this.shown

  private sync(): void {
    const stack = this.navigator.stack
    const alive = new Set(stack.map((route) => route.id))
    const animate = !prefersReducedMotion() && stack.length > 0
    // Only routes that were popped from the top animate out; a whole-stack replacement does not.
    const replaced = stack.length === 1 && !this.last.some((route) => route.id === stack[0]?.id)
    const popped =
      animate && !replaced ? this.last.filter((route) => !alive.has(route.id) && route.kind !== 'modal') : []
    const stillLeaving = this.shown.filter((entry) => entry.leaving && !alive.has(entry.route.id))
    this.last = stack
    this.shown = [
      ...stack.map((route) => ({ route, leaving: false })),
      ...(replaced ? [] : stillLeaving),
      ...popped.map((route) => ({ route, leaving: true })),
    ]
    for (const route of popped) setTimeout(() => this.finishLeaving(route.id), EXIT_MS)
    this.emit()
  }

  private finishLeaving(routeId: number): void {
    const next = this.shown.filter((entry) => !(entry.leaving && entry.route.id === routeId))
    if (next.length === this.shown.length) return
    this.shown = next
    this.emit()
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener()
  }
}

export const routePresenter = new RoutePresenter(appNavigator)
