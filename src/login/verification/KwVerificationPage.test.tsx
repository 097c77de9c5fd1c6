import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { ToastContext } from '../../core/tools/toastContext'
import { KwVerificationPage, type KwVerificationPageProps } from './KwVerificationPage'
import { renderInRoute, reply } from '../../test/renderInRoute'
import { VerificationStep } from './verificationFlow'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  vi.spyOn(KwBaseRequest, 'sendSMS').mockResolvedValue(reply(0))
})

afterEach(() => {
  vi.useRealTimers()
})

const heading = () => screen.queryByRole('heading', { level: 2 })?.textContent ?? null
const title = () => screen.getByTestId('appbar-title').textContent
const phoneField = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement
const next = () => screen.getByRole('button', { name: '下一步' })
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent)

describe('what each step shows', () => {
  it.each([
    { step: VerificationStep.inputPhone, view: 'phone entry' },
    { step: VerificationStep.inputNewPhone, view: 'phone entry' },
    { step: VerificationStep.verifyPhone, view: 'code entry' },
    { step: VerificationStep.verifyOldPhone, view: 'code entry' },
    { step: VerificationStep.verifyNewPhone, view: 'code entry' },
    { step: VerificationStep.setPassword, view: 'new password' },
  ])('$step: its name as the heading, then the $view', async ({ step, view }) => {
    renderInRoute(<KwVerificationPage phone="13800000002" title="绑定手机号" step={step} />)
    await act(async () => {})
    expect(title()).toBe('绑定手机号')
    expect(heading()).toBe(step)
    const shown = {
      'phone entry': screen.queryByPlaceholderText('请输入手机号') !== null,
      'code entry': screen.queryByLabelText('验证码') !== null,
      'new password': screen.queryByPlaceholderText('请输入您的密码') !== null,
    }
    expect(Object.entries(shown).filter(([, present]) => present)).toEqual([[view, true]])
  })

  it('tells the number the code went to', async () => {
    renderInRoute(<KwVerificationPage phone="13800000002" title="账号安全" step="验证手机号" />)
    await act(async () => {})
    expect(screen.getByText(/请输入发送至13800000002的6位验证码，有效期5分钟。/).textContent).toBe(
      '请输入发送至13800000002的6位验证码，有效期5分钟。如未收到，请尝试重新获取。',
    )
  })

  it('a step outside the flows shows only its top bar', () => {
    const unknown = '设置昵称' as VerificationStep
    renderInRoute(<KwVerificationPage phone="13800000002" title="账号安全" step={unknown} />)
    expect(title()).toBe('账号安全')
    expect(heading()).toBeNull()
    expect(screen.queryByRole('textbox')).toBeNull()
    expect(KwBaseRequest.sendSMS).not.toHaveBeenCalled()
  })

  it('a tap beside the fields closes the keyboard and still reaches the control', () => {
    const { nav } = renderInRoute(<KwVerificationPage title="账号安全" step="输入手机号" />)
    fireEvent.change(phoneField(), { target: { value: '13800000002' } })
    phoneField().focus()
    fireEvent.click(screen.getByRole('heading', { level: 2 }))
    expect(document.activeElement).not.toBe(phoneField())
    phoneField().focus()
    fireEvent.click(next())
    act(() => vi.advanceTimersByTime(0))
    expect(document.activeElement).not.toBe(phoneField())
    expect(nav.stack).toHaveLength(3)
  })
})

describe('phone entry', () => {
  const pushedProps = (nav: ReturnType<typeof renderInRoute>['nav']) =>
    nav.stack.slice(2).map((route) => (route.element as { props: KwVerificationPageProps }).props)

  function enter(step: VerificationStep, text: string) {
    const route = renderInRoute(<KwVerificationPage title="账号安全" step={step} />)
    fireEvent.change(phoneField(), { target: { value: text } })
    fireEvent.click(next())
    act(() => vi.advanceTimersByTime(0))
    return route
  }

  it.each([
    { text: '', shown: [] },
    { text: '1', shown: ['手机号长度不够11位'] },
    { text: '1380000000', shown: ['手机号长度不够11位'] },
  ])('"$text" opens nothing and shows $shown', ({ text, shown }) => {
    const { nav } = enter(VerificationStep.inputPhone, text)
    expect(messages()).toEqual(shown)
    expect(nav.stack).toHaveLength(2)
  })

  it.each([
    {
      step: VerificationStep.inputPhone,
      text: '13800000002',
      next: { phone: '13800000002', title: '账号安全', step: '验证手机号' },
    },
    {
      step: VerificationStep.inputNewPhone,
      text: '1391234567ab',
      next: { phone: '1391234567a', title: '绑定手机号', step: '验证新手机号' },
    },
  ])('on $step eleven characters open $next.step for them', ({ step, text, next }) => {
    const { nav } = enter(step, text)
    expect(messages()).toEqual([])
    expect(pushedProps(nav)).toEqual([next])
  })

  it('lights "下一步" while the field holds text', () => {
    renderInRoute(<KwVerificationPage title="账号安全" step="输入手机号" />)
    const lit = () => next().getAttribute('aria-pressed')
    expect(lit()).toBe('false')
    fireEvent.change(phoneField(), { target: { value: '1' } })
    expect(lit()).toBe('true')
    fireEvent.change(phoneField(), { target: { value: '' } })
    expect(lit()).toBe('false')
  })
})
