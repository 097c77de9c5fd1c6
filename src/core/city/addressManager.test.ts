import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakePreferences } from '../../platform/preferences'
import { GlobalTool } from '../state/globalTool'
import { SharedPreferences } from '../state/sharedPreferences'
import { AddressManager } from './addressManager'
import { divisionsJson } from './cityTestData'
import { logger } from '../log/logger'

const TEXT = JSON.stringify(divisionsJson)
const BUNDLED = JSON.stringify([{ code: '31', name: '上海市', pinyin: 'shanghaishi', areas: [] }])

let device: FakePreferences
let fetchSpy: MockInstance<typeof fetch>

async function openStore(values: Record<string, string> = {}) {
  device = new FakePreferences(values)
  GlobalTool.sharedPreferences = await SharedPreferences.open(device)
}

/** The bundled file as the web view serves it; `status` other than 200 for a missing one. */
function serveAsset(text = BUNDLED, status = 200) {
  fetchSpy.mockImplementation(async () => new Response(text, { status }))
}

beforeEach(async () => {
  AddressManager.resetForTest()
  GlobalTool.cityDataCopy = null
  await openStore()
  fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'))
  vi.spyOn(logger, 'log').mockImplementation(() => {})
})

afterEach(() => {
  GlobalTool.sharedPreferences = null
})

describe('AddressManager.loadAddressData', () => {
  it('decodes "cityData" once and hands out the same records ever after', async () => {
    await openStore({ cityData: TEXT })
    const first = await AddressManager.loadAddressData()
    expect(first.map((province) => province.name)).toEqual(['北京市', '河北省'])
    // Even a changed store is not read again in this run.
    void GlobalTool.sharedPreferences?.setString('cityData', BUNDLED)
    expect(await AddressManager.loadAddressData()).toBe(first)
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('two loads started together decode once and share the list', async () => {
    await openStore({ cityData: TEXT })
    const parse = vi.spyOn(JSON, 'parse')
    const [a, b] = await Promise.all([AddressManager.loadAddressData(), AddressManager.loadAddressData()])
    expect(a).toBe(b)
    expect(parse).toHaveBeenCalledOnce()
  })

  it.each([
    ['an object', '{"code":"11"}'],
    ['an empty array', '[]'],
    ['a number', '42'],
  ])('"cityData" holding %s gives an empty list, and the next call decodes again', async (_name, text) => {
    await openStore({ cityData: text })
    expect(await AddressManager.loadAddressData()).toEqual([])
    void GlobalTool.sharedPreferences?.setString('cityData', TEXT)
    expect(await AddressManager.loadAddressData()).toHaveLength(2)
  })

  it.each([
    ['not JSON', '[{"code":'],
    ['a province of the wrong form', '[{"code":11}]'],
    ['an element that is not an object', '["北京市"]'],
  ])('"cityData" that is %s rejects, and a later call tries again', async (_name, text) => {
    await openStore({ cityData: text })
    await expect(AddressManager.loadAddressData()).rejects.toThrow()
    void GlobalTool.sharedPreferences?.setString('cityData', TEXT)
    expect(await AddressManager.loadAddressData()).toHaveLength(2)
  })

  it('waits for a copy under way instead of reading the bundled file itself', async () => {
    let finishCopy: (response: Response) => void = () => {}
    fetchSpy.mockReturnValueOnce(new Promise((resolve) => (finishCopy = resolve)))
    const copy = GlobalTool.readCityDatas()
    const load = AddressManager.loadAddressData()
    finishCopy(new Response(TEXT))
    await copy
    expect((await load).map((province) => province.name)).toEqual(['北京市', '河北省'])
    expect(fetchSpy).toHaveBeenCalledOnce()
  })

  it('with nothing stored reads the bundled file and stores it under "cityData"', async () => {
    serveAsset()
    const provinces = await AddressManager.loadAddressData()
    expect(provinces.map((province) => province.name)).toEqual(['上海市'])
    expect(fetchSpy).toHaveBeenCalledWith('assets/citys.json')
    expect(GlobalTool.sharedPreferences?.getString('cityData')).toBe(BUNDLED)
    await vi.waitFor(() => expect(device.stored.get('cityData')).toBe(BUNDLED))
  })

  it('falls back to the bundled file after a failed copy', async () => {
    serveAsset('', 404)
    await GlobalTool.readCityDatas()
    serveAsset()
    expect(await AddressManager.loadAddressData()).toHaveLength(1)
  })

  it.each([
    [
      'a device write that fails',
      () => {
        device.failWrites = true
      },
    ],
    [
      'no store at all',
      () => {
        GlobalTool.sharedPreferences = null
      },
    ],
  ])('with %s still uses the bundled file', async (_name, breakStore) => {
    breakStore()
    serveAsset()
    expect((await AddressManager.loadAddressData()).map((province) => province.name)).toEqual(['上海市'])
  })

  it.each([
    ['cannot be fetched', () => fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['is missing', () => serveAsset('', 404)],
  ])(
    'rejects when nothing is stored and the bundled file %s; a later call tries again',
    async (_name, fail) => {
      fail()
      await expect(AddressManager.loadAddressData()).rejects.toThrow()
      serveAsset()
      expect(await AddressManager.loadAddressData()).toHaveLength(1)
    },
  )
})
