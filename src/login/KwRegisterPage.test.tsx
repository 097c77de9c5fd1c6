/*
 * Fills in and submits KwRegisterPage with stubbed requests and fake timers, checking the
 * messages, the toasts, the data sent and the route left behind. Most tests start from one valid
 * form and change a single thing, so the outcome can be traced to that change. Inputs are found by
 * their hint texts, and each press waits for pending promises before returning. The countdown
 * moves only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { eventBus, type LoginEvent } from '../core/events/eventBus'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { KwTipsTextTool } from '../core/tools/kwRegularTool'
import { ToastContext } from '../core/tools/toastContext'
import { KwRegisterPage } from './KwRegisterPage'
import { renderInRoute } from '../test/renderInRoute'

const TIP = KwTipsTextTool.TIP_PASSWORD_TEXT

/**
 * The hints serve as the lookup key for each input, and the object's keys define the field names
 * used by the form type and the message table.
 */
const HINTS = {
  name: '请输入您的姓名',
  phone: '请输入您的手机号',
  code: '请输入您的验证码',
  password: '设置密码',
  confirmation: '确认密码',
} as const
type Field = keyof typeof HINTS
type Form = Record<Field, string>

/**
 * Passes every check as it stands: 11 digits, a 6-digit code, and two equal passwords mixing
 * letters and digits.
 */
const VALID: Form = {
  name: '张三',
  phone: '13912345678',
  code: '123456',
  password: 'Abc12345',
  confirmation: 'Abc12345',
}

let toast: MockInstance<typeof ToastContext.showToast>
let register: MockInstance<typeof KwBaseRequest.register>
let sendSMS: MockInstance<typeof KwBaseRequest.sendSMS>

/**
 * Without a msg the key is left out altogether, which is how the fallback text for a refusal
 * without one gets tested. The success flag follows from the code being 0.
 */
const reply = (code: number, msg?: string) =>
  new ResultData(msg === undefined ? { code, data: null } : { code, msg, data: null }, code === 0, code)

beforeEach(() => {
  // Must come before the page is rendered, so that the countdown starts on the fake clock and can
  // be advanced without waiting.
  vi.useFakeTimers()
  toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  register = vi.spyOn(KwBaseRequest, 'register').mockResolvedValue(reply(0, '注册成功'))
  sendSMS = vi.spyOn(KwBaseRequest, 'sendSMS').mockResolvedValue(reply(0, '验证码已发送'))
})

afterEach(() => {
  vi.useRealTimers()
})

const input = (field: Field) => screen.getByPlaceholderText(HINTS[field]) as HTMLInputElement
/**
 * Fields that are not named keep their text, so a test can fill the form in stages.
 */
const fill = (form: Partial<Form>) => {
  for (const [field, text] of Object.entries(form) as [Field, string][]) {
    fireEvent.change(input(field), { target: { value: text } })
  }
}
/** The message under each field, or null where none shows. */
const messages = () =>
  Object.fromEntries(
    (Object.keys(HINTS) as Field[]).map((field) => [
      field,
      input(field).closest('.kw-text-field')?.querySelector('[role="alert"]')?.textContent ?? null,
    ]),
  )
/**
 * Runs promise callbacks only. The fake clock stands still, so a countdown does not move during a
 * press.
 */
const settle = () => act(async () => {})
const press = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }))
  await settle()
}
const done = () => screen.getByRole('button', { name: '完成' })

/**
 * The default applies only to undefined, so an explicit null still opens the page without a
 * department.
 */
const open = (deptCode: string | null = 'D1001') => renderInRoute(<KwRegisterPage deptCode={deptCode} />)

describe('the checks under the fields', () => {
  const none = { name: null, phone: null, code: null, password: null, confirmation: null }
  it.each<[string, Partial<Form>, Partial<Record<Field, string>>]>([
    [
      'an empty form',
      { name: '', phone: '', code: '', password: '', confirmation: '' },
      {
        name: '请输入您的姓名',
        phone: '手机号长度不够11位',
        code: '验证码长度不够6位',
        password: TIP,
        confirmation: TIP,
      },
    ],
    ['a name of blanks', { name: '  　 ' }, { name: '请输入您的姓名' }],
    ['a 10-digit phone', { phone: '1391234567' }, { phone: '手机号长度不够11位' }],
    ['a 5-digit code', { code: '12345' }, { code: '验证码长度不够6位' }],
    ['a password of digits only', { password: '12345678' }, { password: TIP }],
    ['a password of letters only', { password: 'abcdefgh' }, { password: TIP }],
    ['a password with a symbol', { password: 'Abc_1234' }, { password: TIP }],
    ['a password of 5 characters', { password: 'Abc12' }, { password: TIP }],
    ['a confirmation with a blank', { confirmation: 'Abc 1234' }, { confirmation: TIP }],
  ])('%s: the messages stand under the fields, nothing is sent', async (_what, changes, expected) => {
    open()
    // The changes are spread last and override the valid values. In the row with a 10-digit phone,
    // for instance, the other four fields stay correct.
    fill({ ...VALID, ...changes })
    await press('完成')
    // Comparing all five fields shows that the valid ones stay silent and that one failure does
    // not cut the other checks short.
    expect(messages()).toEqual({ ...none, ...expected })
    expect(register).not.toHaveBeenCalled()
    // "Abc12" also differs from the confirmation, yet no mismatch toast appears: the two passwords
    // are compared only after every field has passed.
    expect(toast).not.toHaveBeenCalled()
  })

  it('two valid but different passwords: a toast, no messages, nothing sent', async () => {
    open()
    // Nine characters against eight, both valid by the password rule, so the form gets past the
    // field checks and fails on the comparison alone.
    fill({ ...VALID, confirmation: 'Abc123456' })
    await press('完成')
    expect(toast).toHaveBeenCalledExactlyOnceWith('两次密码输入不一致')
    expect(messages()).toEqual(none)
    expect(register).not.toHaveBeenCalled()
  })

  it('lights "完成" only while all five fields hold text', () => {
    open()
    // The DOM gives a hex colour back in rgb form, so the expectation is written that way.
    const lit = () => done().style.backgroundColor === 'rgb(73, 135, 248)'
    const { confirmation, ...fourFields } = VALID
    fill(fourFields)
    expect(lit()).toBe(false)
    fill({ confirmation })
    expect(lit()).toBe(true)
    fill({ name: '' })
    expect(lit()).toBe(false)
  })
})

