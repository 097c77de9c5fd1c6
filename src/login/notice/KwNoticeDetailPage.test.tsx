import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { ResultData } from '../../core/net/resultData'
import { reply } from '../../test/renderInRoute'
import { KwNoticeDetailPage } from './KwNoticeDetailPage'
import { logger } from '../../core/log/logger'

let detail: MockInstance<typeof KwBaseRequest.getSystemNoticeDetail>
let unreadCount: MockInstance<typeof KwBaseRequest.getSystemNoticeUnreadCount>

const notice = {
  id: 23,
  title: '年度测评工作总结会议通知',
  summary: 3,
  content: '会议定于12月20日召开。',
  readStatus: '1',
  startTime: { any: 'value' },
  createTime: '2024-12-05 13:59:00',
}

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  detail = vi
    .spyOn(KwBaseRequest, 'getSystemNoticeDetail')
    .mockResolvedValue(new ResultData({ code: 0, msg: '', data: notice }, true, 0))
  // Whatever the count says is not read: a refusal changes nothing either.
  unreadCount = vi.spyOn(KwBaseRequest, 'getSystemNoticeUnreadCount').mockResolvedValue(reply(500, '错误'))
})

const settle = () => act(async () => {})

describe('KwNoticeDetailPage', () => {
  it('fetches the notice and the unread count once each and shows the notice', async () => {
    render(<KwNoticeDetailPage noticeId="23" />, { reactStrictMode: true })
    await settle()
    expect(detail.mock.calls).toEqual([['23']])
    expect(unreadCount).toHaveBeenCalledOnce()
    expect(screen.getByTestId('notice-detail').textContent).toBe(
      '年度测评工作总结会议通知会议定于12月20日召开。接收时间:2024-12-05 13:59:00',
    )
    expect(screen.getByTestId('appbar-title').textContent).toBe('消息详情')
  })

  it.each([
    { what: 'a refusal', result: reply(500, '消息不存在') },
    { what: 'no reply', result: new ResultData(null, false, 666) },
    { what: 'a malformed notice', result: new ResultData({ code: 0, data: { id: '23' } }, true, 0) },
    { what: 'no notice', result: new ResultData({ code: 0, data: null }, true, 0) },
  ])('stays empty below its top bar after $what', async ({ result }) => {
    detail.mockResolvedValue(result)
    render(<KwNoticeDetailPage noticeId="23" />)
    await settle()
    expect(screen.queryByTestId('notice-detail')).toBeNull()
  })
})
