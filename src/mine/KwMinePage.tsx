import { useState } from 'react'
import { AddressUrl } from '../core/net/addressUrl'
import { useRouteContext, type RouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { useWatchedKwUserTool } from '../core/state/kwUserToolContext'
import { useHeightScaler } from '../core/tools/screenUtil'
import { ImageWidget } from '../core/ui/ImageWidget'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { KwPersonalPage } from '../login'
import { mineEntries, type MineEntry } from './mineEntries'
import './kwMinePage.css'

const HEADER_BLUE = '#4B7EDC'

/**
 * The "我的" tab: the signed-in user's header, which opens the personal page, over the grid of
 * entries. It rebuilds whenever the stored user changes, so a new nickname or avatar shows at
 * once; while no user is stored (signing out) the header is empty.
 */
export function KwMinePage() {
  const user = useWatchedKwUserTool().userModel
  const context = useRouteContext()
  const scaleHeight = useHeightScaler()
  // Built once: the server, and so the extra entry, is fixed for the whole run.
  const [entries] = useState(() => mineEntries(AddressUrl.BASE_URL, AddressUrl.DEVELOPMENT_BASE_URL))
  const avatar = user?.avatar ?? ''

  return (
    <div className="kw-mine" data-testid="mine-page">
      <KwCustomAppBar showBack={false} title="我的" titleColor="#FFFFFF" backgroundColor={HEADER_BLUE} />
      <div
        className="kw-mine-header"
        role="button"
        aria-label="个人信息"
        style={{ height: scaleHeight(145), backgroundColor: HEADER_BLUE }}
        onClick={() => RouterUtil.pushFromTap(context, <KwPersonalPage />)}
      >
        <img
          className="kw-mine-header-decoration"
          src="images/mine_header_icon.png"
          alt=""
          width={120}
          height={60}
        />
        <div className="kw-mine-avatar">
          {avatar !== '' ? (
            <img src={avatar} alt="头像" width={55} height={55} />
          ) : (
            <ImageWidget url="" width={55} height={55} placeholder="images/personal_icon.png" fit="fill" />
          )}
        </div>
        <div className="kw-mine-name">
          <span>{user?.nickName ?? ''}</span>
          <img src="images/sr_icon.png" alt="" width={8} height={14} />
        </div>
        <div className="kw-mine-dept">{user?.deptName ?? ''}</div>
      </div>
      {_createWidget(context, entries)}
    </div>
  )
}

/** The grid: four square cells a row, as many rows as the entries fill. */
function _createWidget(context: RouteContext, entries: readonly MineEntry[]) {
  return (
    <div className="kw-mine-grid" data-testid="mine-grid">
      {entries.map((entry) => _gridViewItem(context, entry))}
    </div>
  )
}

function _gridViewItem(context: RouteContext, entry: MineEntry) {
  return (
    <button
      key={entry.title}
      type="button"
      className="kw-mine-grid-cell"
      onClick={() => RouterUtil.pushFromTap(context, entry.open())}
    >
      <img src={entry.image} alt="" width={40} height={40} />
      <span>{entry.title}</span>
    </button>
  )
}
