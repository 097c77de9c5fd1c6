import { RouterUtil } from '../core/router/routerUtil'
import { useRouteContext } from '../core/router/routeContext'
import type { ReactNode } from 'react'
import { useWatchedKwUserTool } from '../core/state/kwUserToolContext'
import { useHeightScaler } from '../core/tools/screenUtil'
import { ImageWidget } from '../core/ui/ImageWidget'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { KwPrinterPage } from '../evaluation'
import { KwNoticePage, KwPersonalPage, KwSetPage } from '../login'
import { KwPointsManagePage, KwProjectListPage } from '../points'
import './kwMinePage.css'

const HEADER_BLUE = '#4B7EDC'

interface GridEntry {
  title: string
  image: string
  open: () => ReactNode
}

// The entries whose pages exist so far.
const ENTRIES: readonly GridEntry[] = [
  { title: '通知', image: 'images/notic_icon.png', open: () => <KwNoticePage /> },
  { title: '项目', image: 'images/xm_icon.png', open: () => <KwProjectListPage /> },
  { title: '点位', image: 'images/dw_icon.png', open: () => <KwPointsManagePage /> },
  { title: '打印机', image: 'images/dyj_icon.png', open: () => <KwPrinterPage /> },
  { title: '设置', image: 'images/sz_icon.png', open: () => <KwSetPage /> },
]

/** The "我的" tab: the signed-in user's header; it rebuilds whenever the user changes. */
export function KwMinePage() {
  const user = useWatchedKwUserTool().userModel
  const context = useRouteContext()
  const scaleHeight = useHeightScaler()
  const avatar = user?.avatar ?? ''

  return (
    <div className="kw-mine" data-testid="placeholder-mine">
      <KwCustomAppBar showBack={false} title="我的" titleColor="#FFFFFF" backgroundColor={HEADER_BLUE} />
      <div
        className="kw-mine-header"
        role="button"
        aria-label="个人信息"
        style={{ height: scaleHeight(145), backgroundColor: HEADER_BLUE }}
        onClick={() => RouterUtil.push(context, <KwPersonalPage />)}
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
      <div className="kw-mine-grid">
        {ENTRIES.map((entry) => (
          <button
            key={entry.title}
            className="kw-mine-grid-cell"
            onClick={() => RouterUtil.push(context, entry.open())}
          >
            <img src={entry.image} alt="" width={40} height={40} />
            <span>{entry.title}</span>
          </button>
        ))}
      </div>
      <div className="kw-mine-placeholder-note">占位页面：我的</div>
    </div>
  )
}
