import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../router/navigator'
import { KwDialogAlertTool } from './kwDialogAlertTool'

let navigator: Navigator

beforeEach(() => {
  vi.useFakeTimers()
  navigator = new Navigator()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the privacy notice', () => {
  it('opens a second after it is asked for, above the page that asked', () => {
    const home = navigator.reset('home')
    new KwDialogAlertTool().privacyAlert({ routeId: home.id, navigator })
    vi.advanceTimersByTime(999)
    expect(navigator.stack).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page', 'modal'])
  })

  it('does not open once the page that asked has gone (an expiry or a sign-out within that second)', () => {
    const home = navigator.reset('home')
    new KwDialogAlertTool().privacyAlert({ routeId: home.id, navigator })
    navigator.reset('login page')
    vi.advanceTimersByTime(1000)
    expect(navigator.stack.map((route) => route.element)).toEqual(['login page'])
  })
})
