import { describe, expect, it, vi } from 'vitest'
import { FakePreferences, type PreferencesDevice } from '../../platform/preferences'
import { logger } from '../log/logger'
import { SharedPreferences } from './sharedPreferences'

const BIG = 'bigTable'

describe('SharedPreferences', () => {
  it('asks the device for every key at once, not one after another', async () => {
    const device = new FakePreferences({ a: '1', b: 'true', c: '3' })
    const answers: (() => void)[] = []
    const get = device.get.bind(device)
    vi.spyOn(device, 'get').mockImplementation(
      (key) => new Promise((resolve) => answers.push(() => resolve(get(key)))),
    )
    const opening = SharedPreferences.open(device)
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    for (const answer of answers) answer()
    const prefs = await opening
    expect([prefs.getString('a'), prefs.getBool('b'), prefs.getString('c')]).toEqual(['1', true, '3'])
  })

  it('keeps an unmirrored key on the device: read on request, after the write under way', async () => {
    const device = new FakePreferences({ [BIG]: 'old', small: 'x' })
    const prefs = await SharedPreferences.open(device, { unmirrored: [BIG] })
    expect(device.reads).toEqual(['small'])
    expect(() => prefs.getString(BIG)).toThrow(/readString/)

    let finish: () => void = () => {}
    const set = device.set.bind(device)
    vi.spyOn(device, 'set').mockImplementationOnce(
      (key, value) => new Promise((resolve) => (finish = () => resolve(set(key, value)))),
    )
    void prefs.setString(BIG, 'new')
    const read = prefs.readString(BIG)
    finish()
    expect(await read).toBe('new')
    // Mirrored keys read the same way, from memory.
    expect(await prefs.readString('small')).toBe('x')
  })

  it('an unmirrored key the device cannot read reads as absent, and is logged', async () => {
    const log = vi.spyOn(logger, 'log').mockImplementation(() => {})
    const device: PreferencesDevice = new FakePreferences()
    const prefs = SharedPreferences.empty(device, { unmirrored: [BIG] })
    vi.spyOn(device, 'get').mockRejectedValue(new Error('quota'))
    expect(await prefs.readString(BIG)).toBeNull()
    expect(log).toHaveBeenCalled()
  })
})
