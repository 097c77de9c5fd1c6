import { afterEach, describe, expect, it, vi } from 'vitest'
import { devices } from '../devices'
import { FakeStatusBar } from '../../platform/statusBar'
import { navigationBarHeightFor, ViewComponent } from './viewComponent'

const realReadInsets = ViewComponent.readInsets
const realStatusBar = devices.statusBar

afterEach(() => {
  ViewComponent.readInsets = realReadInsets
  devices.statusBar = realStatusBar
  vi.useRealTimers()
})

describe('ViewComponent geometry', () => {
  it.each([
    [44, 100],
    [20, 76],
    [0, 64],
  ])('a top inset of %d gives a bar of %d', (top, height) => {
    expect(navigationBarHeightFor(top)).toBe(height)
    ViewComponent.readInsets = () => ({ top, bottom: 34 })
    expect(ViewComponent.topSafeHeight).toBe(top)
    expect(ViewComponent.bottomSafeHeight).toBe(34)
    expect(ViewComponent.navigationBarHeight).toBe(height)
  })
})

describe('ViewComponent.updateStatusBarStyle', () => {
  it('styles the status bar 100 ms later, once per call', () => {
    vi.useFakeTimers()
    const statusBar = new FakeStatusBar()
    devices.statusBar = statusBar
    ViewComponent.updateStatusBarStyle()
    ViewComponent.updateStatusBarStyle()
    vi.advanceTimersByTime(99)
    expect(statusBar.darkStyleCalls).toBe(0)
    vi.advanceTimersByTime(1)
    expect(statusBar.darkStyleCalls).toBe(2)
  })
})
