import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { type Devices } from '../platform'
import { devices } from '../core/devices'
import { FakeLocationService } from '../platform/location'
import { eventBus, LoginEvent } from '../core/events/eventBus'
import { KwNotificationCenter, REFRESH_TOBE_EVALUATION } from '../core/events/kwNotificationCenter'
import { logger } from '../core/log/logger'
import { AddressUrl } from '../core/net/addressUrl'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { registerAppScreens } from '../core/router/appScreens'
import { clearLoginExpiry } from '../core/router/kwVerificationTokenTool'
import { Navigator } from '../core/router/navigator'
import { RouteContextValue } from '../core/router/routeContext'
import { settings } from '../core/settings'
import { kwUserTool } from '../core/state/globalChangeNotifier'
import { GlobalTool } from '../core/state/globalTool'
import { KwIdentifierTools } from '../core/state/kwIdentifierTools'
import { KwConfigModel, KwUserModel } from '../core/state/kwUserModel'
import { ToastContext } from '../core/tools/toastContext'
import { touchPull, treatWindowAsWindow } from '../test/touchPull'
import { KwEvaluatorHomePage } from './KwEvaluatorHomePage'
import { ANDROID_LOCATION_OPTIONS, IOS_LOCATION_OPTIONS } from './location/locationOptions'

const NO_PERMISSION_TEXT = '用户权限尚未开通，请联系管理员进行权限分配。'

const EVERY_TILE = [
  KwIdentifierTools.mock_assessment,
  KwIdentifierTools.create_assessment,
  KwIdentifierTools.nearby_point,
  KwIdentifierTools.task_situation,
]

const accepted = (data: unknown) => new ResultData({ code: 0, msg: '操作成功', data }, true, 0)
const refused = new ResultData({ code: 500, msg: '失败', data: null }, false, 500)

const SIMULATIONS = {
  list: [
    { id: 31, name: '六月模拟测评', imageUrl: 'http://h/a.jpg', deptId: 12 },
    { id: 32, name: '七月模拟测评', imageUrl: '', deptId: 12 },
  ],
}
const NEARBY = [
  { id: 68, name: '祥和园', address: '上海市杨浦区祥和园', kilometer: '1.5km', distance: 1.473 },
  { id: 67, name: '幸福路', address: '上海市杨浦区幸福路', kilometer: '1.5km', distance: 1.474 },
]

let location: FakeLocationService
let simulatedList: MockInstance<typeof KwBaseRequest.getSimulatedList>
let nearby: MockInstance<typeof KwBaseRequest.loadNearbyPoint>
let refreshPermissions: MockInstance<typeof GlobalTool.refreshPermissions>
let fetchedPermissions: string[]
const realLocation = devices.location
const realTraits = devices.traits

function signIn(permissions: string[]) {
  const user = new KwUserModel()
  user.userId = 2
  user.deptId = 12
  user.token = 'token-2'
  user.permissions = permissions
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
}

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  location = new FakeLocationService()
  devices.location = () => location
  registerAppScreens({ tabShell: () => 'shell', loginPage: () => 'login page' })
  signIn(EVERY_TILE)
  GlobalTool.permissions = [...EVERY_TILE]
  fetchedPermissions = [...EVERY_TILE]
  refreshPermissions = vi.spyOn(GlobalTool, 'refreshPermissions').mockImplementation(async () => {
    GlobalTool.permissions = fetchedPermissions
  })
  vi.spyOn(GlobalTool, 'readIsFirstStart').mockReturnValue(false)
  simulatedList = vi.spyOn(KwBaseRequest, 'getSimulatedList').mockResolvedValue(accepted(SIMULATIONS))
  nearby = vi.spyOn(KwBaseRequest, 'loadNearbyPoint').mockResolvedValue(accepted(NEARBY))
})

afterEach(() => {
  devices.location = realLocation
  devices.traits = realTraits
  clearLoginExpiry()
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.permissions = []
})

function renderHome({ strict = false }: { strict?: boolean } = {}) {
  const nav = new Navigator()
  const route = nav.reset('tabs')
  const rendered = render(
    <RouteContextValue.Provider value={{ routeId: route.id, navigator: nav }}>
      <KwEvaluatorHomePage />
    </RouteContextValue.Provider>,
    { reactStrictMode: strict },
  )
  return { nav, ...rendered }
}

