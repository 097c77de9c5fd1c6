/*
 * Drives the new-password form through the whole verification page, with the request and the toast
 * replaced by spies. Each test fills both fields, presses "完成" and then looks at the messages
 * under the fields, the toasts, the request body or the route stack. Replies are awaited with
 * settle, while the delayed closing of the flow needs the fake clock to be advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import type { ResultData } from '../../core/net/resultData'
import { KwTipsTextTool } from '../../core/tools/kwRegularTool'
import { ToastContext } from '../../core/tools/toastContext'
import { KwVerificationPage } from './KwVerificationPage'
import { bodyWithoutMsg, deferred, noReply, renderInRoute, reply } from '../../test/renderInRoute'

const PHONE = '13800000002'
const CODE = '482913'
const TIP = KwTipsTextTool.TIP_PASSWORD_TEXT

let toast: MockInstance<typeof ToastContext.showToast>
let forgetPassword: MockInstance<typeof KwBaseRequest.forgetPassword>

beforeEach(() => {
  vi.useFakeTimers()
  toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  // The reply is an acceptance unless a test queues another with a "Once" mock; after that one
  // call this default applies again.
  forgetPassword = vi.spyOn(KwBaseRequest, 'forgetPassword').mockResolvedValue(reply(0, '修改成功'))
})

afterEach(() => {
  vi.useRealTimers()
})

const passwordField = () => screen.getByPlaceholderText('请输入您的密码') as HTMLInputElement
const confirmField = () => screen.getByPlaceholderText('请再次输入密码') as HTMLInputElement
const done = () => screen.getByRole('button', { name: '完成' })
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent)
/**
 * The empty async act lets answered promises and their renders run, but it does not move the fake
 * clock.
 */
const settle = () => act(async () => {})

/**
 * A default parameter replaces only undefined, so a test that passes null really opens the form
 * with null.
 */
function openForm(phone: string | null = PHONE, code: string | null = CODE) {
  return renderInRoute(<KwVerificationPage phone={phone} title="账号安全" step="设置新密码" code={code} />)
}

function fill(password: string, confirm: string) {
  fireEvent.change(passwordField(), { target: { value: password } })
  fireEvent.change(confirmField(), { target: { value: confirm } })
}

async function submit() {
  fireEvent.click(done())
  await settle()
}

describe('the checks before sending', () => {
  it.each([
    { what: 'both empty', password: '', confirm: '', shown: [TIP, TIP] },
    { what: 'five characters', password: 'abc12', confirm: 'abc12', shown: [TIP, TIP] },
    { what: 'letters only', password: 'abcdef', confirm: 'abc123', shown: [TIP] },
    { what: 'digits only', password: 'abc123', confirm: '123456', shown: [TIP] },
    { what: 'an underscore', password: 'abc_123', confirm: 'abc_123', shown: [TIP, TIP] },
    { what: 'a blank', password: 'abc 123', confirm: 'abc123', shown: [TIP] },
    { what: 'a CJK character', password: 'abc123', confirm: '密码abc123', shown: [TIP] },
  ])('$what: the rule tip under each failing field, nothing sent', async ({ password, confirm, shown }) => {
    openForm()
    fill(password, confirm)
    await submit()
    // One alert is expected for each failing field, so two tips show that the second field is
    // checked even when the first has failed.
    expect(messages()).toEqual(shown)
    expect(toast).not.toHaveBeenCalled()
    expect(forgetPassword).not.toHaveBeenCalled()
  })

  it('two valid passwords that differ in the last character: the mismatch toast, nothing sent', async () => {
    openForm()
    // Each password passes the rule alone, so only the comparison of the two can stop the sending.
    fill('abc123', 'abc124')
    await submit()
    expect(messages()).toEqual([])
    expect(toast).toHaveBeenCalledExactlyOnceWith('两次密码输入不一致')
    expect(forgetPassword).not.toHaveBeenCalled()
  })

  it('lights "完成" only while both fields hold text', () => {
    openForm()
    const lit = () => done().getAttribute('aria-pressed')
    expect(lit()).toBe('false')
    fireEvent.change(passwordField(), { target: { value: 'a' } })
    expect(lit()).toBe('false')
    fireEvent.change(confirmField(), { target: { value: 'b' } })
    expect(lit()).toBe('true')
    fireEvent.change(passwordField(), { target: { value: '' } })
    expect(lit()).toBe('false')
  })
})

