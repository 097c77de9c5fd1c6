import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { eventBus, LoginEvent } from '../core/events/eventBus'
import { registerAppScreens } from '../core/router/appScreens'
import { clearLoginExpiry } from '../core/router/kwVerificationTokenTool'
import { Navigator } from '../core/router/navigator'
import { RouteContextValue } from '../core/router/routeContext'
import { settings } from '../core/settings'
import { GlobalTool } from '../core/state/globalTool'
import { KwConfigModel, KwUserModel } from '../core/state/kwUserModel'
import { ToastContext } from '../core/tools/toastContext'
import { KwEvaluationAdminHomePage } from './KwEvaluationAdminHomePage'

let refresh: MockInstance<typeof GlobalTool.refreshPermissions>
let toast: MockInstance<typeof ToastContext.showToast>

beforeEach(() => {
  vi.useFakeTimers()
  registerAppScreens({ tabShell: () => 'shell', loginPage: () => 'login page' })
  refresh = vi.spyOn(GlobalTool, 'refreshPermissions').mockResolvedValue()
  toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  const user = new KwUserModel()
  user.userId = 1
  user.token = 'tok&en#1'
  user.permissions = ['city:administrator:admin']
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
})

afterEach(() => {
  clearLoginExpiry()
  vi.useRealTimers()
  vi.restoreAllMocks()
  GlobalTool.configModel = new KwConfigModel()
})

function renderHome() {
  const nav = new Navigator()
  const route = nav.reset('tabs')
  return {
    nav,
    ...render(
      <RouteContextValue.Provider value={{ routeId: route.id, navigator: nav }}>
        <KwEvaluationAdminHomePage />
      </RouteContextValue.Provider>,
      { reactStrictMode: true },
    ),
  }
}

const expire = () =>
  act(async () => {
    eventBus.fire(new LoginEvent('Login'))
    await Promise.resolve()
  })

describe('the admin home', () => {
  it('frames the web page with the escaped token, without a top bar, and fetches the permissions once', () => {
    renderHome()
    const frame = screen.getByTitle('web') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(`${settings.h5BaseUrl}/#/pages/point/index?token=tok%26en%231`)
    const allowed = (frame.getAttribute('sandbox') ?? '').split(' ')
    expect(allowed).toContain('allow-scripts')
    expect(allowed.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([])
    expect(screen.queryByTestId('appbar')).toBeNull()
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('leads to the login page on an expired login while it lives, and no longer once it has gone', async () => {
    const { nav, unmount } = renderHome()
    await expire()
    expect(toast).toHaveBeenCalledWith('用户信息已过期，请重新登录')
    act(() => vi.advanceTimersByTime(1000))
    expect(nav.stack.map((route) => route.element)).toEqual(['login page'])

    clearLoginExpiry()
    toast.mockClear()
    unmount()
    await expire()
    act(() => vi.advanceTimersByTime(1000))
    expect(toast).not.toHaveBeenCalled()
  })
})
