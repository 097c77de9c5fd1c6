import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '../../core/json/strictJson'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { ResultData } from '../../core/net/resultData'
import { RouterUtil } from '../../core/router/routerUtil'
import { ToastContext } from '../../core/tools/toastContext'
import { PickerTool } from '../../core/ui/dialogs/pickerTool'
import { LoadingUtils } from '../../core/ui/loadingUtils'
import { OVERLAY_REQUEST_TIMEOUT_MS } from '../../core/net/httpManager'
import { devices } from '../../core/devices'
import { fakeAsset, FakeMediaPicker } from '../../platform/mediaPicker'
import { KwRectifyMeasureSubWidget } from './KwRectifyMeasureWidget'

const DATE = '2027年1月5日'
const MOMENT = '2027-01-05 10:20:00.000'
const realPicker = devices.mediaPicker
let toasts: string[]
let pops: number
let answerUpload: ((urls: string[]) => Promise<void>) | null

beforeEach(() => {
  toasts = []
  pops = 0
  answerUpload = null
  devices.mediaPicker = new FakeMediaPicker()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  vi.spyOn(ToastContext, 'showToast').mockImplementation((message) => void toasts.push(message))
  vi.spyOn(RouterUtil, 'pop').mockImplementation(() => void (pops += 1))
  vi.spyOn(PickerTool, 'showDatePicker').mockImplementation((_context, onConfirm) => onConfirm(DATE, MOMENT))
  vi.spyOn(KwBaseRequest, 'uploadFiles').mockImplementation(
    () =>
      new Promise((resolve) => {
        answerUpload = async (urls) => {
          await act(async () => resolve(new ResultData({ code: 0, msg: '', data: urls }, true, 0)))
        }
      }),
  )
})

afterEach(() => {
  devices.mediaPicker = realPicker
})

function renderSheet(details: JsonObject = {}) {
  const published: JsonObject[] = []
  render(
    <KwRectifyMeasureSubWidget initialFiles={[]} details={details} onPublish={(m) => published.push(m)} />,
  )
  return published
}

const description = () => screen.getByRole('textbox')
const type = (text: string) =>
  act(async () => void fireEvent.change(description(), { target: { value: text } }))
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })))
const pickDeadline = () => press('选择整改期限')

/** The sheet with its description and deadline filled in and one photo picked, its upload still out. */
async function sheetWithUploadOut(): Promise<JsonObject[]> {
  const picker = new FakeMediaPicker()
  devices.mediaPicker = picker
  const published = renderSheet()
  await type('清理')
  await pickDeadline()
  picker.answerLibrary([fakeAsset('image')])
  await press('相册图片')
  return published
}

