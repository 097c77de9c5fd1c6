import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from './navigator'
import { EXIT_MS, RoutePresenter } from './routePresenter'

let navigator: Navigator
let presenter: RoutePresenter
const shown = () =>
  presenter
    .getSnapshot()
    .map(({ route, leaving }) => `${String(route.element)}${leaving ? ' (leaving)' : ''}`)

beforeEach(() => {
  vi.useFakeTimers()
  navigator = new Navigator()
  presenter = new RoutePresenter(navigator)
  navigator.reset('home')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('RoutePresenter', () => {
  it('keeps a popped page on screen until its exit has played, then lets it go', () => {
    navigator.push('detail')
    expect(shown()).toEqual(['home', 'detail'])
    navigator.pop()
    expect(shown()).toEqual(['home', 'detail (leaving)'])
    vi.advanceTimersByTime(EXIT_MS - 1)
    expect(shown()).toEqual(['home', 'detail (leaving)'])
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual(['home'])
  })

  it('lets every page of a pop to the first route slide out, but a modal and a whole-stack replacement leave at once', () => {
    navigator.push('step 1')
    navigator.push('step 2')
    navigator.popToFirst()
    expect(shown()).toEqual(['home', 'step 2 (leaving)', 'step 1 (leaving)'])
    vi.advanceTimersByTime(EXIT_MS)
    navigator.push('sheet', { kind: 'modal' })
    navigator.pop()
    expect(shown()).toEqual(['home'])
    navigator.push('page')
    navigator.reset('login')
    expect(shown()).toEqual(['login'])
  })
})