/** The page after its body has loaded and its first replies have come in. */
async function startedHome(options: { strict?: boolean } = {}) {
  const home = renderHome(options)
  await screen.findByTestId('home-tiles')
  await act(async () => {})
  return home
}

const tell = (fix: Record<string, unknown>) => act(async () => location.tell(fix))
const here = { latitude: 31.2304, longitude: 121.4737 }

/** What the top route shows, once the push (made on the next turn) has happened. */
async function pushed(nav: Navigator): Promise<ReactElement<Record<string, unknown>>> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  return nav.top?.element as ReactElement<Record<string, unknown>>
}

describe('the evaluator home starts', () => {
  it('once, also under a development build’s double effects: the permission, the fix, the loads', async () => {
    const post = vi.spyOn(KwNotificationCenter.instance, 'postNotification')
    await startedHome({ strict: true })
    expect(location.permissionRequests).toBe(1)
    expect(location.starts).toBe(1)
    expect(location.options).toEqual(ANDROID_LOCATION_OPTIONS)
    expect(location.apiKey).toBeNull()
    expect(location.listenerCount).toBe(1)
    expect(refreshPermissions).toHaveBeenCalledTimes(1)
    expect(simulatedList.mock.calls).toEqual([[{ deptId: 12, userId: 2, pageSize: '500' }]])
    // The first load's notification would reach no tile.
    expect(post).not.toHaveBeenCalled()
  })

  it('hands the service its key and the iOS options on iOS', async () => {
    devices.traits = { ...realTraits, locationSystem: 'ios' } satisfies Devices['traits']
    await startedHome()
    expect(location.apiKey).toBe(settings.locationApiKey)
    expect(location.options).toEqual(IOS_LOCATION_OPTIONS)
  })

  it('opens the privacy notice one second later while the first start lasts', async () => {
    vi.mocked(GlobalTool.readIsFirstStart).mockReturnValue(true)
    const { nav } = await startedHome({ strict: true })
    await waitFor(() => expect(nav.stack).toHaveLength(2), { timeout: 2000 })
    expect(nav.top?.kind).toBe('modal')
    // Once, also under the double effects.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(nav.stack).toHaveLength(2)
  })

  it('logs a notice whose code failed to load, and shows it on the next start', async () => {
    vi.mocked(GlobalTool.readIsFirstStart).mockReturnValue(true)
    const failure = new Error('the chunk did not download')
    vi.doMock('../core/ui/dialogs/kwDialogAlertTool', () => {
      throw failure
    })
    const first = await startedHome()
    await waitFor(() => expect(logger.log).toHaveBeenCalledWith('隐私提示加载失败=', expect.any(Error)))
    expect(first.nav.stack).toHaveLength(1)
    first.unmount()

    vi.doUnmock('../core/ui/dialogs/kwDialogAlertTool')
    const { nav } = await startedHome()
    await waitFor(() => expect(nav.top?.kind).toBe('modal'), { timeout: 2000 })
  })

  it('when it goes: stops the service, leaves the fixes and no longer leads to the login page', async () => {
    const toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
    const { unmount } = await startedHome({ strict: true })
    expect(location.running).toBe(true)
    unmount()
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(location.running).toBe(false)
    expect(location.listenerCount).toBe(0)
    eventBus.fire(new LoginEvent('Login'))
    await Promise.resolve()
    expect(toast).not.toHaveBeenCalledWith('用户信息已过期，请重新登录')
  })
})

