import { act, fireEvent, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalTool } from '../core/state/globalTool'
import { kwUserTool } from '../core/state/globalChangeNotifier'
import { KwConfigModel, KwUserModel } from '../core/state/kwUserModel'
import { KwAccountSecurityPage } from './KwAccountSecurityPage'
import { KwVerificationPage } from './verification'
import { renderInRoute } from '../test/renderInRoute'

beforeEach(() => {
  vi.useFakeTimers()
  const user = new KwUserModel()
  user.userId = 2
  user.phone = '13800000002'
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
})

afterEach(() => {
  vi.useRealTimers()
})

const row = (name: RegExp) => screen.getByRole('button', { name })

describe('account security', () => {
  it('is titled "账号与安全"; the password row shows no value, the phone row the saved phone', () => {
    renderInRoute(<KwAccountSecurityPage />)
    expect(screen.getByTestId('appbar-title').textContent).toBe('账号与安全')
    expect(row(/^密码设置/).textContent).toBe('密码设置')
    expect(row(/^绑定手机号/).textContent).toBe('绑定手机号13800000002')
  })

  it('shows the new phone once the saved user changes', () => {
    renderInRoute(<KwAccountSecurityPage />)
    act(() => kwUserTool.updatePhone('13912345678'))
    expect(row(/^绑定手机号/).textContent).toBe('绑定手机号13912345678')
  })

  it.each([
    { name: /^密码设置/, title: '账号安全', step: '验证手机号' },
    { name: /^绑定手机号/, title: '绑定手机号', step: '验证旧手机号' },
  ])('$name opens "$step" for the phone saved at the moment of the tap', ({ name, title, step }) => {
    const { pushed } = renderInRoute(<KwAccountSecurityPage />)
    // Changed behind the page's back: the tap must read the saved user itself.
    GlobalTool.configModel.user!.phone = '13700000007'
    fireEvent.click(row(name))
    act(() => vi.advanceTimersByTime(0))
    const [page] = pushed() as ReactElement<object>[]
    expect(page?.type).toBe(KwVerificationPage)
    expect(page?.props).toEqual({ phone: '13700000007', title, step })
  })
})
