import { act, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { logger } from '../core/log/logger'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { KwPointHomePage } from './KwPointHomePage'

type Answer = (result: ResultData) => Promise<void>

const METHODS = ['getPointHomeData', 'pointGradesList', 'historyRecord', 'pointFeedbackListData'] as const
type Method = (typeof METHODS)[number]

let sent: [Method, unknown][]
let answers: Record<Method, Answer[]>

beforeEach(() => {
  sent = []
  answers = { getPointHomeData: [], pointGradesList: [], historyRecord: [], pointFeedbackListData: [] }
  for (const method of METHODS) {
    vi.spyOn(KwBaseRequest, method).mockImplementation(
      (argument: unknown) =>
        new Promise<ResultData>((resolve) => {
          sent.push([method, argument])
          answers[method].push(async (result) => {
            await act(async () => resolve(result))
          })
        }),
    )
  }
})

const accepted = (data: unknown) => new ResultData({ code: 0, msg: '操作成功', data }, true, 0)
const refused = new ResultData({ code: 500, msg: '点位不存在', data: null }, false, 500)

const POINT = {
  id: 57,
  name: '柳荫街',
  supervise: '环境卫生管理处',
  leaderName: '王芳',
  leaderPhone: '13900000012',
  address: '上海市杨浦区柳荫街',
  projectName: '社区文明创建',
  imageUrls: 'http://h/a.jpg,http://h/b.jpg,',
}

function answer(method: Method, result: ResultData) {
  const next = answers[method].shift()
  if (!next) throw new Error(`no pending ${method}`)
  return next(result)
}

const badge = () => screen.queryByRole('button', { name: /^待审核整改/ })

describe('KwPointHomePage', () => {
  it('sends the four requests once, in order, with every value as text', () => {
    render(
      <StrictMode>
        <KwPointHomePage pointId="57" isNew={true} />
      </StrictMode>,
    )
    expect(sent).toEqual([
      ['getPointHomeData', '57'],
      ['pointGradesList', { pointId: '57', pageSize: '10', pageNum: '1' }],
      ['historyRecord', { pointId: '57', pageSize: '10', pageNum: '1' }],
      ['pointFeedbackListData', { pointId: '57', status: '1' }],
    ])
  })

  it('shows its body from the point reply on, whatever order the replies come in', async () => {
    render(<KwPointHomePage pointId="57" isNew={true} />)
    await answer('pointFeedbackListData', accepted([{}, {}]))
    await answer('pointGradesList', accepted([]))
    expect(screen.queryByTestId('point-card')).toBeNull()
    expect(badge()?.textContent).toBe('2')
    await answer('getPointHomeData', accepted(POINT))
    expect(screen.getByTestId('point-card').textContent).toContain('柳荫街')
    expect(screen.getAllByTestId('banner-page')).toHaveLength(2)
    fireEvent.click(screen.getByRole('button', { name: '查看数据详情' }))
    // The grades have come, the unqualified items not yet.
    expect(screen.getByText('历史成绩')).toBeTruthy()
    expect(screen.getByText('暂无数据')).toBeTruthy()
    await answer('historyRecord', accepted([{ evaluation: '地面', answerContent: ['脏'] }]))
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(screen.getByText('[脏]')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '收起' }))
    expect(screen.queryByTestId('point-history')).toBeNull()
  })

  it.each([
    ['a refusal', refused],
    ['a point that does not read', accepted({ ...POINT, id: '57' })],
    ['an accepted reply without a point', accepted(null)],
    ['a failed request', new ResultData(null, false, 666)],
  ])('leaves the body empty after %s', async (_what, result) => {
    render(<KwPointHomePage pointId="57" isNew={true} />)
    await answer('getPointHomeData', result)
    expect(screen.getByTestId('point-home').querySelector('.kw-point-home-body')?.childElementCount).toBe(0)
  })

  it.each([
    ['an empty list', accepted([]), null],
    ['a "data" that is not a list', accepted({ total: 3 }), null],
    ['a refusal', refused, null],
    ['three records', accepted([{}, {}, {}]), '3'],
  ])('shows the badge for %s as %s', async (_what, result, text) => {
    render(<KwPointHomePage pointId="57" isNew={true} />)
    await answer('pointFeedbackListData', result)
    expect(badge()?.textContent ?? null).toBe(text)
  })

  it('logs the whole point reply, refused or not, without the phone number', async () => {
    const log = vi.spyOn(logger, 'log').mockImplementation(() => {})
    render(<KwPointHomePage pointId="57" isNew={true} />)
    await answer('getPointHomeData', accepted(POINT))
    render(<KwPointHomePage pointId="58" isNew={true} />)
    await answer('getPointHomeData', refused)
    const printed = log.mock.calls.map((call) => JSON.stringify(call))
    expect(printed).toHaveLength(2)
    expect(printed[0]).toContain('柳荫街')
    expect(printed[0]).not.toContain('13900000012')
    expect(printed[1]).toContain('点位不存在')
  })

  it('changes nothing when the replies come after the page has gone', async () => {
    const warn = vi.spyOn(console, 'error')
    const { unmount } = render(<KwPointHomePage pointId="57" isNew={true} />)
    unmount()
    await answer('getPointHomeData', accepted(POINT))
    await answer('pointFeedbackListData', accepted([{}]))
    expect(warn).not.toHaveBeenCalled()
    expect(screen.queryByTestId('point-home')).toBeNull()
  })
})
