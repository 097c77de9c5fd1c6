import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakePreferences } from '../../platform/preferences'
import { navigator } from '../router/navigator'
import { NavigatorView } from '../router/NavigatorView'
import { detachedRouteContext } from '../router/routeContext'
import { GlobalTool } from '../state/globalTool'
import { SharedPreferences } from '../state/sharedPreferences'
import { AddressManager } from './addressManager'
import type { Address } from './cityModel'
import { divisionsJson } from './cityTestData'
import { showCityAddressPicker } from './showCityAddressPicker'
import { logger } from '../log/logger'

async function storeCityData(text: string | null) {
  GlobalTool.sharedPreferences = await SharedPreferences.open(
    new FakePreferences(text === null ? {} : { cityData: text }),
  )
}

/** Opens the picker over a page and waits until its data has loaded (or failed to). */
async function openPicker(onSelected = vi.fn<(address: Address) => void>()) {
  act(() => showCityAddressPicker(detachedRouteContext, { onSelected, itemStyle: { color: 'red' } }))
  const sheet = await screen.findByTestId('city-picker-sheet')
  return { sheet, onSelected }
}

const summary = (address: Address | undefined) =>
  address && [
    address.province.name,
    address.city.name,
    address.district.name,
    address.street.name,
    address.street.code,
  ]

/** The wheels' item texts, the selected ones marked with a *. */
function wheels(sheet: HTMLElement): string[][] {
  return [...sheet.querySelectorAll('.adm-picker-view-column')].map((column) =>
    [...column.querySelectorAll('.adm-picker-view-column-item')].map(
      (item) => `${item.getAttribute('data-selected') === 'true' ? '*' : ''}${item.textContent}`,
    ),
  )
}

beforeEach(async () => {
  AddressManager.resetForTest()
  GlobalTool.cityDataCopy = null
  await storeCityData(JSON.stringify(divisionsJson))
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  // jsdom applies no style sheets, so the wheels complain that they cannot measure their item height.
  /* eslint-disable no-console -- the wheel library's own complaint, not the app's output */
  const consoleError = console.error.bind(console)
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not supported CSS unit')) consoleError(...args)
  })
  /* eslint-enable no-console */
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no bundled file in this test'))
  navigator.reset(<div>page</div>, { animate: false })
  render(<NavigatorView />)
})

afterEach(() => {
  GlobalTool.sharedPreferences = null
})

describe('KwCityAddressPicker', () => {
  it('"确定" without turning a wheel hands back the first of every level and closes the sheet', async () => {
    const { sheet, onSelected } = await openPicker()
    await within(sheet).findByText('确定')
    expect(wheels(sheet)).toEqual([
      ['*北京市', '河北省'],
      ['*市辖区'],
      ['*东城区', '西城区'],
      ['*东华门街道', '景山街道'],
    ])
    fireEvent.click(within(sheet).getByText('确定'))
    expect(onSelected).toHaveBeenCalledOnce()
    expect(summary(onSelected.mock.calls[0]?.[0])).toEqual([
      '北京市',
      '市辖区',
      '东城区',
      '东华门街道',
      '110101001',
    ])
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
  })

  it('an upper wheel change brings the lower wheels back to their first items', async () => {
    const { sheet, onSelected } = await openPicker()
    await within(sheet).findByText('确定')
    fireEvent.click(within(sheet).getByText('景山街道'))
    await vi.waitFor(() => expect(wheels(sheet)[3]).toEqual(['东华门街道', '*景山街道']))
    fireEvent.click(within(sheet).getByText('河北省'))
    await vi.waitFor(() =>
      expect(wheels(sheet)).toEqual([
        ['北京市', '*河北省'],
        ['*石家庄市', '唐山市'],
        ['*长安区'],
        ['*建北街道'],
      ]),
    )
    fireEvent.click(within(sheet).getByText('唐山市'))
    await vi.waitFor(() =>
      expect(wheels(sheet).slice(1)).toEqual([['石家庄市', '*唐山市'], ['*乐亭县', '路北区'], ['*全部']]),
    )
    fireEvent.click(within(sheet).getByText('确定'))
    expect(summary(onSelected.mock.calls[0]?.[0])).toEqual(['河北省', '唐山市', '乐亭县', '全部', ''])
  })

  it('shows every item in the given style, on one line', async () => {
    const { sheet } = await openPicker()
    const name = await within(sheet).findByText('北京市')
    expect(name.style.color).toBe('red')
    expect(name.style.fontSize).toBe('14px')
    expect(name.className).toBe('kw-city-picker-name')
  })

  it('"取消" closes the sheet without a choice', async () => {
    const { sheet, onSelected } = await openPicker()
    fireEvent.click(await within(sheet).findByText('取消'))
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(onSelected).not.toHaveBeenCalled()
  })

  it('a second opening decodes nothing again and shows the "全部" that the first one gave', async () => {
    const first = await openPicker()
    fireEvent.click(await within(first.sheet).findByText('西城区'))
    await vi.waitFor(() => expect(wheels(first.sheet)[3]).toEqual(['*全部']))
    fireEvent.click(within(first.sheet).getByText('取消'))
    await vi.waitFor(() => expect(screen.queryByTestId('city-picker-sheet')).toBeNull())

    const parse = vi.spyOn(JSON, 'parse')
    const second = await openPicker()
    await within(second.sheet).findByText('确定')
    expect(wheels(second.sheet)[2]).toEqual(['*东城区', '西城区'])
    fireEvent.click(within(second.sheet).getByText('西城区'))
    await vi.waitFor(() => expect(wheels(second.sheet)[3]).toEqual(['*全部']))
    expect(parse).not.toHaveBeenCalled()
  })

  it('a province without cities shows empty lower wheels, and "确定" then only closes the sheet', async () => {
    await storeCityData(
      JSON.stringify([{ code: '71', name: '台湾省', pinyin: 'taiwansheng' }, ...divisionsJson]),
    )
    const { sheet, onSelected } = await openPicker()
    await within(sheet).findByText('确定')
    expect(wheels(sheet)).toEqual([['*台湾省', '北京市', '河北省'], [], [], []])
    fireEvent.click(within(sheet).getByText('河北省'))
    await vi.waitFor(() => expect(wheels(sheet)[1]).toEqual(['*石家庄市', '唐山市']))
    fireEvent.click(within(sheet).getByText('台湾省'))
    await vi.waitFor(() => expect(wheels(sheet)).toEqual([['*台湾省', '北京市', '河北省'], [], [], []]))
    fireEvent.click(within(sheet).getByText('确定'))
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(onSelected).not.toHaveBeenCalled()
  })

  it.each([
    ['no provinces', '[]'],
    ['an object instead of a list', '{}'],
    ['text that is not JSON', '[{'],
    ['nothing stored and no bundled file', null],
  ])('with %s stays an empty box without buttons, closed by a tap above it', async (_name, text) => {
    await storeCityData(text)
    const { sheet } = await openPicker()
    // Let the load settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(sheet.querySelector('.kw-city-picker-empty')).not.toBeNull()
    expect(within(sheet).queryByRole('button')).toBeNull()
    fireEvent.click(screen.getByTestId('modal-mask'))
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
  })
})
