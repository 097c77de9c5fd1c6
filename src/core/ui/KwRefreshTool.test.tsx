import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { headerText, KwRefreshTool, type PullStatus } from './KwRefreshTool'
import { RefreshController } from './refreshController'
import { touchPull, treatWindowAsWindow } from '../../test/touchPull'

const footer = () => screen.getByTestId('refresh-footer')
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

function setUp(enablePullUp: boolean) {
  const controller = new RefreshController()
  const onRefresh = vi.fn()
  const onLoading = vi.fn()
  render(
    <KwRefreshTool
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullUp={enablePullUp}
    >
      <ul>
        <li>第一条</li>
      </ul>
    </KwRefreshTool>,
  )
  return { controller, onRefresh, onLoading }
}

describe('headerText', () => {
  it.each<[PullStatus, boolean, string]>([
    ['pulling', false, '释放刷新'],
    ['canRelease', false, '刷新中'],
    ['refreshing', false, '正在加载'],
    ['complete', false, '刷新完成'],
    ['complete', true, '错了吧'],
    ['pulling', true, '释放刷新'],
    ['refreshing', true, '正在加载'],
  ])('%s, failed %s → %s', (status, failed, text) => {
    expect(headerText(status, failed)).toBe(text)
  })
})

describe('KwRefreshTool header', () => {
  treatWindowAsWindow()

  const header = () => screen.getByTestId('refresh-header')

  /** One finger on the list, moved down through `distances`; the returned release lifts it. */
  const pull = (...distances: number[]) => touchPull(screen.getByText('第一条'), ...distances)

  it('tells a short pull from one past the trigger', () => {
    setUp(false)
    const finger = pull(20, 40)
    expect(header().textContent).toBe('释放刷新')
    expect(header().querySelector('svg')).not.toBeNull()
    finger.moveTo(100, 200, 300)
    expect(header().textContent).toBe('刷新中')
  })

  it.each([
    ['refreshCompleted', '刷新完成'],
    ['refreshFailed', '错了吧'],
  ] as const)('a released pull refreshes until %s, then shows %s', async (report, text) => {
    const { controller, onRefresh } = setUp(false)
    pull(100, 200, 300).release()
    await sleep(20)
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(header().textContent).toBe('正在加载')
    expect(header().querySelector('.adm-spin-loading')).not.toBeNull()
    act(() => controller[report]())
    await sleep(20)
    expect(header().textContent).toBe(text)
    expect(onRefresh).toHaveBeenCalledOnce()
  })
})

describe('KwRefreshTool footer', () => {
  beforeEach(() => {
    // jsdom lays nothing out; this lets the list see its end in view, as on a short page.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
  })

  it('asks for more when the end is in view and shows the load until it has lingered', async () => {
    const { controller, onLoading } = setUp(true)
    await waitFor(() => expect(onLoading).toHaveBeenCalledOnce())
    expect(footer().dataset.status).toBe('loading')
    expect(footer().textContent).toBe('正在加载')
    expect(footer().querySelector('.adm-spin-loading')).not.toBeNull()
    act(() => controller.loadComplete())
    await sleep(200)
    expect(footer().dataset.status).toBe('loading')
    // Once ended, the end is still in view, so the list asks again.
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2))
  })

  it('shows "无更多数据" without an icon and stops asking', async () => {
    const { controller, onLoading } = setUp(true)
    await waitFor(() => expect(onLoading).toHaveBeenCalledOnce())
    act(() => controller.loadNoData())
    expect(footer().textContent).toBe('无更多数据')
    expect(footer().querySelector('svg, .adm-spin-loading')).toBeNull()
    await sleep(400)
    expect(onLoading).toHaveBeenCalledOnce()
    act(() => controller.resetNoData())
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2))
  })

  it('shows a failed load until tapped, and a tap loads again', async () => {
    const { controller, onLoading } = setUp(true)
    await waitFor(() => expect(onLoading).toHaveBeenCalledOnce())
    act(() => controller.loadFailed())
    expect(footer().textContent).toBe('Load Failed')
    expect(footer().querySelector('svg')).not.toBeNull()
    await sleep(400)
    expect(onLoading).toHaveBeenCalledOnce()
    fireEvent.click(footer())
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2))
    expect(footer().dataset.status).toBe('loading')
  })

  it('loads again after a failure the screen has put behind it', async () => {
    const { controller, onLoading } = setUp(true)
    await waitFor(() => expect(onLoading).toHaveBeenCalledOnce())
    act(() => controller.loadFailed())
    act(() => controller.loadComplete())
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2))
  })

  it('shows the state a screen reports before any load', () => {
    const { controller } = setUp(true)
    act(() => controller.loadNoData())
    expect(footer().textContent).toBe('无更多数据')
  })

  it('without enablePullUp has no footer and never asks for more', async () => {
    const { controller, onLoading } = setUp(false)
    await sleep(400)
    act(() => controller.loadNoData())
    expect(screen.queryByTestId('refresh-footer')).toBeNull()
    expect(screen.queryByText('无更多数据')).toBeNull()
    expect(onLoading).not.toHaveBeenCalled()
    expect(screen.getByText('第一条')).toBeTruthy()
  })
})
