import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { devices } from '../devices'
import { fakeAsset, FakeMediaPicker } from '../../platform/mediaPicker'
import { detachedRouteContext } from '../router/routeContext'
import { ToastContext } from '../tools/toastContext'
import { ViewComponent } from '../tools/viewComponent'
import { KwAssetPickerTool } from './kwAssetPickerTool'

const realPicker = devices.mediaPicker
let picker: FakeMediaPicker

beforeEach(() => {
  picker = new FakeMediaPicker()
  devices.mediaPicker = picker
  vi.spyOn(ViewComponent, 'updateStatusBarStyle').mockImplementation(() => {})
  vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
})

afterEach(() => {
  devices.mediaPicker = realPicker
})

describe('KwAssetPickerTool.selectedAssets', () => {
  const [one, two, three] = [fakeAsset('image'), fakeAsset('image'), fakeAsset('image')]

  it.each([
    { name: 'a pick within the limit', answer: [one, two], result: [one, two], toast: false },
    { name: 'a pick beyond the limit is cut', answer: [one, two, three], result: [one, two], toast: true },
    { name: 'leaving the picker', answer: null, result: null, toast: false },
    { name: 'an empty pick', answer: [], result: null, toast: false },
  ])('$name; the status bar is restored in every case', async ({ answer, result, toast }) => {
    picker.answerLibrary(answer)
    const picked = await new KwAssetPickerTool().selectedAssets(detachedRouteContext, 2, 'image', {
      overLimitMessage: '太多了',
    })
    expect(picked).toEqual(result)
    expect(picker.libraryRequests).toEqual([{ requestType: 'image', maxAssets: 2 }])
    expect(ViewComponent.updateStatusBarStyle).toHaveBeenCalledTimes(1)
    expect(vi.mocked(ToastContext.showToast).mock.calls).toEqual(toast ? [['太多了']] : [])
  })

  it('restores the status bar when the picker fails', async () => {
    vi.spyOn(picker, 'pickFromLibrary').mockRejectedValue(new Error('picker crashed'))
    await expect(new KwAssetPickerTool().selectedAssets(detachedRouteContext, 1, 'video')).rejects.toThrow()
    expect(ViewComponent.updateStatusBarStyle).toHaveBeenCalledTimes(1)
  })
})
