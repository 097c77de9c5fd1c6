/*
 * Renders the whole page with its real lists and notification centre, and replaces just the list
 * request, the detail request and the logger. List requests are answered from a fixed table, while
 * each test queues its own detail reply before it taps a row. The usual order is render, settle so
 * that the rows exist, then tap or post a notification, and settle again before looking at the
 * screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { KwNotificationCenter, REFRESH_LIST } from '../../core/events/kwNotificationCenter'
import { logger } from '../../core/log/logger'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { ResultData } from '../../core/net/resultData'
import { KwRectifyDetailPage } from './KwRectifyDetailPage'

const accepted = (data: unknown) => new ResultData({ code: 0, msg: '', data }, true, 0)

const rows = {
  '1': [
    { evaluation: '地砖破损', recordId: 11, status: '1' },
    { evaluation: '厕所异味', recordId: 12, status: '1' },
  ],
  '2': [{ evaluation: '绿化带垃圾', recordId: 13, status: '2' }],
}

const detailOf = (recordId: number, content: string) => ({
  content,
  deadline: '2024-06-30 18:00:00.000',
  evaluation: `问题${recordId}`,
  feedbackFile: null,
  modifyMethod: '整改',
  recordFile: null,
  recordId,
  rectifyTime: null,
})

/**
 * Hands out a promise together with its resolver, so a test decides when a reply arrives. The
 * promise executor runs synchronously, so the empty placeholder has been replaced by the time the
 * pair is returned.
 */
function pending() {
  let resolve: (value: ResultData) => void = () => {}
  const promise = new Promise<ResultData>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

let lists: MockInstance<typeof KwBaseRequest.pointFeedbackListData>
let details: MockInstance<typeof KwBaseRequest.pointFeedbackDetailData>

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  lists = vi
    .spyOn(KwBaseRequest, 'pointFeedbackListData')
    .mockImplementation(async (map) => accepted(rows[map.status as '1' | '2']))
  // No default reply is set here, so a test has to queue one before it taps a row.
  details = vi.spyOn(KwBaseRequest, 'pointFeedbackDetailData')
})

/**
 * An empty async act lets waiting promise callbacks run and applies the state updates they cause.
 */
const settle = () => act(async () => {})
const tapRow = (text: string) => fireEvent.click(screen.getByText(text))
const card = () => screen.queryByTestId('rectify-card')
/**
 * The status of each list request in call order, which tells both how often and which list loaded.
 */
const loadedStatuses = () => lists.mock.calls.map(([map]) => map.status)

describe('the detail card', () => {
  it.each([
    ["the earlier tap's reply first", ['first', 'second'] as const],
    ["the earlier tap's reply last", ['second', 'first'] as const],
  ])("shows only the last tapped row's detail, with %s", async (_, order) => {
    render(<KwRectifyDetailPage pointId="1001" />)
    await settle()
    const replies = { first: pending(), second: pending() }
    // Replies are bound to call order, not to record ids: the first tap gets the first promise.
    details.mockReturnValueOnce(replies.first.promise).mockReturnValueOnce(replies.second.promise)
    const bodies = { first: detailOf(11, '第一条的回传'), second: detailOf(12, '第二条的回传') }

    tapRow('地砖破损')
    tapRow('厕所异味')
    expect(details.mock.calls).toEqual([['11'], ['12']])
    for (const which of order) {
      await act(async () => replies[which].resolve(accepted(bodies[which])))
      // Here record 12 is already selected when the reply for 11 comes in, so nothing may show
      // yet.
      if (which === 'first' && order[0] === 'first') expect(card()).toBeNull()
    }
    expect(card()?.textContent).toContain('第二条的回传')
    expect(card()?.textContent).toContain('问题12')
  })

  it('forgets the detail shown before: a tap on another row shows nothing until its own detail arrives', async () => {
    render(<KwRectifyDetailPage pointId="1001" />)
    await settle()
    details.mockResolvedValueOnce(accepted(detailOf(11, '第一条的回传')))
    tapRow('地砖破损')
    await settle()
    expect(card()?.textContent).toContain('第一条的回传')
    // Closing only hides the card; record 11's detail stays in the page's state, and the next tap
    // must keep it off the screen.
    fireEvent.click(screen.getByRole('button', { name: '关闭详情' }))

    const later = pending()
    details.mockReturnValueOnce(later.promise)
    tapRow('厕所异味')
    expect(card()).toBeNull()
    await act(async () =>
      later.resolve(new ResultData({ code: 500, msg: '查询失败', data: null }, false, 500)),
    )
    expect(card()).toBeNull()
  })

  it.each([
    ['another record', accepted(detailOf(99, '别的回传'))],
    ['no detail', accepted(null)],
    ['a detail that does not read', accepted({ ...detailOf(11, 'x'), recordFile: 'a.jpg' })],
  ])('shows no card for a reply with %s', async (_, result) => {
    render(<KwRectifyDetailPage pointId="1001" />)
    await settle()
    // The three replies stop at different steps: id 99 differs from the tapped 11, a null "data"
    // gives no detail, and a text where a file list belongs makes the read throw.
    details.mockResolvedValueOnce(result)
    tapRow('地砖破损')
    await settle()
    expect(card()).toBeNull()
  })
})

describe('the lists', () => {
  it('reload on "refresh_list" only in the list started last, and no longer once the page has closed', async () => {
    // Strict mode runs mount effects twice, so a single request for "1" shows that the first load
    // is not repeated.
    const { unmount } = render(<KwRectifyDetailPage pointId="1001" />, { reactStrictMode: true })
    await settle()
    expect(loadedStatuses()).toEqual(['1'])
    fireEvent.click(screen.getByRole('tab', { name: '已整改' }))
    await settle()
    expect(loadedStatuses()).toEqual(['1', '2'])
    expect(within(screen.getByTestId('rectify-list-2')).getByText('绿化带垃圾')).toBeTruthy()

    // Posted straight to the centre, so the page's own refresh counters stay untouched and only
    // the list registered last reloads.
    act(() => KwNotificationCenter.instance.postNotification(REFRESH_LIST, '2'))
    await settle()
    expect(loadedStatuses()).toEqual(['1', '2', '2'])

    unmount()
    KwNotificationCenter.instance.postNotification(REFRESH_LIST, '2')
    await settle()
    expect(loadedStatuses()).toEqual(['1', '2', '2'])
  })

  it('keep what they showed when a reload is refused', async () => {
    render(<KwRectifyDetailPage pointId="1001" />)
    await settle()
    lists.mockResolvedValueOnce(new ResultData({ code: 500, msg: '错误', data: null }, false, 500))
    // The posted "3" does not choose what is loaded: the list ignores it and asks again for its
    // own status, "1".
    act(() => KwNotificationCenter.instance.postNotification(REFRESH_LIST, '3'))
    await settle()
    expect(loadedStatuses()).toEqual(['1', '1'])
    expect(screen.getAllByTestId('rectify-row').map((row) => row.textContent)).toEqual([
      '地砖破损有新的整改进度 查看>',
      '厕所异味有新的整改进度 查看>',
    ])
  })
})
