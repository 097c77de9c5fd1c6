import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddressManager } from '../../core/city/addressManager'
import { divisionsJson } from '../../core/city/cityTestData'
import { logger } from '../../core/log/logger'
import { navigator } from '../../core/router/navigator'
import { NavigatorView } from '../../core/router/NavigatorView'
import { GlobalTool } from '../../core/state/globalTool'
import { SharedPreferences } from '../../core/state/sharedPreferences'
import { FakePreferences } from '../../platform/preferences'
import { PointAddressWidget } from './PointAddressWidget'

const REGION_BUTTON_HINT = '选择省市地区/街道'

const onAddressChanged = vi.fn<(region: string) => void>()
const onDetailChanged = vi.fn<(detail: string) => void>()

function showRow(address?: string | null) {
  act(() =>
    navigator.reset(
      <PointAddressWidget
        address={address}
        onAddressChanged={onAddressChanged}
        onDetailChanged={onDetailChanged}
      />,
      { animate: false },
    ),
  )
}

/** Opens the sheet from the region button and presses one of its two buttons. */
async function pick(buttonText: string, button: '确定' | '取消') {
  fireEvent.click(screen.getByRole('button', { name: buttonText }))
  const sheet = await screen.findByTestId('city-picker-sheet')
  fireEvent.click(await within(sheet).findByText(button))
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
}

beforeEach(async () => {
  AddressManager.resetForTest()
  GlobalTool.cityDataCopy = null
  GlobalTool.sharedPreferences = await SharedPreferences.open(
    new FakePreferences({ cityData: JSON.stringify(divisionsJson) }),
  )
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  // jsdom applies no style sheets, so the wheels complain that they cannot measure their item height.
  /* eslint-disable no-console -- the wheel library's own complaint, not the app's output */
  const consoleError = console.error.bind(console)
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not supported CSS unit')) consoleError(...args)
  })
  /* eslint-enable no-console */
  onAddressChanged.mockReset()
  onDetailChanged.mockReset()
  render(<NavigatorView />)
})

afterEach(() => {
  GlobalTool.sharedPreferences = null
})

describe('PointAddressWidget', () => {
  it.each([
    [undefined, REGION_BUTTON_HINT],
    ['', REGION_BUTTON_HINT],
    ['上海市杨浦区柳荫街', '上海市杨浦区柳荫街'],
  ])(
    'with the address %j the button reads %s until a region is chosen, then that region',
    async (address, shown) => {
      showRow(address)
      await pick(shown, '确定')
      expect(screen.getByRole('button', { name: '北京市市辖区东城区东华门街道' })).toBeTruthy()
      expect(onAddressChanged.mock.calls).toEqual([['北京市市辖区东城区东华门街道']])
    },
  )

  it('leaving the sheet with "取消" keeps the region chosen before and reports nothing', async () => {
    showRow('上海市杨浦区柳荫街')
    await pick('上海市杨浦区柳荫街', '确定')
    await pick('北京市市辖区东城区东华门街道', '取消')
    expect(screen.getByRole('button', { name: '北京市市辖区东城区东华门街道' })).toBeTruthy()
    expect(onAddressChanged).toHaveBeenCalledOnce()
  })

  it('starts with an empty detail box and reports every change, the erased text too', () => {
    showRow('上海市杨浦区柳荫街')
    const box = screen.getByPlaceholderText('请填写点位详细地址')
    expect((box as HTMLTextAreaElement).value).toBe('')
    fireEvent.change(box, { target: { value: '5号' } })
    fireEvent.change(box, { target: { value: '' } })
    expect(onDetailChanged.mock.calls).toEqual([['5号'], ['']])
  })
})
