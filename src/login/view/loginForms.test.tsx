import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus, LoginEvent } from '../../core/events/eventBus'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { ResultData } from '../../core/net/resultData'
import { GlobalTool } from '../../core/state/globalTool'
import { ToastContext } from '../../core/tools/toastContext'
import { KwPasswordWidget } from './KwPasswordWidget'
import { KwPhoneWidget } from './KwPhoneWidget'

let toast: ReturnType<typeof vi.spyOn>
let login: ReturnType<typeof vi.spyOn>
let sendCode: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  login = vi
    .spyOn(KwBaseRequest, 'login')
    .mockResolvedValue(new ResultData({ code: 500, msg: '用户名或密码错误' }, false, 500))
  sendCode = vi
    .spyOn(KwBaseRequest, 'sendSmsCheckPhone')
    .mockResolvedValue(new ResultData({ code: 0 }, true, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

async function fill(hint: string, text: string) {
  const field = screen.getByPlaceholderText(hint)
  await userEvent.clear(field)
  if (text !== '') await userEvent.type(field, text)
}

const press = (name: string) => userEvent.click(screen.getByRole('button', { name }))

describe('SMS login form', () => {
  it.each([
    ['a 10-digit phone asks for the code', '1380000000', '', '获取验证码', '输入的手机号码有误'],
    ['an 11-digit phone starting 12 asks for the code', '12800000000', '', '获取验证码', '手机号码格式错误'],
    ['an 11-digit phone starting 12 logs in', '12800000000', '123456', '登录', '手机号码格式错误'],
    ['a 5-digit code logs in', '13800000002', '12345', '登录', '请输入正确的验证码'],
  ])('%s: toast, nothing sent', async (_name, phone, code, button, message) => {
    render(<KwPhoneWidget />)
    await fill('请输入您的手机号', phone)
    await fill('请输入您的验证码', code)
    await press(button)
    expect(toast).toHaveBeenCalledWith(message)
    expect(login).not.toHaveBeenCalled()
    expect(sendCode).not.toHaveBeenCalled()
  })

  it('sends {"phone", "code"} and shows a refusal’s "msg", keeping the input', async () => {
    render(<KwPhoneWidget />)
    await fill('请输入您的手机号', '13800000002')
    await fill('请输入您的验证码', '123456')
    await press('登录')
    expect(login).toHaveBeenCalledWith({ phone: '13800000002', code: '123456' })
    expect(toast).toHaveBeenCalledWith('用户名或密码错误')
    expect(screen.getByPlaceholderText('请输入您的验证码')).toHaveProperty('value', '123456')
  })

  it('a refusal without a "msg" (no reply) shows the network text', async () => {
    login.mockResolvedValue(new ResultData(null, false, 666))
    render(<KwPhoneWidget />)
    await fill('请输入您的手机号', '13800000002')
    await fill('请输入您的验证码', '123456')
    await press('登录')
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
  })

  it('a refused code request starts no countdown; a second tap during a countdown sends nothing', async () => {
    sendCode.mockResolvedValueOnce(new ResultData({ code: 500, msg: '该手机号未注册' }, false, 500))
    render(<KwPhoneWidget />)
    await fill('请输入您的手机号', '13800000009')
    await press('获取验证码')
    expect(toast).toHaveBeenLastCalledWith('该手机号未注册')
    await press('获取验证码')
    expect(toast).toHaveBeenLastCalledWith('验证码已发送')
    await press('59s后再次获取')
    expect(sendCode).toHaveBeenCalledTimes(2)
  })

  it('takes a phone number handed over by a registration', async () => {
    render(<KwPhoneWidget />)
    await act(async () => {
      eventBus.fire(new LoginEvent('phone', '13900000001'))
      await Promise.resolve()
    })
    expect(screen.getByPlaceholderText('请输入您的手机号')).toHaveProperty('value', '13900000001')
  })
})

describe('password login form', () => {
  it.each([
    ['a phone starting 12', '12800000000', 'abc123', '手机号码格式错误', false],
    ['a 5-character password', '13800000002', 'abc12', '请输入正确密码', false],
    ['a 6-character password', '13800000002', 'abc123', '用户名或密码错误', true],
  ])('%s', async (_name, phone, password, message, sent) => {
    render(<KwPasswordWidget />)
    await fill('请输入您的手机号', phone)
    await fill('请输入密码', password)
    await press('登录')
    expect(toast).toHaveBeenCalledWith(message)
    expect(login.mock.calls).toEqual(sent ? [[{ username: phone, password }]] : [])
  })

  it.each([
    ['without "userId"', { deptId: 7 }],
    ['without "deptId"', { userId: 2 }],
    ['with a null "userId"', { userId: null, deptId: 7 }],
  ])('an accepted login whose user is %s is an unreadable one', async (_name, ids) => {
    const user = { userName: '13800000002', token: 't', permissions: [], ...ids }
    login.mockResolvedValue(new ResultData({ code: 0, msg: '成功', data: user }, true, 0))
    render(<KwPasswordWidget />)
    await fill('请输入您的手机号', '13800000002')
    await fill('请输入密码', 'abc123')
    await press('登录')
    expect(toast.mock.calls).toEqual([['登录失败，请稍后重试']])
    expect(GlobalTool.configModel.user).toBeNull()
  })

  it('lights "登录" only while both fields hold text, but a press always runs the checks', async () => {
    render(<KwPasswordWidget />)
    const button = () => screen.getByRole('button', { name: '登录' })
    await fill('请输入您的手机号', '13800000002')
    expect(button().style.backgroundColor).toBe('rgb(176, 183, 204)')
    await fill('请输入密码', 'a')
    expect(button().style.backgroundColor).toBe('rgb(73, 135, 248)')
    await fill('请输入您的手机号', '')
    expect(button().style.backgroundColor).toBe('rgb(176, 183, 204)')
    await press('登录')
    expect(toast).toHaveBeenCalledWith('手机号码格式错误')
  })
})
