/*
 * Drives the code step of the verification page for its three uses: checking the phone, checking
 * the old phone and binding a new one. Opening the step sends a code at once, so most tests start
 * with one send and a running countdown, and their counts include that send. The tests then type
 * into the box or tap the resend button, let the spied requests answer with settle, and move the
 * fake clock for countdowns, route changes and the delayed close. The signed-in user is set up
 * afresh before each test, because changing the phone reads and rewrites it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import type { ResultData } from '../../core/net/resultData'
import { FakePreferences } from '../../platform/preferences'
import { GlobalTool } from '../../core/state/globalTool'
import { KwConfigModel, KwUserModel } from '../../core/state/kwUserModel'
import { SharedPreferences } from '../../core/state/sharedPreferences'
import { ToastContext } from '../../core/tools/toastContext'
import { KwVerificationPage, type KwVerificationPageProps } from './KwVerificationPage'
import { bodyWithoutMsg, deferred, noReply, renderInRoute, reply } from '../../test/renderInRoute'
import { VerificationStep } from './verificationFlow'

const PHONE = '13800000002'
/**
 * Differs from the stored user's phone, so a test can tell whether the change was saved.
 */
const NEW_PHONE = '13912345678'

let toast: MockInstance<typeof ToastContext.showToast>
let sendSMS: MockInstance<typeof KwBaseRequest.sendSMS>

beforeEach(() => {
  vi.useFakeTimers()
  toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  // Codes are accepted by default, so opening a step starts the countdown unless a test queues
  // another reply first.
  sendSMS = vi.spyOn(KwBaseRequest, 'sendSMS').mockResolvedValue(reply(0, '验证码已发送'))
  // The change of phone sends this user's id and replaces this user's phone, in memory and in the
  // preferences.
  const user = new KwUserModel()
  user.userId = 2
  user.phone = PHONE
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
  GlobalTool.sharedPreferences = SharedPreferences.empty(new FakePreferences())
})

afterEach(() => {
  vi.useRealTimers()
  GlobalTool.sharedPreferences = null
})

/** Key by key, as a keyboard edits the box; "<" deletes the last character. */
function type(input: HTMLInputElement, keys: string): void {
  // Each key starts from what the input holds by then, so a character the box has refused is gone
  // before the next key: "1a2" ends as "12".
  for (const key of keys) {
    const next = key === '<' ? input.value.slice(0, -1) : input.value + key
    fireEvent.change(input, { target: { value: next } })
  }
}
const tap = (element: HTMLElement) => fireEvent.click(element)
const codeBox = () => screen.getByLabelText('验证码') as HTMLInputElement
/**
 * Matches both labels, so the button is found whether the countdown runs or not.
 */
const resend = () => screen.getByRole('button', { name: /重新获取验证码|s后再次获取$/ })
const label = () => resend().textContent
const cells = () => screen.getAllByTestId('code-cell').map((cell) => cell.textContent)
/** Lets awaited replies and the renders they cause run. */
const settle = () => act(async () => {})
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000))

/**
 * Returns after the send made on opening has been answered, unless the test keeps that reply
 * pending. With strict set, effects run twice.
 */
async function openStep(step: VerificationStep, phone = PHONE, strict = false) {
  const route = renderInRoute(<KwVerificationPage phone={phone} title="账号安全" step={step} />, { strict })
  await settle()
  return route
}

const propsOf = (element: ReactElement) => element.props as KwVerificationPageProps

