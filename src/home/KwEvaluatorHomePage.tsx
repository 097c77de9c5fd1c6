import { Suspense, useEffect, useEffectEvent, useReducer, useState, type RefObject } from 'react'
import { type LocationFix, type LocationService } from '../platform'
import { devices } from '../core/devices'
import { KwNotificationCenter, REFRESH_TOBE_EVALUATION } from '../core/events/kwNotificationCenter'
import { logger } from '../core/log/logger'
import { REVERSE_GEOCODING_URL } from '../core/net/addressUrl'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { KwVerificationTokenTool } from '../core/router/kwVerificationTokenTool'
import { useRouteContext } from '../core/router/routeContext'
import { settings } from '../core/settings'
import { GlobalTool } from '../core/state/globalTool'
import { useWatchedKwUserTool } from '../core/state/kwUserToolContext'
import { RefreshController } from '../core/ui/refreshController'
import { useMounted } from '../core/ui/useMounted'
import { SimulationClassModel } from '../points'
import { fixAddress } from './location/fixAddress'
import { ANDROID_LOCATION_OPTIONS, IOS_LOCATION_OPTIONS } from './location/locationOptions'
import { KwNearbyPointModel } from './model/nearbyPointModel'
import { lazyScreen } from '../core/router/lazyScreen'
import { useStartOnce } from '../core/ui/useStartOnce'

// The list with its tiles, the carousel and the pull gesture load after the page has started:
// the page itself stands on the first screen's path of a signed-in user.
const KwEvaluatorHomeBody = lazyScreen(() =>
  import('./view/KwEvaluatorHomeBody').then((module) => module.KwEvaluatorHomeBody),
)

/** How long a pull's indicator shows, whatever the loads it started are doing. */
export const PULL_DURATION_MS = 1000

const locationSystem = () => devices.traits.locationSystem

/**
 * Stops the service once the page has really gone: a development build unmounts and mounts again
 * at once, and the fix under way must survive that.
 */
function stopWhenGone(location: LocationService, mounted: RefObject<boolean>): void {
  setTimeout(() => {
    if (!mounted.current) location.stop()
  }, 0)
}

/**
 * "首页" of every user without the administrator's permission: the permission-gated tiles (mock
 * assessments, a new evaluation, the to-be-evaluated list, the points near the device, the group's
 * tasks) in a list that a pull reloads. It starts once: the privacy notice while the first start
 * lasts, the location permission, the loads and the login-expiry redirect. When it goes it stops
 * the location service and ends its subscriptions.
 */
export function KwEvaluatorHomePage() {
  // The tiles follow the stored user's permission list: its save after a fetch rebuilds the page,
  // or a list stored empty at login would leave the home blank until some other reply came.
  const userTool = useWatchedKwUserTool()
  const context = useRouteContext()
  const mounted = useMounted()
  const [, rebuild] = useReducer((count: number) => count + 1, 0)
  const [_simulationModel, setSimulationModel] = useState<SimulationClassModel | null>(null)
  const [_nearbyPointModel, setNearbyPointModel] = useState<KwNearbyPointModel | null>(null)
  const [_address, setAddress] = useState<string | null>(null)
  const [_refreshController] = useState(() => new RefreshController())
  const [_location] = useState(() =>
    devices.location({ geocoderUrl: REVERSE_GEOCODING_URL, apiKey: settings.locationApiKey }),
  )

  const _refreshPermissions = () => {
    // Not awaited; the page shows the new list as soon as the fetch has replaced it.
    void GlobalTool.refreshPermissions(userTool).then(() => {
      if (mounted.current) rebuild()
    })
    rebuild()
  }

  const _loadSimulatedListData = async () => {
    const user = GlobalTool.configModel.user
    if (user === null) return
    const result = await KwBaseRequest.getSimulatedList({
      deptId: user.deptId,
      userId: user.userId,
      pageSize: '500',
    })
    if (!mounted.current) return
    if (result.code === 0) {
      const model = readReplyData(result, '模拟测评列表', SimulationClassModel.fromJson)
      if (model !== null) setSimulationModel(model)
    } else {
      // The banner goes with a failed load (no rebuild when there was none).
      setSimulationModel(null)
    }
  }

  const _setLocOption = () => {
    _location.setOptions(locationSystem() === 'ios' ? IOS_LOCATION_OPTIONS : ANDROID_LOCATION_OPTIONS)
  }

  /** One location attempt; its fix sets the address and asks for the points near it. */
  const _startLocation = () => {
    logger.log('开始定位')
    _location.stop()
    _setLocOption()
    _location.start()
  }

  const _loadNearbyPointData = async (latitude: unknown, longitude: unknown) => {
    if (latitude === undefined || latitude === null) return
    const result = await KwBaseRequest.loadNearbyPoint({ lat: latitude, lng: longitude })
    if (!mounted.current || result.code !== 0) return
    try {
      setNearbyPointModel(KwNearbyPointModel.fromJson(result.data))
    } catch (error) {
      logger.log(`读取附近点位出错了=${String(error)}`)
    }
  }

  const onFix = useEffectEvent((fix: LocationFix) => {
    setAddress(fixAddress(fix, locationSystem()))
    rebuild()
    void _loadNearbyPointData(fix.latitude, fix.longitude)
    // Each start gives one fix.
    _location.stop()
  })

  /**
   * The four loads, none waited for. The first load's notification would reach no tile (the
   * tiles are built after it), so only later loads, the pulls, post it.
   */
  const _loadData = (first: boolean) => {
    _refreshPermissions()
    void _loadSimulatedListData()
    _startLocation()
    if (!first) KwNotificationCenter.instance.postNotification(REFRESH_TOBE_EVALUATION, '')
  }

  const onPull = () => {
    _loadData(false)
    setTimeout(() => _refreshController.refreshCompleted(), PULL_DURATION_MS)
  }

  // A development build runs mount effects twice: the start-up and the first load still run once,
  // while the subscriptions below are made again after each clean-up.
  useStartOnce(() => {
    if (GlobalTool.readIsFirstStart() === true) {
      // A notice whose code did not load is not shown now; the first start lasts until it is
      // accepted, so the next start shows it.
      import('../core/ui/dialogs/kwDialogAlertTool').then(
        ({ KwDialogAlertTool }) => new KwDialogAlertTool().privacyAlert(context),
        (error: unknown) => logger.log('隐私提示加载失败=', error),
      )
    }
    void _location.requestPermission()
    if (locationSystem() === 'ios') void _location.setApiKey(settings.locationApiKey)
  })

  useEffect(() => {
    const unsubscribe = _location.onFix((fix) => onFix(fix))
    return () => {
      unsubscribe()
      stopWhenGone(_location, mounted)
    }
  }, [_location, mounted])

  useStartOnce(() => _loadData(true))

  useEffect(() => KwVerificationTokenTool.verificationTokenPushLogin(context), [context])

  return (
    <div
      className="kw-evaluator-home"
      data-testid="evaluator-home"
      style={{ height: '100%', background: '#FFFFFF' }}
    >
      <Suspense fallback={null}>
        <KwEvaluatorHomeBody
          refreshController={_refreshController}
          onRefresh={onPull}
          simulationModel={_simulationModel}
          nearbyPointModel={_nearbyPointModel}
          address={_address}
          onLocationRefresh={_startLocation}
        />
      </Suspense>
    </div>
  )
}
