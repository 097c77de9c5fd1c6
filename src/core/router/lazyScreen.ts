import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react'

/** A screen whose code loads when it is first shown (or preloaded). */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode
  /**
   * Starts loading the code now; resolves when it is there or has failed, and never rejects. A
   * failed preload is not shown: the next render loads again.
   */
  preload(): Promise<void>
  displayName?: string
}

interface Attempt<P extends object> {
  readonly view: LazyExoticComponent<ComponentType<P>>
  readonly run: () => Promise<ComponentType<P>>
  failed: boolean
}

/** What replaces each failed attempt, run once its failure has been shown. */
const failedScreens = new Set<() => void>()

/**
 * Called by a route's error boundary once it shows a failure: every screen whose code failed to
 * load will import again the next time it is rendered.
 */
export function forgetFailedScreens(): void {
  const renewals = [...failedScreens]
  failedScreens.clear()
  for (const renew of renewals) renew()
}

/**
 * Declares a screen that loads on demand. `React.lazy` alone keeps a failed load for good, so one
 * flaky connection would disable the screen until a restart; here the failure goes to its route's
 * error boundary, and once that has shown it the next render or preload imports again, so "重试"
 * or a later push can still open the screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name?: string,
): LazyScreen<P> {
  const newAttempt = (): Attempt<P> => {
    let loading: Promise<ComponentType<P>> | null = null
    const attempt: Attempt<P> = {
      failed: false,
      run: () => {
        loading ??= load().catch((error: unknown) => {
          attempt.failed = true
          failedScreens.add(renew)
          throw error
        })
        return loading
      },
      view: lazy(() => attempt.run().then((component) => ({ default: component }))),
    }
    const renew = () => {
      if (current === attempt) current = newAttempt()
    }
    return attempt
  }
  let current = newAttempt()

  const Screen = (props: P): ReactNode => createElement(current.view, props)
  Screen.preload = () => {
    if (current.failed) current = newAttempt()
    const attempt = current
    // Nobody saw a failed preload: the render that needs the screen loads again.
    return attempt.run().then(
      () => undefined,
      () => {
        if (current === attempt) current = newAttempt()
      },
    )
  }
  if (name !== undefined) Screen.displayName = name
  return Screen
}
