import { act, fireEvent, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpManager } from '../core/net/httpManager'
import { GlobalTool } from '../core/state/globalTool'
import { KwConfigModel, KwUserModel } from '../core/state/kwUserModel'
import { SharedPreferences } from '../core/state/sharedPreferences'
import { LoadingUtils } from '../core/ui/loadingUtils'
import { FakePreferences } from '../platform/preferences'
import { KwAboutPage } from './KwAboutPage'
import { KwAccountSecurityPage } from './KwAccountSecurityPage'
import { KwFeedBackPage } from './KwFeedBackPage'
import { KwLoginPage } from './KwLoginPage'
import { KwSetPage } from './KwSetPage'
import { renderInRoute } from '../test/renderInRoute'

vi.mock('./KwLoginPage', () => ({ KwLoginPage: () => null }))

beforeEach(() => {
  vi.useFakeTimers()
  const user = new KwUserModel()
  user.userId = 2
  user.phone = '13800000002'
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
  GlobalTool.permissions = ['city:myPoint']
  GlobalTool.sharedPreferences = SharedPreferences.empty(new FakePreferences())
})

afterEach(() => {
  LoadingUtils.dismiss()
  GlobalTool.sharedPreferences = null
  vi.useRealTimers()
})

const row = (name: string) => screen.getByRole('button', { name })
const signOutButton = () => screen.getByRole('button', { name: '退出登录' })
const overlayShown = () => LoadingUtils.getState().visible
const storedConfig = () => GlobalTool.sharedPreferences?.getString('config') ?? null

describe('settings rows', () => {
  it.each([
    { title: '账号安全', icon: 'images/safe_icon.png', opens: KwAccountSecurityPage, props: {} },
    { title: '使用反馈', icon: 'images/feek_icon.png', opens: KwFeedBackPage, props: {} },
    { title: '关于我们', icon: 'images/about_icon.png', opens: KwAboutPage, props: {} },
  ])('"$title" shows its icon and opens its page', ({ title, icon, opens, props }) => {
    const { pushed } = renderInRoute(<KwSetPage />)
    expect(row(title).querySelector('img')?.getAttribute('src')).toBe(icon)
    fireEvent.click(row(title))
    act(() => vi.advanceTimersByTime(0))
    const [page] = pushed() as ReactElement<object>[]
    expect(page?.type).toBe(opens)
    expect(page?.props).toEqual(props)
  })
})

describe('signing out', () => {
  it('clears the user at once behind the overlay, sends nothing, and a second later shows only the login page', () => {
    const send = vi.spyOn(HttpManager.prototype, 'get')
    const post = vi.spyOn(HttpManager.prototype, 'post')
    const { nav } = renderInRoute(<KwSetPage />)
    fireEvent.click(signOutButton())

    expect(overlayShown()).toBe(true)
    expect(GlobalTool.configModel.user).toBeNull()
    expect(GlobalTool.permissions).toEqual([])
    expect(storedConfig()).toBe('{"user":null,"theme":null,"locale":null}')

    act(() => vi.advanceTimersByTime(999))
    expect(overlayShown()).toBe(true)
    expect(nav.stack).toHaveLength(2)
    act(() => vi.advanceTimersByTime(1))
    expect(overlayShown()).toBe(false)
    expect(nav.stack.map((route) => (route.element as ReactElement).type)).toEqual([KwLoginPage])
    expect(send).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })

  it('still ends on the login page when the settings page closes during that second', () => {
    const { nav, context, unmount } = renderInRoute(<KwSetPage />)
    fireEvent.click(signOutButton())
    nav.remove(context.routeId)
    unmount()
    act(() => vi.advanceTimersByTime(1000))
    expect(overlayShown()).toBe(false)
    expect(nav.stack.map((route) => (route.element as ReactElement).type)).toEqual([KwLoginPage])
  })

  it('signs out once however often the button is pressed', () => {
    const { nav } = renderInRoute(<KwSetPage />)
    const reset = vi.spyOn(nav, 'pushAndRemoveUntil')
    fireEvent.click(signOutButton())
    fireEvent.click(signOutButton())
    act(() => vi.advanceTimersByTime(3000))
    expect(reset).toHaveBeenCalledTimes(1)
  })
})