describe('sending the code', () => {
  it('sends once as the step is shown, also when effects run twice, and counts down from 59', async () => {
    await openStep(VerificationStep.verifyPhone, PHONE, true)
    expect(sendSMS).toHaveBeenCalledExactlyOnceWith(PHONE)
    expect(toast).toHaveBeenCalledExactlyOnceWith('验证码已发送')
    expect(label()).toBe('59s后再次获取')

    await seconds(1)
    expect(label()).toBe('58s后再次获取')
    // From 58, another 57 ticks lead to 1, and the tick after that offers the code again.
    await seconds(57)
    expect(label()).toBe('1s后再次获取')
    await seconds(1)
    expect(label()).toBe('重新获取验证码')
    // Further seconds change nothing, since the interval has ended.
    await seconds(5)
    expect(label()).toBe('重新获取验证码')
  })

  it('ignores a tap during the countdown and sends again after it', async () => {
    await openStep(VerificationStep.verifyOldPhone)
    // 59 less 21 leaves 38 on the label, well inside the countdown.
    await seconds(21)
    tap(resend())
    await settle()
    expect(sendSMS).toHaveBeenCalledTimes(1)
    expect(label()).toBe('38s后再次获取')

    // Together with the 21 seconds before, this makes 59 ticks, the last of which ends the
    // countdown.
    await seconds(38)
    expect(label()).toBe('重新获取验证码')
    tap(resend())
    await settle()
    expect(sendSMS).toHaveBeenCalledTimes(2)
    expect(label()).toBe('59s后再次获取')
    await seconds(1)
    expect(label()).toBe('58s后再次获取')
  })

  it('ignores a second tap while a send is pending', async () => {
    // The send made on opening is refused, so no countdown runs and only the pending send can hold
    // back the second tap.
    sendSMS.mockResolvedValueOnce(reply(500, '发送失败'))
    await openStep(VerificationStep.verifyPhone)
    const pending = deferred<ResultData>()
    sendSMS.mockReturnValueOnce(pending.promise)
    tap(resend())
    tap(resend())
    // One send came from the opening and one from the first tap.
    expect(sendSMS).toHaveBeenCalledTimes(2)
    pending.resolve(reply(0))
    await settle()
    expect(label()).toBe('59s后再次获取')
  })

  it.each([
    { what: 'a refusal', result: reply(500, '手机号码格式错误'), shown: ['手机号码格式错误'] },
    { what: 'no reply', result: noReply(), shown: [] },
    { what: 'a refusal without "msg"', result: bodyWithoutMsg(), shown: ['网络异常，请稍后重试'] },
    { what: 'an expired login', result: reply(401, '登录状态已过期，请重新登录'), shown: [] },
  ])('after $what the label stays and a tap sends again at once', async ({ result, shown }) => {
    // Queued for the send on opening; the tap further down gets the default acceptance.
    sendSMS.mockResolvedValueOnce(result)
    await openStep(VerificationStep.verifyNewPhone, NEW_PHONE)
    expect(toast.mock.calls).toEqual(shown.map((text) => [text]))
    expect(label()).toBe('重新获取验证码')
    await seconds(3)
    tap(resend())
    await settle()
    expect(sendSMS).toHaveBeenLastCalledWith(NEW_PHONE)
    expect(sendSMS).toHaveBeenCalledTimes(2)
    expect(label()).toBe('59s后再次获取')
  })

  it('stops counting when the step closes', async () => {
    const { unmount } = await openStep(VerificationStep.verifyPhone)
    const running = vi.getTimerCount()
    unmount()
    // The difference is compared rather than zero, so other timers pending in the page do not
    // matter.
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('starts no countdown when the send answers after the step has closed', async () => {
    const pending = deferred<ResultData>()
    sendSMS.mockReturnValueOnce(pending.promise)
    const { unmount } = await openStep(VerificationStep.verifyPhone)
    unmount()
    // Counted after the unmount, so that any timer started by the late reply would raise the
    // number.
    const before = vi.getTimerCount()
    pending.resolve(reply(0))
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('the code box', () => {
  it('takes digits only, at most six, and shows one per cell', async () => {
    // A refused check keeps the step open, so the full box can still be read.
    vi.spyOn(KwBaseRequest, 'checkSMS').mockResolvedValue(reply(500, '验证码错误或已过期'))
    await openStep(VerificationStep.verifyPhone)
    expect(document.activeElement).toBe(codeBox())
    type(codeBox(), '1a2 3-')
    expect(cells()).toEqual(['1', '2', '3', '', '', ''])
    // The digits 4, 5 and 6 fill the box. For 7, 8 and 9 the cut to six gives back the same
    // digits, which the box does not report as an edit.
    type(codeBox(), '456789')
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6'])
    // The box gives up the focus as soon as the sixth digit is in.
    expect(document.activeElement).not.toBe(codeBox())
  })
})

describe('checking the code', () => {
  it.each([
    {
      step: VerificationStep.verifyPhone,
      next: { phone: PHONE, title: '账号安全', step: '设置新密码', code: '246810' },
    },
    {
      step: VerificationStep.verifyOldPhone,
      next: { phone: PHONE, title: '账号安全', step: '绑定新手机号' },
    },
  ])('on $step an accepted code opens $next.step', async ({ step, next }) => {
    const checkSMS = vi.spyOn(KwBaseRequest, 'checkSMS').mockResolvedValue(reply(0))
    // Has no reply of its own, as it is there only to show that these steps do not call it.
    const changePhone = vi.spyOn(KwBaseRequest, 'changePhone')
    const { pushed } = await openStep(step)
    type(codeBox(), '24681')
    // Five digits do not start a check; the sixth does, without a button.
    expect(checkSMS).not.toHaveBeenCalled()
    type(codeBox(), '0')
    await settle()
    // Runs timers that are due with no delay, which settle leaves waiting.
    await seconds(0)
    expect(checkSMS).toHaveBeenCalledExactlyOnceWith({ phoneNumber: PHONE, code: '246810' })
    expect(JSON.stringify(checkSMS.mock.calls[0]?.[0])).toBe('{"phoneNumber":"13800000002","code":"246810"}')
    // The code goes along only to the new-password step, which needs it for its request; the step
    // for the new number is opened without one.
    expect(pushed().map(propsOf)).toEqual([next])
    expect(changePhone).not.toHaveBeenCalled()
    // The countdown goes on beneath the next step.
    await seconds(1)
    expect(label()).toBe('58s后再次获取')
  })

  it('keeps the digits after a refusal and checks again when a digit is retyped', async () => {
    // The first check is refused and the second accepted, in the order of the calls.
    const checkSMS = vi
      .spyOn(KwBaseRequest, 'checkSMS')
      .mockResolvedValueOnce(reply(500, '验证码错误或已过期'))
      .mockResolvedValueOnce(reply(0))
    const { pushed } = await openStep(VerificationStep.verifyPhone)
    type(codeBox(), '111111')
    await settle()
    expect(toast).toHaveBeenLastCalledWith('验证码错误或已过期')
    expect(cells()).toEqual(['1', '1', '1', '1', '1', '1'])
    await seconds(0)
    expect(pushed()).toEqual([])

    // Deleting leaves five digits, and the retyped one fills the box again, which is what starts
    // the second check.
    type(codeBox(), '<2')
    await settle()
    await seconds(0)
    expect(checkSMS).toHaveBeenLastCalledWith({ phoneNumber: PHONE, code: '111112' })
    expect(pushed().map(propsOf)).toEqual([expect.objectContaining({ step: '设置新密码', code: '111112' })])
  })

  it.each([
    { what: 'no reply', result: noReply(), shown: [] },
    { what: 'a refusal without "msg"', result: bodyWithoutMsg(), shown: ['网络异常，请稍后重试'] },
  ])('after $what the step stays, with $shown', async ({ result, shown }) => {
    vi.spyOn(KwBaseRequest, 'checkSMS').mockResolvedValue(result)
    const { pushed } = await openStep(VerificationStep.verifyPhone)
    // Drops the toast of the code sent on opening, so that only those of the check are compared.
    toast.mockClear()
    type(codeBox(), '111111')
    await settle()
    await seconds(0)
    expect(toast.mock.calls).toEqual(shown.map((text) => [text]))
    expect(pushed()).toEqual([])
  })

  it('sends one check while one is pending', async () => {
    const pending = deferred<ResultData>()
    const checkSMS = vi.spyOn(KwBaseRequest, 'checkSMS').mockReturnValue(pending.promise)
    const { pushed } = await openStep(VerificationStep.verifyPhone)
    type(codeBox(), '123456')
    // Turns 123456 into 123457 and so fills the box a second time while the first check is still
    // out.
    type(codeBox(), '<7')
    expect(checkSMS).toHaveBeenCalledTimes(1)
    pending.resolve(reply(0))
    await settle()
    await seconds(0)
    // The one accepted reply opens one step, although the box was filled twice.
    expect(pushed()).toHaveLength(1)
  })

  it('opens nothing when the check answers after the step has closed', async () => {
    const pending = deferred<ResultData>()
    vi.spyOn(KwBaseRequest, 'checkSMS').mockReturnValue(pending.promise)
    const { pushed, unmount } = await openStep(VerificationStep.verifyPhone)
    type(codeBox(), '123456')
    // The step goes while its check is out, so the acceptance that follows must not push a route.
    unmount()
    pending.resolve(reply(0))
    await settle()
    await seconds(0)
    expect(pushed()).toEqual([])
  })
})

describe('changing the phone', () => {
  // Reads the phone back from the saved text. If nothing is saved, the text "null" is parsed
  // instead and the result is undefined, so the expectation fails without a parse error.
  const storedPhone = () => {
    const text = GlobalTool.sharedPreferences?.getString('config') ?? 'null'
    return (JSON.parse(text) as { user: { phone: string } } | null)?.user.phone
  }

  it('sends the code only to changePhone, saves the new phone and closes the flow a second later', async () => {
    // Spied only to show that the code of a new phone skips the separate check and goes straight
    // to the change.
    const checkSMS = vi.spyOn(KwBaseRequest, 'checkSMS')
    const changePhone = vi.spyOn(KwBaseRequest, 'changePhone').mockResolvedValue(reply(0, '换绑成功'))
    const { nav } = await openStep(VerificationStep.verifyNewPhone, NEW_PHONE)
    // With a route above the step, the close has to remove two routes, not just the top one.
    nav.push('a step above')
    type(codeBox(), '135790')
    await settle()

    expect(checkSMS).not.toHaveBeenCalled()
    // The text fixes the keys and their order; the id 2 comes from the stored user, not from the
    // page.
    expect(JSON.stringify(changePhone.mock.calls[0]?.[0])).toBe(
      '{"code":"135790","phone":"13912345678","userId":2}',
    )
    expect(GlobalTool.configModel.user?.phone).toBe(NEW_PHONE)
    // The model in memory and the saved text are checked separately, since updating one does not
    // prove the other.
    expect(storedPhone()).toBe(NEW_PHONE)
    expect(toast).toHaveBeenLastCalledWith('换绑手机号成功')
    // At 999 ms all three routes are still there, and the next millisecond completes the second.
    await seconds(0.999)
    expect(nav.stack).toHaveLength(3)
    await seconds(0.001)
    expect(nav.stack.map((route) => route.element)).toEqual(['first'])
  })

  it('takes no more input from the success on', async () => {
    const changePhone = vi.spyOn(KwBaseRequest, 'changePhone').mockResolvedValue(reply(0))
    await openStep(VerificationStep.verifyNewPhone, NEW_PHONE)
    type(codeBox(), '135790')
    await settle()
    // Would make the code 135791 and fill the box again if the finished step still took edits.
    type(codeBox(), '<1')
    tap(resend())
    await settle()
    expect(cells()).toEqual(['1', '3', '5', '7', '9', '0'])
    expect(changePhone).toHaveBeenCalledTimes(1)
    // The single send is the one from the opening.
    expect(sendSMS).toHaveBeenCalledTimes(1)
  })

  it.each([
    {
      what: 'a refusal',
      result: reply(500, '该手机号已被其他账号绑定'),
      shown: ['该手机号已被其他账号绑定'],
    },
    { what: 'no reply', result: noReply(), shown: [] },
    { what: 'a refusal without "msg"', result: bodyWithoutMsg(), shown: ['网络异常，请稍后重试'] },
    { what: 'an expired login', result: reply(401, '登录状态已过期，请重新登录'), shown: [] },
  ])('after $what the phone stays and the step stays open', async ({ result, shown }) => {
    vi.spyOn(KwBaseRequest, 'changePhone').mockResolvedValue(result)
    const { nav } = await openStep(VerificationStep.verifyNewPhone, NEW_PHONE)
    toast.mockClear()
    type(codeBox(), '135790')
    await settle()
    // Longer than the one second before a successful close, so a close after a failure would be
    // noticed.
    await seconds(2)
    expect(toast.mock.calls).toEqual(shown.map((text) => [text]))
    expect(GlobalTool.configModel.user?.phone).toBe(PHONE)
    // The first route and the step itself are both still on the stack.
    expect(nav.stack).toHaveLength(2)
  })
})
