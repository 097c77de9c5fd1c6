import { createElement, use, type ComponentType, type ReactNode } from 'react'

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

/**
 * Declares a screen that loads on demand. Unlike `React.lazy`, a load that failed (a flaky
 * connection when the chunk was fetched) is not kept: the render that meets the failure hands it
 * to its route's error boundary, and the next render or preload imports again, so "重试" or a
 * later push can still open the screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name?: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null
  let loading: Promise<ComponentType<P>> | null = null
  let failure: { error: unknown } | null = null

  const forget = () => {
    failure = null
    loading = null
  }

  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component
        return component
      },
      (error: unknown) => {
        failure = { error }
        throw error
      },
    )
    return loading
  }

  const Screen = (props: P): ReactNode => {
    if (loaded !== null) return createElement(loaded, props)
    if (failure !== null) {
      // React renders a failing screen again at once before its boundary shows; the failure is
      // forgotten only after that, so the boundary sees it and the next attempt loads anew.
      const seen = failure
      queueMicrotask(() => {
        if (failure === seen) forget()
      })
      throw seen.error
    }
    return createElement(use(start()), props)
  }
  Screen.preload = () => {
    if (failure !== null) forget()
    const attempt = start()
    // Nobody saw a failed preload: the render that needs the screen tries again.
    return attempt.then(
      () => undefined,
      () => {
        if (loading === attempt) forget()
      },
    )
  }
  if (name !== undefined) Screen.displayName = name
  return Screen
}
