import { LeftOutline } from 'antd-mobile-icons'
import { Fragment, type ReactNode } from 'react'
import { useRouteContext } from '../router/routeContext'
import { RouterUtil } from '../router/routerUtil'
import { useScreenMetrics } from '../tools/screenUtil'
import { ViewComponent } from '../tools/viewComponent'
import './views.css'

/** One icon button's room; the side areas are as wide as the more crowded side needs. */
const SLOT_WIDTH = 48
/** Under a white bar only: a coloured bar already stands apart from the page. */
const DIVIDER_COLOR = `rgba(118, 118, 128, ${80 / 255})`
/** Without a back button the title sits lower, in line with the pages' first content. */
const TITLE_DROP_WITHOUT_BACK = 10

export interface KwCustomAppBarProps {
  showBack: boolean
  title?: string | null
  titleColor?: string
  /** None: white with a thin divider below. */
  backgroundColor?: string
  leftWidth?: number
  rightWidth?: number
  actions?: ReactNode[]
  /** None: the back button closes the route the bar sits in. */
  onBack?: () => void
}

/** The screens' top bar: back button, centred one-line title and actions, below the status bar. */
export function KwCustomAppBar({
  showBack,
  title,
  titleColor = '#000000',
  backgroundColor,
  leftWidth,
  rightWidth,
  actions = [],
  onBack,
}: KwCustomAppBarProps) {
  const context = useRouteContext()
  // Insets change with rotation, which resizes the window.
  useScreenMetrics()
  const topInset = ViewComponent.topSafeHeight
  const barHeight = ViewComponent.navigationBarHeight
  const sideWidth = SLOT_WIDTH * Math.max(showBack ? 1 : 0, actions.length)

  const back = () => {
    if (onBack) onBack()
    else RouterUtil.pop(context)
  }

  return (
    <header
      className="kw-app-bar"
      data-testid="appbar"
      style={{ height: barHeight, paddingTop: topInset, backgroundColor: backgroundColor ?? '#FFFFFF' }}
    >
      <div className="kw-app-bar-row" style={{ height: barHeight - topInset }}>
        <div className="kw-app-bar-side" data-testid="appbar-left" style={{ width: leftWidth ?? sideWidth }}>
          {showBack && (
            <button type="button" className="kw-icon-button kw-app-bar-back" aria-label="返回" onClick={back}>
              <LeftOutline style={{ fontSize: 24, color: '#000000' }} />
            </button>
          )}
        </div>
        <h1
          data-testid="appbar-title"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            margin: 0,
            marginTop: showBack ? 0 : TITLE_DROP_WITHOUT_BACK,
            fontSize: 18,
            fontWeight: 700,
            color: titleColor,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title ?? ''}
        </h1>
        <div
          className="kw-app-bar-side"
          data-testid="appbar-right"
          style={{ width: rightWidth ?? sideWidth, margin: '0 5px', justifyContent: 'flex-end' }}
        >
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
      </div>
      {backgroundColor === undefined && (
        <div
          className="kw-app-bar-divider"
          data-testid="appbar-divider"
          style={{ backgroundColor: DIVIDER_COLOR }}
        />
      )}
    </header>
  )
}
