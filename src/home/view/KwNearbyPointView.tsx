import { LoopOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { withKnownIds } from '../../core/tools/recordIds'
import { PageRows } from '../../core/ui/PageRows'
import { KwPointHomePage } from '../../points'
import { shownAddress } from '../location/fixAddress'
import type { KwNearbyPointData, KwNearbyPointModel } from '../model/nearbyPointModel'

export const LOCATION_FAILED_TEXT = '定位失败，请刷新重试'
export const NO_NEARBY_TEXT = '暂无附近点位数据'

/** One turn of the refresh icon, and when it is put back. */
const TURN_MS = 300
const TURN_RESET_MS = 1000

export interface KwNearbyPointViewProps {
  address: string | null
  nearbyPointModel: KwNearbyPointModel | null
  onRefresh: (() => void) | null
}

/**
 * "附近点位": where the device is and the points near it, each opening its home. The refresh
 * button takes a new fix; address and cards change only when that fix and its reply arrive.
 */
export function KwNearbyPointView({ address, nearbyPointModel, onRefresh }: KwNearbyPointViewProps) {
  const context = useRouteContext()
  const [turning, setTurning] = useState(false)
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  // The turn's timer goes with the tile.
  useEffect(
    () => () => {
      if (resetTimer.current !== null) clearTimeout(resetTimer.current)
    },
    [],
  )

  const _createRefreshButton = () => (
    <button
      type="button"
      className="kw-nearby-refresh"
      aria-label="刷新定位"
      onClick={() => {
        setTurning(true)
        if (resetTimer.current !== null) clearTimeout(resetTimer.current)
        resetTimer.current = setTimeout(() => setTurning(false), TURN_RESET_MS)
        onRefresh?.()
      }}
    >
      <LoopOutline
        fontSize={20}
        color="#4184FF"
        className={turning ? 'kw-nearby-refresh-icon kw-nearby-refresh-turning' : 'kw-nearby-refresh-icon'}
        style={{ transitionDuration: turning ? `${TURN_MS}ms` : '0ms' }}
      />
    </button>
  )

  // Each card carries the gap above it.
  const _createCellItems = (entry: KwNearbyPointData, index: number) => (
    <div key={index} className="kw-nearby-card-slot">
      <button
        type="button"
        className="kw-nearby-card"
        data-testid="nearby-card"
        onClick={() =>
          withKnownIds([entry.id], () =>
            RouterUtil.pushFromTap(context, <KwPointHomePage pointId={String(entry.id)} isNew={true} />),
          )
        }
      >
        <div className="kw-nearby-card-name">{entry.name ?? ''}</div>
        <div className="kw-nearby-card-row">
          <span className="kw-nearby-card-address">{entry.address ?? ''}</span>
          <span className="kw-nearby-card-distance">{entry.kilometer ?? ''}</span>
        </div>
      </button>
    </div>
  )

  return (
    <section className="kw-nearby" data-testid="nearby-point">
      <div className="kw-tile-heading">附近点位</div>
      <div className="kw-nearby-row">
        <span className="kw-nearby-address" data-testid="nearby-address">
          当前位置：{address === null ? LOCATION_FAILED_TEXT : shownAddress(address)}
        </span>
        {_createRefreshButton()}
      </div>
      {nearbyPointModel === null ? (
        <div className="kw-nearby-empty">{NO_NEARBY_TEXT}</div>
      ) : (
        // Thousands of points may be near: only the cards on screen are drawn.
        <PageRows data={nearbyPointModel.data ?? []} className="kw-nearby-cards">
          {_createCellItems}
        </PageRows>
      )}
    </section>
  )
}
