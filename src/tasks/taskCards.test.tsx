import { fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RouterUtil } from '../core/router/routerUtil'
import { ToastContext } from '../core/tools/toastContext'
import { KwTaskCenterCellWidget } from './KwTaskCenterCellWidget'
import { TobeEvaluationCell } from './KwTobeEvaluationView'
import { KwTaskDataModel } from './kwTaskModel'

const entry = (json: Record<string, string | number | null>) =>
  KwTaskDataModel.fromJson({
    id: 41,
    name: '三月巡查',
    projectId: 1,
    projectName: '城区重点区域',
    tobeCompleted: '1',
    total: '4',
    ...json,
  })

const PAUSED = entry({ type: '2', status: '4', finishTime: '2027-03-20 18:00:00' })
const RUNNING = entry({ type: '2', status: '2', finishTime: '2027-03-31 18:00:00' })
const NO_DEADLINE = entry({ type: '2', status: '1' })
const PERSONAL = entry({ id: 1001, name: '人民广场', type: '1', status: '6', evaluationId: 5001 })
const PERSONAL_DONE = entry({ id: 1001, name: '人民广场', type: '1', status: '3', evaluationId: 5002 })
const PERSONAL_LOST = entry({ id: 1003, name: '火车站广场', type: '1', status: '6' })

/** Each card's lines, as text: the head, the deadline when shown, the foot. */
const lines = (card: HTMLElement) => [...card.children].map((line) => line.textContent)

describe('the tile card', () => {
  it.each([
    [
      'a paused task',
      PAUSED,
      ['三月巡查官方', '截止时间：2027-03-20 ', '该任务已暂停查看测评详情>'],
      'rgb(226, 37, 37)',
    ],
    [
      'a running task',
      RUNNING,
      ['三月巡查官方', '截止时间：2027-03-31 ', '进度：1/4查看测评详情>'],
      'rgb(102, 102, 102)',
    ],
    [
      'a task without a deadline',
      NO_DEADLINE,
      ['三月巡查官方', '进度：1/4查看测评详情>'],
      'rgb(102, 102, 102)',
    ],
    ['a personal evaluation', PERSONAL, ['人民广场个人', '进度：1/4去测评>'], 'rgb(102, 102, 102)'],
  ])('%s', (_name, task, expected, footColor) => {
    const onOpen = vi.fn()
    render(<TobeEvaluationCell entry={task} onOpen={onOpen} />)
    const card = screen.getByTestId('tobe-cell')
    expect(lines(card)).toEqual(expected)
    expect(screen.getByTestId('tobe-foot').style.color).toBe(footColor)
    // Only the link takes a tap.
    fireEvent.click(card)
    expect(onOpen).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button'))
    expect(onOpen).toHaveBeenCalledOnce()
  })
})

describe('the task center card', () => {
  let pushed: ReactElement<Record<string, unknown>>[]

  beforeEach(() => {
    pushed = []
    vi.spyOn(RouterUtil, 'pushFromTap').mockImplementation((_context, page) => {
      pushed.push(page as ReactElement<Record<string, unknown>>)
    })
    vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  })

  /** What tapping `part` of the card opened: the props of each pushed page, or the toast. */
  function tap(task: KwTaskDataModel, part: 'card' | 'name' | 'link') {
    render(<KwTaskCenterCellWidget taskModel={task} />)
    const target = {
      card: () => screen.getByTestId('task-center-cell').lastElementChild!.firstElementChild!,
      name: () => screen.getByTestId('task-card-name'),
      link: () => screen.getByText(/^(查看>|去测评>|已完成)$/),
    }[part]()
    fireEvent.click(target)
    const toasts = vi.mocked(ToastContext.showToast).mock.calls.map(([text]) => text)
    return { pages: pushed.map((page) => page.props), toasts }
  }

  it.each([
    ['a paused task', PAUSED, ['三月巡查官方', '截止时间：2027-03-20 ', '进度：1/4查看>']],
    ['a task without a deadline', NO_DEADLINE, ['三月巡查官方', '进度：1/4查看>']],
    ['a personal evaluation under way', PERSONAL, ['人民广场个人', '进度：1/4去测评>']],
    ['a completed personal evaluation', PERSONAL_DONE, ['人民广场个人', '进度：1/4已完成']],
  ])('shows %s', (_name, task, expected) => {
    render(<KwTaskCenterCellWidget taskModel={task} />)
    expect(lines(screen.getByTestId('task-center-cell'))).toEqual(expected)
  })

  it.each([
    ['an official card', RUNNING, 'card', [{ taskModel: RUNNING }], []],
    ['an official "查看>"', RUNNING, 'link', [{ taskModel: RUNNING }], []],
    ['an official name', RUNNING, 'name', [], []],
    ['a personal card outside its name and link', PERSONAL, 'card', [], []],
    ['a personal name', PERSONAL, 'name', [{ pointId: '1001', isNew: false, evaluationId: '5001' }], []],
    [
      'a personal "去测评>"',
      PERSONAL,
      'link',
      [
        {
          point: { id: 1001, projectId: 1, projectName: '城区重点区域' },
          isNew: false,
          evaluationType: '1',
          evaluationId: '5001',
        },
      ],
      [],
    ],
    ['a completed "已完成"', PERSONAL_DONE, 'link', [], []],
    ['the name of an entry without an evaluation', PERSONAL_LOST, 'name', [], ['未找到测评记录']],
    ['"去测评>" of an entry without an evaluation', PERSONAL_LOST, 'link', [], ['未找到测评记录']],
    // Without its id a task has no detail and an entry no point to ask for: the tap does nothing.
    ['an official card without its id', entry({ id: null, type: '2', status: '2' }), 'card', [], []],
    ['an official "查看>" without its id', entry({ id: null, type: '2', status: '2' }), 'link', [], []],
    [
      'a personal name without its id',
      entry({ id: null, name: '人民广场', type: '1', status: '6', evaluationId: 5001 }),
      'name',
      [],
      [],
    ],
  ] as const)('tapping %s', (_name, task, part, pages, toasts) => {
    expect(tap(task, part)).toEqual({ pages, toasts })
  })

  it('opens the detail with the entry itself, not a copy', () => {
    const { pages } = tap(RUNNING, 'link')
    expect(pages[0]?.taskModel).toBe(RUNNING)
  })
})
