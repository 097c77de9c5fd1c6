import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import type { ResultData } from '../core/net/resultData'
import { GlobalTool } from '../core/state/globalTool'
import { KwConfigModel, KwUserModel } from '../core/state/kwUserModel'
import { ToastContext } from '../core/tools/toastContext'
import { KwFeedBackPage } from './KwFeedBackPage'
import { deferred, noReply, renderInRoute, reply } from '../test/renderInRoute'

let toasts: string[]
let feedBackRequest: MockInstance<typeof KwBaseRequest.feedBackRequest>

beforeEach(() => {
  vi.useFakeTimers()
  const user = new KwUserModel()
  user.userId = 2
  user.userName = 'eval01'
  user.nickName = '测评员小林'
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
  toasts = []
  vi.spyOn(ToastContext, 'showToast').mockImplementation((message) => void toasts.push(message))
  feedBackRequest = vi.spyOn(KwBaseRequest, 'feedBackRequest').mockResolvedValue(reply(0, '反馈成功'))
})

afterEach(() => {
  vi.useRealTimers()
})

const box = () => screen.getByPlaceholderText('请留下你的建议') as HTMLTextAreaElement
const counter = () => screen.getByText(/^\d+\/800$/).textContent
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '保存' }))
  await act(async () => {})
}

describe('the text box', () => {
  it('starts empty at 0/800, counts every character and stops at the 800th', () => {
    renderInRoute(<KwFeedBackPage />)
    expect(box().value).toBe('')
    expect(counter()).toBe('0/800')
    fireEvent.change(box(), { target: { value: '路灯不亮' } })
    expect(counter()).toBe('4/800')
    fireEvent.change(box(), { target: { value: '议'.repeat(801) } })
    expect(box().value).toBe('议'.repeat(800))
    expect(counter()).toBe('800/800')
  })

  it('a tap on the page beside the box closes the keyboard; a tap in the box does not', () => {
    renderInRoute(<KwFeedBackPage />)
    box().focus()
    fireEvent.click(box())
    expect(document.activeElement).toBe(box())
    fireEvent.click(screen.getByText('0/800'))
    expect(document.activeElement).not.toBe(box())
  })
})

describe('"保存"', () => {
  it('refuses an empty text with a toast and sends nothing', async () => {
    renderInRoute(<KwFeedBackPage />)
    await save()
    expect(toasts).toEqual(['反馈内容不可为空'])
    expect(feedBackRequest).not.toHaveBeenCalled()
  })

  it('sends a text of spaces with the app type and the signed-in user, and closes a second after it is taken', async () => {
    const { nav } = renderInRoute(<KwFeedBackPage />)
    fireEvent.change(box(), { target: { value: '   ' } })
    await save()
    expect(feedBackRequest.mock.calls.map(([body]) => JSON.stringify(body))).toEqual([
      JSON.stringify({ content: '   ', systemType: '1', userId: 2, userName: '测评员小林' }),
    ])
    expect(toasts).toEqual(['反馈成功'])
    act(() => vi.advanceTimersByTime(999))
    expect(nav.stack).toHaveLength(2)
    act(() => vi.advanceTimersByTime(1))
    expect(nav.stack.map((route) => route.element)).toEqual(['first'])
  })

  it.each([
    { what: 'a refusal', result: reply(500, '反馈失败') },
    { what: 'no reply', result: noReply() },
  ])('after $what shows nothing, keeps the text and can be pressed again', async ({ result }) => {
    feedBackRequest.mockResolvedValueOnce(result)
    const { nav } = renderInRoute(<KwFeedBackPage />)
    fireEvent.change(box(), { target: { value: '建议' } })
    await save()
    expect(toasts).toEqual([])
    expect(box().value).toBe('建议')
    act(() => vi.advanceTimersByTime(2000))
    expect(nav.stack).toHaveLength(2)
    await save()
    expect(feedBackRequest).toHaveBeenCalledTimes(2)
  })

  it('sends once for presses while the reply is on its way and once the feedback is taken', async () => {
    const pending = deferred<ResultData>()
    feedBackRequest.mockReturnValueOnce(pending.promise)
    renderInRoute(<KwFeedBackPage />)
    fireEvent.change(box(), { target: { value: '建议' } })
    await save()
    await save()
    pending.resolve(reply(0))
    await act(async () => {})
    await save()
    expect(feedBackRequest).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['反馈成功'])
  })

  it('a reply after the page has gone changes nothing', async () => {
    const pending = deferred<ResultData>()
    feedBackRequest.mockReturnValueOnce(pending.promise)
    const { nav, unmount } = renderInRoute(<KwFeedBackPage />)
    nav.push('above')
    fireEvent.change(box(), { target: { value: '建议' } })
    await save()
    unmount()
    pending.resolve(reply(0))
    await act(async () => {})
    act(() => vi.advanceTimersByTime(2000))
    expect(toasts).toEqual([])
    expect(nav.stack).toHaveLength(3)
  })
})