describe('KwRectifyMeasureSubWidget', () => {
  it.each<[string, () => Promise<void>]>([
    ['nothing entered', async () => {}],
    [
      'a description typed then cleared, with a deadline',
      async () => {
        await type('清理')
        await type('')
        await pickDeadline()
      },
    ],
    ['a description without a deadline', () => type('清理')],
    ['a deadline without a description', pickDeadline],
  ])('refuses %s with the toast and stays open', async (_case, fill) => {
    const published = renderSheet()
    await fill()
    await press('发布')
    expect(toasts).toEqual(['整改措施描述或整改期限不可为空'])
    expect(published).toEqual([])
    expect(pops).toBe(0)
    // The check can be passed afterwards: the press was not used up.
    await type('清理')
    await pickDeadline()
    await press('发布')
    expect(published).toHaveLength(1)
  })

  it('publishes a new measure with only the keys set, in the order set, then closes', async () => {
    const published = renderSheet()
    expect(description()).toHaveProperty('placeholder', '请输入整改建议……')
    await pickDeadline()
    expect(screen.getByTestId('rectify-measure-deadline').textContent).toBe(DATE)
    await type('清理垃圾')
    await press('发布')
    await press('发布')
    expect(published).toEqual([{ deadline: MOMENT, modifyMethod: '清理垃圾' }])
    expect(Object.keys(published[0] ?? {})).toEqual(['deadline', 'modifyMethod'])
    expect(pops).toBe(1)
  })

  it('edits a copy of the measure: unknown keys stay, "关闭" leaves the original untouched', async () => {
    const original = {
      modifyMethod: '修复路灯',
      deadline: '2027-01-10 12:00:00.000',
      files: 'http://h/a.jpg,,http://h/b.mp4,',
      feedBackId: 7,
    }
    const before = structuredClone(original)
    const published = renderSheet(original)
    expect(description()).toHaveProperty('value', '修复路灯')
    expect(screen.getAllByTestId('custom-picker-tile')).toHaveLength(2)
    expect(screen.getByTestId('rectify-measure-deadline').textContent).toBe(original.deadline)
    await type('修复路灯和指示牌')
    await press('关闭')
    expect(original).toEqual(before)
    expect(published).toEqual([])
    expect(pops).toBe(1)
  })

  it('hands the picker every listed file of the measure, one listed twice included', () => {
    renderSheet({
      modifyMethod: '修复',
      deadline: '2027-01-10 12:00:00.000',
      files: 'http://h/a.jpg,http://h/a.jpg,',
    })
    expect(screen.getAllByTestId('custom-picker-tile')).toHaveLength(2)
  })

  it('publishes an unchanged edit as an equal copy, and a new date in its stored form', async () => {
    const original = { modifyMethod: '修复', deadline: '2027-01-10 12:00:00.000', extra: 'x' }
    const published = renderSheet(original)
    await press('发布')
    expect(published[0]).toEqual(original)
    expect(published[0]).not.toBe(original)
    cleanup()
    const second = renderSheet(original)
    await pickDeadline()
    // In edit mode the box shows the value text itself, not the date text.
    expect(screen.getByTestId('rectify-measure-deadline').textContent).toBe(MOMENT)
    await press('发布')
    expect(second).toEqual([{ modifyMethod: '修复', deadline: MOMENT, extra: 'x' }])
    expect(original.deadline).toBe('2027-01-10 12:00:00.000')
  })

  it('waits for an upload under way before it publishes, once, with the uploaded file', async () => {
    const published = await sheetWithUploadOut()
    await press('发布')
    await press('发布')
    expect(published).toEqual([])
    // The user sees why the sheet waits.
    expect(LoadingUtils.getState().visible).toBe(true)
    await answerUpload?.(['http://h/new.jpg'])
    expect(LoadingUtils.getState().visible).toBe(false)
    expect(published).toEqual([{ modifyMethod: '清理', deadline: MOMENT, files: 'http://h/new.jpg,' }])
    expect(pops).toBe(1)
    expect(toasts).toEqual([])
  })

  it('waits behind the overlay no longer than a request does; the sheet then stays and may publish later', async () => {
    vi.useFakeTimers()
    try {
      const published = await sheetWithUploadOut()
      await press('发布')
      await act(() => vi.advanceTimersByTimeAsync(OVERLAY_REQUEST_TIMEOUT_MS))
      expect(LoadingUtils.getState().visible).toBe(false)
      expect([published, pops]).toEqual([[], 0])

      await press('发布')
      expect(LoadingUtils.getState().visible).toBe(true)
      await answerUpload?.(['http://h/late.jpg'])
      expect(published).toEqual([{ modifyMethod: '清理', deadline: MOMENT, files: 'http://h/late.jpg,' }])
      expect(LoadingUtils.getState().visible).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a measure without its description is told at once, without waiting for the upload', async () => {
    const picker = new FakeMediaPicker()
    devices.mediaPicker = picker
    const published = renderSheet()
    await pickDeadline()
    picker.answerLibrary([fakeAsset('image')])
    await press('相册图片')
    await press('发布')
    expect(toasts).toEqual(['整改措施描述或整改期限不可为空'])
    expect(LoadingUtils.getState().visible).toBe(false)
    expect(published).toEqual([])
  })

  it('closed while it waits, the sheet takes its overlay with it and publishes nothing', async () => {
    const published = await sheetWithUploadOut()
    await press('发布')
    cleanup()
    expect(LoadingUtils.getState().visible).toBe(false)
    await answerUpload?.(['http://h/new.jpg'])
    expect([published, pops]).toEqual([[], 0])
  })
})
