import { describe, expect, it, vi } from 'vitest'
import { eventBus, LoginEvent } from './eventBus'
import { KwNotificationCenter } from './kwNotificationCenter'

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('eventBus', () => {
  it('delivers after the firing code has returned, to every current listener', async () => {
    const order: string[] = []
    const offA = eventBus.on((event) => order.push(`a:${event.type}`))
    const offB = eventBus.on((event) => order.push(`b:${event.type}:${event.value}`))
    eventBus.fire(new LoginEvent('Login'))
    eventBus.fire(new LoginEvent('phone', '13800000009'))
    order.push('fired')
    await tick()
    expect(order).toEqual(['fired', 'a:Login', 'b:Login:null', 'a:phone', 'b:phone:13800000009'])
    offA()
    offB()
  })

  it('a late listener misses earlier events, and a cancelled one gets nothing more', async () => {
    // Fired while nobody listens: kept for no one.
    eventBus.fire(new LoginEvent('Login'))
    const early = vi.fn()
    const offEarly = eventBus.on(early)
    eventBus.fire(new LoginEvent('Login'))
    const late = vi.fn()
    const offLate = eventBus.on(late)
    offEarly()
    await tick()
    expect(early).not.toHaveBeenCalled()
    expect(late).not.toHaveBeenCalled()
    eventBus.fire(new LoginEvent('Login'))
    await tick()
    expect(late).toHaveBeenCalledOnce()
    offLate()
  })

  it('stays open: after any number of expiries a new listener still hears the next event', async () => {
    for (let round = 0; round < 3; round++) {
      const listener = vi.fn()
      const off = eventBus.on(listener)
      eventBus.fire(new LoginEvent('Login'))
      await tick()
      off()
      expect(listener).toHaveBeenCalledOnce()
    }
  })
})

describe('KwNotificationCenter', () => {
  const center = KwNotificationCenter.instance

  it('posting to a name without an observer does nothing and stores nothing', () => {
    center.postNotification('never_observed', '2')
    expect(center.lastValue('never_observed')).toBeNull()
  })

  it('calls the one observer synchronously, the last registered replacing the earlier', () => {
    const first = vi.fn()
    const second = vi.fn()
    center.addObserver('refresh_list', first)
    center.addObserver('refresh_list', second)
    center.postNotification('refresh_list', '2')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('2')
    expect(center.lastValue('refresh_list')).toBe('2')
  })

  it('posting "refresh_tobe_evaluation" calls its observer once per post with the empty text', () => {
    const observer = vi.fn()
    center.addObserver('refresh_tobe_evaluation', observer)
    center.postNotification('refresh_tobe_evaluation', '')
    center.postNotification('refresh_tobe_evaluation', '')
    expect(observer.mock.calls).toEqual([[''], ['']])
  })

  it('removing by identity leaves a newer observer in place', () => {
    const old = vi.fn()
    const current = vi.fn()
    center.addObserver('refresh_list', old)
    center.addObserver('refresh_list', current)
    center.removeObserver('refresh_list', old)
    center.postNotification('refresh_list', '3')
    expect(current).toHaveBeenCalledWith('3')
    center.removeObserver('refresh_list', current)
    center.postNotification('refresh_list', '1')
    expect(current).toHaveBeenCalledOnce()
  })
})
