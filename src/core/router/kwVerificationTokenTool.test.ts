import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus, LoginEvent } from '../events/eventBus'
import { ToastContext } from '../tools/toastContext'
import { registerAppScreens } from './appScreens'
import { clearLoginExpiry, isLoginExpiryLatched, KwVerificationTokenTool } from './kwVerificationTokenTool'
import { Navigator } from './navigator'

let navigator: Navigator
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  clearLoginExpiry()
  navigator = new Navigator()
  navigator.reset('shell')
  registerAppScreens({ tabShell: () => 'shell', loginPage: () => 'login page' })
  toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

const fire = async (type: string, times = 1) => {
  for (let i = 0; i < times; i++) eventBus.fire(new LoginEvent(type))
  await vi.advanceTimersByTimeAsync(0)
}

describe('KwVerificationTokenTool', () => {
  it('a burst of expiries gives one toast and, a second later, one login page as the only screen', async () => {
    const off = KwVerificationTokenTool.verificationTokenPushLogin({ routeId: navigator.top!.id, navigator })
    navigator.push('point page')
    const reset = vi.spyOn(navigator, 'pushAndRemoveUntil')
    await fire('Login', 3)
    expect(toast.mock.calls).toEqual([['用户信息已过期，请重新登录']])
    expect(reset).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reset).toHaveBeenCalledOnce()
    expect(navigator.stack.map((route) => route.element)).toEqual(['login page'])
    off()
  })

  it('stays quiet while latched, and redirects again after the next login clears the latch', async () => {
    const arm = () =>
      KwVerificationTokenTool.verificationTokenPushLogin({ routeId: navigator.top!.id, navigator })
    const first = arm()
    await fire('Login')
    expect(isLoginExpiryLatched()).toBe(true)
    first()
    const second = arm()
    await fire('Login')
    expect(toast).toHaveBeenCalledOnce()
    clearLoginExpiry()
    await fire('Login')
    expect(toast).toHaveBeenCalledTimes(2)
    second()
  })

  it('ignores "phone" events and ends its subscription when its page goes', async () => {
    const off = KwVerificationTokenTool.verificationTokenPushLogin({ routeId: navigator.top!.id, navigator })
    await fire('phone')
    off()
    await fire('Login')
    expect(toast).not.toHaveBeenCalled()
    expect(isLoginExpiryLatched()).toBe(false)
  })
})
