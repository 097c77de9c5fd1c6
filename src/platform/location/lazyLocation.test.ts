/*
 * Runs LazyLocationService over a scripted list of loads that yield a FakeLocationService or
 * reject. lazyOver counts the loads and collects the fixes told; each test makes its calls, lets
 * settle drain the pending promises, then compares the fixes with the fake's record.
 */
import { describe, expect, it } from 'vitest'
import { FakeLocationService } from './fakeLocation'
import { LazyLocationService } from './lazyLocation'
import type { LocationFix } from './locationTypes'

/**
 * The timer fires after the queued promise callbacks, so a load and the calls chained on it have
 * finished by then.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0))

function lazyOver(loads: (() => Promise<FakeLocationService>)[]) {
  let fetches = 0
  const service = new LazyLocationService(() => {
    // Past the end of the list the last load repeats.
    const load = loads[Math.min(fetches, loads.length - 1)]
    fetches += 1
    if (load === undefined) throw new Error('no load given')
    return load()
  })
  const fixes: LocationFix[] = []
  service.onFix((fix) => fixes.push(fix))
  return { service, fixes, fetches: () => fetches }
}

describe('a location service fetched at its first use', () => {
  it('hands on what the screen asked before the code came, in order, and tells the fixes', async () => {
    const device = new FakeLocationService()
    const { service, fixes, fetches } = lazyOver([async () => device])
    service.setOptions({ locationMode: 'Hight_Accuracy' })
    // Awaited only after start, so all three calls are made while the load is pending.
    const key = service.setApiKey('key-1')
    service.start()
    await key
    await settle()
    expect([fetches(), device.options, device.apiKey, device.starts, device.running]).toEqual([
      1,
      { locationMode: 'Hight_Accuracy' },
      'key-1',
      1,
      true,
    ])
    device.tell({ latitude: 31.2, longitude: 121.4 })
    service.stop()
    await settle()
    expect(fixes).toEqual([{ latitude: 31.2, longitude: 121.4 }])
    expect([device.stops, device.running]).toEqual([1, false])
  })

  it('a start whose code cannot be fetched tells an empty fix, unless stopped; the next start fetches again', async () => {
    const device = new FakeLocationService()
    const { service, fixes, fetches } = lazyOver([
      () => Promise.reject(new Error('chunk cut off')),
      () => Promise.reject(new Error('chunk cut off')),
      async () => device,
    ])
    service.setOptions({ interval: 2000 })
    service.start()
    await settle()
    expect(fixes).toEqual([{}])

    // Stop raises the attempt from 2 to 3, so the failed start no longer matches and stays silent.
    service.start()
    service.stop()
    await settle()
    expect(fixes).toEqual([{}])

    service.start()
    await settle()
    // Five calls make three loads, since calls made during a pending load share it; the options
    // outlive both failures.
    expect([fetches(), device.starts, device.options]).toEqual([3, 1, { interval: 2000 }])
  })
})