describe('the tiles', () => {
  const shown = () =>
    ['mock-assessment', 'create-assessment', 'nearby-point', 'task-situation'].filter(
      (id) => screen.queryByTestId(id) !== null,
    )

  it.each([
    ['every tile', EVERY_TILE, ['mock-assessment', 'create-assessment', 'nearby-point', 'task-situation']],
    ['the nearby points alone', [KwIdentifierTools.nearby_point], ['nearby-point']],
    [
      'the mock assessments and the task situation',
      [KwIdentifierTools.mock_assessment, KwIdentifierTools.task_situation],
      ['mock-assessment', 'task-situation'],
    ],
    ['none of them', ['city:myPoint'], []],
    ['a misspelt identifier', ['city:evaluation:nearbypoint'], []],
  ])('for %s', async (_case, permissions, tiles) => {
    signIn(permissions)
    await startedHome()
    expect(shown()).toEqual(tiles)
    expect(screen.queryByText(NO_PERMISSION_TEXT)).toBeNull()
    // Non-release builds run against the development server.
    expect(AddressUrl.BASE_URL).toBe(AddressUrl.DEVELOPMENT_BASE_URL)
    expect(screen.getByText('dev体验版')).toBeTruthy()
  })

  it('none while the last fetched list is empty, whatever the stored list holds', async () => {
    fetchedPermissions = []
    GlobalTool.permissions = []
    renderHome()
    expect(await screen.findByText(NO_PERMISSION_TEXT)).toBeTruthy()
    expect(shown()).toEqual([])
    expect(screen.queryByText('dev体验版')).toBeNull()
  })

  it('appear as soon as the fetch has replaced an empty list, without any other rebuild', async () => {
    GlobalTool.permissions = []
    let answer: () => void = () => {}
    refreshPermissions.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            GlobalTool.permissions = [...EVERY_TILE]
            resolve()
          }
        }),
    )
    simulatedList.mockReturnValue(new Promise(() => {}))
    renderHome()
    expect(await screen.findByText(NO_PERMISSION_TEXT)).toBeTruthy()
    await act(async () => answer())
    expect(shown()).toEqual(['mock-assessment', 'create-assessment', 'nearby-point', 'task-situation'])
  })

  it.each([
    [
      'a login that stored none',
      [],
      EVERY_TILE,
      ['mock-assessment', 'create-assessment', 'nearby-point', 'task-situation'],
    ],
    ['a pull that stores only unknown identifiers', EVERY_TILE, ['city:unknown'], []],
  ])('follow the stored list as soon as it is saved, after %s', async (_case, stored, saved, tiles) => {
    signIn(stored)
    simulatedList.mockReturnValue(new Promise(() => {}))
    renderHome()
    await screen.findByTestId('home-tiles')
    await act(async () => kwUserTool.saveUserPermissions(saved))
    expect(shown()).toEqual(tiles)
    expect(screen.getByText('dev体验版')).toBeTruthy()
  })
})

describe('the nearby points', () => {
  it('shows the fix’s address without "中国", asks for the points near it and stops the service', async () => {
    await startedHome()
    expect(screen.getByTestId('nearby-address').textContent).toBe('当前位置：定位失败，请刷新重试')
    expect(screen.getByText('暂无附近点位数据')).toBeTruthy()

    await tell({ ...here, address: '中国上海市黄浦区中国银行' })
    expect(screen.getByTestId('nearby-address').textContent).toBe('当前位置：上海市黄浦区银行')
    expect(nearby.mock.calls).toEqual([[{ lat: 31.2304, lng: 121.4737 }]])
    expect(location.running).toBe(false)
    expect(screen.getAllByTestId('nearby-card').map((card) => card.textContent)).toEqual([
      '祥和园上海市杨浦区祥和园1.5km',
      '幸福路上海市杨浦区幸福路1.5km',
    ])
    expect(screen.queryByText('暂无附近点位数据')).toBeNull()
  })

  it('asks nothing for a fix without a position and keeps the earlier cards', async () => {
    await startedHome()
    await tell({ ...here, address: '中国上海市' })
    await tell({})
    expect(nearby).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('nearby-address').textContent).toBe('当前位置：定位失败，请刷新重试')
    expect(screen.getAllByTestId('nearby-card')).toHaveLength(2)
  })

  it.each([
    ['a refusal', refused],
    ['a reply that does not read', accepted([{ id: '68' }])],
    ['no reply', new ResultData(null, false, 666)],
  ])('keeps the cards after %s', async (_case, result) => {
    await startedHome()
    await tell(here)
    nearby.mockResolvedValue(result)
    await tell(here)
    expect(nearby).toHaveBeenCalledTimes(2)
    expect(screen.getAllByTestId('nearby-card')).toHaveLength(2)
  })

  it('shows neither cards nor "暂无附近点位数据" after an accepted reply without a list', async () => {
    nearby.mockResolvedValue(new ResultData({ code: 0, msg: '操作成功' }, true, 0))
    await startedHome()
    await tell(here)
    expect(screen.queryAllByTestId('nearby-card')).toHaveLength(0)
    expect(screen.queryByText('暂无附近点位数据')).toBeNull()
  })

  it('takes a new fix from the refresh button, which turns once', async () => {
    await startedHome()
    const button = screen.getByRole('button', { name: '刷新定位' })
    fireEvent.click(button)
    fireEvent.click(button)
    expect(location.starts).toBe(3)
    expect(location.stops).toBe(3)
    expect(button.querySelector('.kw-nearby-refresh-turning')).not.toBeNull()
    await waitFor(() => expect(button.querySelector('.kw-nearby-refresh-turning')).toBeNull(), {
      timeout: 2000,
    })
  })

  it('opens a card’s point home as a new evaluation', async () => {
    const { nav } = await startedHome()
    await tell(here)
    fireEvent.click(screen.getAllByTestId('nearby-card')[1] as HTMLElement)
    expect((await pushed(nav)).props).toEqual({ pointId: '67', isNew: true })
  })
})

