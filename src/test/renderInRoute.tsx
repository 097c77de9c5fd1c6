/** Support for the screens' tests: a view rendered inside a route of its own navigator, and replies to give it. */
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { ResultData } from '../core/net/resultData'
import { Navigator } from '../core/router/navigator'
import { RouteContextValue, type RouteContext } from '../core/router/routeContext'

/** Renders `ui` as the second route of a fresh navigator, above a first route "first". */
export function renderInRoute(ui: ReactElement, options: { strict?: boolean } = {}) {
  const nav = new Navigator()
  nav.reset('first')
  const route = nav.push(ui)
  const context: RouteContext = { routeId: route.id, navigator: nav }
  const rendered = render(<RouteContextValue.Provider value={context}>{ui}</RouteContextValue.Provider>, {
    reactStrictMode: options.strict ?? false,
  })
  /** The elements pushed above the rendered route, bottom first. */
  const pushed = () => nav.stack.slice(2).map((entry) => entry.element as ReactElement)
  return { ...rendered, nav, context, pushed }
}

/** A server reply with this body code and "msg". */
export const reply = (code: number, msg = '') => new ResultData({ code, msg, data: null }, code === 0, code)

/** A refusal whose body says nothing. */
export const bodyWithoutMsg = () => new ResultData({ code: 500 }, false, 500)

/** A request that got no reply at all. */
export const noReply = () => new ResultData(null, false, 666)

/** A promise the test settles when it wants to. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}
