import { fireEvent } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'

/**
 * Under jsdom the page's window is no `Window` instance, and a pull-to-refresh would never find
 * the top of the page; for the tests of the calling block it is one.
 */
export function treatWindowAsWindow(): void {
  beforeEach(() => {
    Object.defineProperty(Window, Symbol.hasInstance, {
      value: (value: unknown) => value === window,
      configurable: true,
    })
  })
  afterEach(() => {
    Reflect.deleteProperty(Window, Symbol.hasInstance)
  })
}

/** One finger on `target`, moved down through `distances`; the returned release lifts it. */
export function touchPull(target: HTMLElement, ...distances: number[]) {
  const touch = (y: number) => {
    const point = { identifier: 1, target, clientX: 10, clientY: y, pageX: 10, pageY: y }
    return { touches: [point], targetTouches: [point], changedTouches: [point] }
  }
  fireEvent.touchStart(target, touch(0))
  const moveTo = (...ys: number[]) => ys.forEach((y) => fireEvent.touchMove(target, touch(y)))
  moveTo(...distances)
  return {
    moveTo,
    release: () =>
      fireEvent.touchEnd(target, { ...touch(distances.at(-1) ?? 0), touches: [], targetTouches: [] }),
  }
}
