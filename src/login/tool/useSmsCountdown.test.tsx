/*
 * Runs the countdown hook by itself on fake timers, so that each second is an explicit advance of
 * the clock, and reads the label and the running state after it.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSmsCountdown } from './useSmsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the code button countdown', () => {
  it('counts 59 … 1 seconds, then offers the code again, and restarts at 59', () => {
    const { result } = renderHook(() => useSmsCountdown())
    expect(result.current.label).toBe('获取验证码')
    act(() => result.current.start())
    expect([result.current.label, result.current.isCounting()]).toEqual(['59s后再次获取', true])
    act(() => vi.advanceTimersByTime(1000))
    expect(result.current.label).toBe('58s后再次获取')
    // The label stands at 58 here, so 57 more ticks bring it to 1, one tick short of the end.
    act(() => vi.advanceTimersByTime(57_000))
    expect(result.current.label).toBe('1s后再次获取')
    act(() => vi.advanceTimersByTime(1000))
    expect([result.current.label, result.current.isCounting(), result.current.counting]).toEqual([
      '重新获取验证码',
      false,
      false,
    ])
    act(() => result.current.start())
    expect(result.current.label).toBe('59s后再次获取')
  })

  it('stops with the form', () => {
    const { result, unmount } = renderHook(() => useSmsCountdown())
    act(() => result.current.start())
    unmount()
    // The hook's effect cleanup has cleared the interval, so no fake timer is left.
    expect(vi.getTimerCount()).toBe(0)
  })
})