describe('the mock-assessment banner', () => {
  it('one slide per mock assessment, a grey one without a picture; a tap opens that assessment', async () => {
    const { nav } = await startedHome()
    const slides = screen.getAllByTestId('mock-slide')
    expect(slides.map((slide) => slide.textContent)).toEqual(['六月模拟测评', '七月模拟测评'])
    expect(slides[0]?.querySelector('img')?.getAttribute('src')).toBe('http://h/a.jpg')
    expect(slides[1]?.querySelector('[data-testid="mock-slide-grey"]')).not.toBeNull()
    fireEvent.click(slides[1] as HTMLElement)
    const page = await pushed(nav)
    expect((page.props.simulationData as { id: number }).id).toBe(32)
  })

  it('shows the backdrop alone for an empty list, and nothing before a list has loaded', async () => {
    simulatedList.mockResolvedValue(accepted({ list: [] }))
    await startedHome()
    expect(screen.getByTestId('mock-assessment').querySelector('.kw-mock-backdrop')).not.toBeNull()
    expect(screen.queryAllByTestId('mock-slide')).toHaveLength(0)

    simulatedList.mockResolvedValue(refused)
    renderHome()
    await waitFor(() => expect(screen.getAllByTestId('mock-assessment')).toHaveLength(2))
    expect(screen.getAllByTestId('mock-assessment')[1]?.childElementCount).toBe(0)
  })
})

describe('the create-assessment card', () => {
  it('opens the project choice that leads on to a point', async () => {
    const { nav } = await startedHome()
    fireEvent.click(screen.getByTestId('create-assessment'))
    expect((await pushed(nav)).props).toEqual({ mode: 'normal_home' })
  })
})

describe('a pull', () => {
  treatWindowAsWindow()

  const pull = (target: HTMLElement) => touchPull(target, 100, 200, 300).release()

  it('runs the loads again, reaches the to-be-evaluated tile and ends after a second', async () => {
    const post = vi.spyOn(KwNotificationCenter.instance, 'postNotification')
    // Nothing answers the second round: the pull still ends.
    await startedHome()
    simulatedList.mockReturnValue(new Promise(() => {}))
    refreshPermissions.mockReturnValue(new Promise(() => {}))
    pull(screen.getByText('附近点位'))
    await waitFor(() => expect(post).toHaveBeenCalledWith(REFRESH_TOBE_EVALUATION, ''))
    expect(refreshPermissions).toHaveBeenCalledTimes(2)
    expect(simulatedList).toHaveBeenCalledTimes(2)
    expect(location.starts).toBe(2)
    expect(screen.getByTestId('refresh-header').textContent).toBe('正在加载')
    await waitFor(() => expect(screen.getByTestId('refresh-header').textContent).toBe('刷新完成'), {
      timeout: 2000,
    })
  })

  it('clears the banner when the reload of the mock assessments fails, and brings it back after', async () => {
    await startedHome()
    expect(screen.getAllByTestId('mock-slide')).toHaveLength(2)
    simulatedList.mockResolvedValue(refused)
    pull(screen.getByText('附近点位'))
    await waitFor(() => expect(screen.queryAllByTestId('mock-slide')).toHaveLength(0))
    expect(screen.getByTestId('mock-assessment').childElementCount).toBe(0)
    await waitFor(() => expect(screen.getByTestId('refresh-header').textContent).toBe('刷新完成'), {
      timeout: 2000,
    })

    simulatedList.mockResolvedValue(accepted(SIMULATIONS))
    await waitFor(() => expect(screen.getByTestId('refresh-header').textContent).toBe('释放刷新'), {
      timeout: 2000,
    })
    pull(screen.getByText('附近点位'))
    await waitFor(() => expect(screen.getAllByTestId('mock-slide')).toHaveLength(2))
  })
})