describe('sending the new password', () => {
  it.each([
    { what: 'six characters', password: 'abc123', sent: 'abc123' },
    { what: 'a 17th character cut off', password: 'Abcdefgh12345678X', sent: 'Abcdefgh12345678' },
  ])('$what: password, phone and accepted code, in that order', async ({ password, sent }) => {
    openForm()
    fill(password, password)
    await submit()
    // The sample of 17 characters loses its final X, and the field shows the same 16 characters
    // that are sent.
    expect(passwordField().value).toBe(sent)
    // Comparing the JSON texts also fixes the order of the keys, which a comparison of objects
    // would ignore.
    expect(JSON.stringify(forgetPassword.mock.calls[0]?.[0])).toBe(
      JSON.stringify({ password: sent, phone: PHONE, code: CODE }),
    )
  })

  it('keeps the explicit nulls of a form opened without phone and code', async () => {
    openForm(null, null)
    fill('abc123', 'abc123')
    await submit()
    // JSON.stringify drops undefined values but writes null, so this text proves that both keys
    // are really sent.
    expect(JSON.stringify(forgetPassword.mock.calls[0]?.[0])).toBe(
      '{"password":"abc123","phone":null,"code":null}',
    )
  })

  it('on success shows "修改密码成功" and a second later leaves only the first route', async () => {
    const { nav } = openForm()
    fill('abc123', 'abc123')
    await submit()
    expect(toast).toHaveBeenCalledExactlyOnceWith('修改密码成功')
    act(() => vi.advanceTimersByTime(999))
    // The first route and the form are still there at 999 ms; one more millisecond completes the
    // second and closes the form.
    expect(nav.stack).toHaveLength(2)
    act(() => vi.advanceTimersByTime(1))
    expect(nav.stack.map((route) => route.element)).toEqual(['first'])
  })

  it.each([
    { what: 'a refusal', result: reply(500, '该手机号未注册'), shown: ['该手机号未注册'] },
    { what: 'no reply', result: noReply(), shown: [] },
    { what: 'a refusal without "msg"', result: bodyWithoutMsg(), shown: ['网络异常，请稍后重试'] },
    { what: 'an expired login', result: reply(401, '登录状态已过期，请重新登录'), shown: [] },
  ])('after $what the form keeps its texts and can be sent again', async ({ result, shown }) => {
    // Only the first submit gets this result, and the second one at the end is accepted.
    forgetPassword.mockResolvedValueOnce(result)
    const { nav } = openForm()
    fill('abc123', 'abc123')
    await submit()
    expect(toast.mock.calls).toEqual(shown.map((text) => [text]))
    expect([passwordField().value, confirmField().value]).toEqual(['abc123', 'abc123'])
    // Two seconds are longer than the delay after a success, so a close scheduled by mistake would
    // show up in the stack.
    act(() => vi.advanceTimersByTime(2000))
    expect(nav.stack).toHaveLength(2)
    await submit()
    expect(forgetPassword).toHaveBeenCalledTimes(2)
  })
})

describe('double submits', () => {
  it('sends once while a reply is pending', async () => {
    const pending = deferred<ResultData>()
    forgetPassword.mockReturnValueOnce(pending.promise)
    openForm()
    fill('abc123', 'abc123')
    await submit()
    // The first reply is still open, so this press has to be dropped without a second request.
    await submit()
    expect(forgetPassword).toHaveBeenCalledTimes(1)
    pending.resolve(reply(0))
    await settle()
    expect(toast).toHaveBeenCalledExactlyOnceWith('修改密码成功')
  })

  it('ignores presses from the success on', async () => {
    openForm()
    fill('abc123', 'abc123')
    await submit()
    // The two texts differ on purpose: if the press got as far as the checks, the mismatch toast
    // would appear beside the success toast.
    fill('abc1234', 'abc1235')
    await submit()
    expect(forgetPassword).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls).toEqual([['修改密码成功']])
  })

  it('a reply after the form has gone changes nothing', async () => {
    const pending = deferred<ResultData>()
    forgetPassword.mockReturnValueOnce(pending.promise)
    const { nav, unmount } = openForm()
    // The extra route makes the stack three high, so a return to the first route would be plain to
    // see even though the form itself is unmounted.
    nav.push('above')
    fill('abc123', 'abc123')
    await submit()
    unmount()
    pending.resolve(reply(0))
    await settle()
    act(() => vi.advanceTimersByTime(2000))
    expect(toast).not.toHaveBeenCalled()
    // All three routes remain; the late acceptance has neither shown its toast nor scheduled a
    // pop.
    expect(nav.stack).toHaveLength(3)
  })
})