describe('registering', () => {
  it('sends the form in its key order, hands the phone to the login forms and returns to the first route', async () => {
    const events: LoginEvent[] = []
    const unsubscribe = eventBus.on((event) => events.push(event))
    const { nav } = open()
    // The name check trims only to detect blanks. The text is sent as typed, so the spaces must
    // appear in the body below.
    fill({ ...VALID, name: ' 张 三 ' })
    await press('完成')
    unsubscribe()

    expect(register).toHaveBeenCalledOnce()
    expect(JSON.stringify(register.mock.calls[0]?.[0])).toBe(
      '{"phone":"13912345678","password":"Abc12345","deptCode":"D1001","name":" 张 三 ","code":"123456"}',
    )
    expect(events.map((event) => [event.type, event.value])).toEqual([['phone', '13912345678']])
    // The page was opened above "first"; returning to the first route leaves that one alone on the
    // stack.
    expect(nav.stack.map((route) => route.element)).toEqual(['first'])
    expect(toast).not.toHaveBeenCalled()

    // The page is on its way out: further presses do nothing.
    await press('完成')
    // The phone is still valid, so only the page's done flag keeps this press from sending a code.
    await press('获取验证码')
    expect(register).toHaveBeenCalledOnce()
    expect(sendSMS).not.toHaveBeenCalled()
  })

  it('sends no department code when the page was opened without one', async () => {
    open(null)
    fill(VALID)
    await press('完成')
    expect(register.mock.calls[0]?.[0]).toMatchObject({ deptCode: null })
  })

  it.each([
    ['a refusal shows its "msg"', reply(500, '验证码错误或已过期'), '验证码错误或已过期'],
    ['a refusal without a "msg" shows the network text', reply(500), '网络异常，请稍后重试'],
    ['no reply shows the network text', new ResultData(null, false, 666), '网络异常，请稍后重试'],
  ])('%s and keeps the form', async (_what, answer, message) => {
    register.mockResolvedValueOnce(answer)
    const { nav } = open()
    fill(VALID)
    await press('完成')
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(nav.stack).toHaveLength(2)
    expect(
      Object.fromEntries((Object.keys(HINTS) as Field[]).map((field) => [field, input(field).value])),
    ).toEqual(VALID)
    // A refusal leaves the done flag unset, so the form can be sent again. The queued answer is
    // used up, and this second call gets the default success.
    await press('完成')
    expect(register).toHaveBeenCalledTimes(2)
  })
})

describe('the code button', () => {
  it.each([
    ['a 10-digit phone', '1391234567', '输入的手机号码有误'],
    ['an 11-digit phone starting 12', '12912345678', '手机号码格式错误'],
  ])('%s: a toast, nothing sent', async (_what, phone, message) => {
    // The second phone has the full 11 digits, so it passes the length check and is refused for
    // its prefix. Only the phone is filled in, as the code button does not look at the other
    // fields.
    open()
    fill({ phone })
    await press('获取验证码')
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(sendSMS).not.toHaveBeenCalled()
  })

  it('sends the code, counts down from 59 and ignores taps meanwhile', async () => {
    open()
    fill({ phone: '13912345678' })
    await press('获取验证码')
    expect(sendSMS).toHaveBeenCalledExactlyOnceWith('13912345678')
    expect(toast).toHaveBeenCalledExactlyOnceWith('验证码已发送')
    expect(screen.getByRole('button', { name: '59s后再次获取' }).style.backgroundColor).toBe(
      'rgb(73, 135, 248)',
    )
    // One second takes the label from 59 to 58, and the press at 58 sends nothing. Another 58
    // seconds bring the count to its end, where the label offers a new code and a press sends
    // again.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    await press('58s后再次获取')
    expect(sendSMS).toHaveBeenCalledOnce()
    await act(() => vi.advanceTimersByTimeAsync(58_000))
    await press('重新获取验证码')
    expect(sendSMS).toHaveBeenCalledTimes(2)
  })

  it('a refused send shows its "msg" and starts no countdown', async () => {
    sendSMS.mockResolvedValueOnce(reply(500, '发送过于频繁'))
    open()
    fill({ phone: '13912345678' })
    await press('获取验证码')
    expect(toast).toHaveBeenCalledExactlyOnceWith('发送过于频繁')
    // The label and the grey colour are those from before the press, so the user can try again at
    // once.
    expect(screen.getByRole('button', { name: '获取验证码' }).style.backgroundColor).toBe(
      'rgb(138, 142, 155)',
    )
  })

  it('leaving the page during a countdown stops its timer', async () => {
    const { unmount } = open()
    fill({ phone: '13912345678' })
    await press('获取验证码')
    // Confirms that a countdown is running first; otherwise the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
