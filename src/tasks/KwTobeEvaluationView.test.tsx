import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { StrictMode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KwNotificationCenter, REFRESH_TOBE_EVALUATION } from '../core/events/kwNotificationCenter'
import { logger } from '../core/log/logger'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { GlobalTool } from '../core/state/globalTool'
import { KwConfigModel } from '../core/state/kwUserModel'
import { KwTobeEvaluationView } from './KwTobeEvaluationView'

const OFFICIAL = '/api/app/api/city/taskApi/listTask'
const PERSONAL = '/api/app/api/city/evaluationApi/personalEvaluationList'

interface Pending {
  path: string
  body: Record<string, unknown>
  answer: (result: ResultData) => Promise<void>
}

let pending: Pending[]

beforeEach(() => {
  pending = []
  GlobalTool.configModel = KwConfigModel.fromJson({ user: { userId: 2, permissions: [] } })
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  vi.spyOn(KwBaseRequest, 'getTaskDataList').mockImplementation(
    (body, path) =>
      new Promise<ResultData>((resolve) => {
        pending.push({
          path,
          body: body as Record<string, unknown>,
          answer: async (result) => {
            await act(async () => resolve(result))
          },
        })
      }),
  )
})

const page = (total: number, names: string[], type = '2') =>
  new ResultData(
    {
      code: 0,
      msg: '操作成功',
      data: { total, list: names.map((name, index) => ({ id: index + 1, name, type, status: '1' })) },
    },
    true,
    0,
  )
const refused = new ResultData({ code: 500, msg: '服务器错误', data: null }, false, 500)
const unreadable = new ResultData({ code: 0, msg: '操作成功', data: { list: [{ name: 7 }] } }, true, 0)

const heading = () => screen.getByTestId('tobe-title').textContent
const shownNames = () =>
  screen.queryAllByTestId('tobe-cell').map((cell) => cell.querySelector('span')?.textContent)
const thumb = () => screen.getByTestId('switch-bar-thumb').textContent
const sent = () =>
  pending.map(({ path, body }) => [
    path === OFFICIAL ? '官方' : path === PERSONAL ? '个人' : path,
    body.statusList,
  ])
const tapOtherOption = () => fireEvent.click(screen.getByTestId('switch-bar-background'))
const post = () => act(() => KwNotificationCenter.instance.postNotification(REFRESH_TOBE_EVALUATION, null))

async function answer(index: number, result: ResultData) {
  await pending[index]!.answer(result)
}

describe('KwTobeEvaluationView', () => {
  it('asks once for five open official tasks, shows "暂无任务" until they come, then the total and the cards', async () => {
    render(
      <StrictMode>
        <KwTobeEvaluationView />
      </StrictMode>,
    )
    expect(pending.map(({ path, body }) => [path, JSON.stringify(body)])).toEqual([
      [OFFICIAL, '{"assessorId":2,"createId":2,"statusList":[1,2,4],"pageSize":5,"pageNum":1}'],
    ])
    expect(heading()).toBe('待完成测评 ')
    expect(screen.getByText('暂无任务')).toBeTruthy()
    await answer(0, page(12, ['四月巡查', '夜市检查']))
    expect(heading()).toBe('待完成测评 12')
    expect(shownNames()).toEqual(['四月巡查', '夜市检查'])
  })

  it('a refusal empties the cards but keeps the total; an unreadable reply keeps what was shown', async () => {
    render(<KwTobeEvaluationView />)
    await answer(0, page(12, ['四月巡查']))
    post()
    await answer(1, unreadable)
    expect(shownNames()).toEqual(['四月巡查'])
    post()
    await answer(2, refused)
    expect(shownNames()).toEqual([])
    expect(heading()).toBe('待完成测评 ')
    expect(screen.getByText('暂无任务')).toBeTruthy()
    // The total stayed with the emptied list and shows again with the next entries.
    post()
    await answer(3, page(3, ['人民广场']))
    expect(heading()).toBe('待完成测评 3')
  })

  it('the switch moves at once; the tile follows the reply, whatever its outcome, and reloads that option', async () => {
    render(<KwTobeEvaluationView />)
    await answer(0, page(10, ['四月巡查']))
    tapOtherOption()
    expect(thumb()).toBe('个人')
    expect(sent()).toEqual([
      ['官方', [1, 2, 4]],
      ['个人', [2, 6]],
    ])
    await answer(1, refused)
    expect(thumb()).toBe('个人')
    // The notification reloads the option of the last reply.
    post()
    expect(sent().at(-1)).toEqual(['个人', [2, 6]])
  })

  it('overlapping replies apply as they arrive: the last to arrive decides the list and the switch', async () => {
    render(<KwTobeEvaluationView />)
    tapOtherOption()
    await answer(1, page(3, ['人民广场'], '1'))
    expect(thumb()).toBe('个人')
    await answer(0, page(10, ['四月巡查']))
    expect(shownNames()).toEqual(['四月巡查'])
    expect(thumb()).toBe('官方')
  })

  it('gives up its observer when it goes, and leaves a newer tile’s in place', async () => {
    const older = render(<KwTobeEvaluationView />)
    const newer = render(<KwTobeEvaluationView />)
    expect(pending).toHaveLength(2)
    older.unmount()
    post()
    expect(pending).toHaveLength(3)
    await answer(2, page(1, ['四月巡查']))
    expect(within(newer.container).getAllByTestId('tobe-cell')).toHaveLength(1)
    newer.unmount()
    post()
    expect(pending).toHaveLength(3)
    // A reply that comes after the tile has gone changes nothing and fails nothing.
    await answer(0, page(1, ['四月巡查']))
  })
})
