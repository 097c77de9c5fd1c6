import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type RefObject,
} from 'react'
import type { Navigator, Route } from '../core/router/navigator'
import { useRouteContext, type RouteContext } from '../core/router/routeContext'
import { screenMetrics } from '../core/tools/screenUtil'
import { ViewComponent } from '../core/tools/viewComponent'
import { pushModal } from '../core/ui/modal/pushModal'
import {
  calculateMenuOffset,
  MENU_ITEM_HEIGHT,
  type AnchorRect,
  type MenuOffset,
  type ScreenSize,
} from './menuGeometry'
import './spearMenu.css'

/** A row of the menu: its title and the style it is drawn in. */
export abstract class MenuItemProvider {
  abstract get menuTitle(): string
  abstract get menuTextStyle(): CSSProperties
}

export class MenuItem extends MenuItemProvider {
  constructor(readonly title: string) {
    super()
  }

  get menuTitle(): string {
    return this.title
  }

  get menuTextStyle(): CSSProperties {
    return { fontSize: 14, color: 'rgba(0, 0, 0, 0.87)' }
  }
}

export interface SpearMenuOptions {
  items: MenuItemProvider[]
  onItemClicked?: (item: MenuItemProvider) => void
  onDismissed?: () => void
  onShowChanged?: (shown: boolean) => void
}

const ARROW_WIDTH = 15
/** How far a finger moves before its touch counts as a drag rather than a tap. */
const DRAG_SLOP = 10
/** A press held this long is a long press, which reports no row. */
const LONG_PRESS_MS = 500

/**
 * A popup menu over the whole screen, anchored to a view: one column of rows just above or just
 * below the anchor, an arrow pointing at the anchor's centre, and the rest of the screen dimmed.
 * A tap on a row reports the row and closes the menu; a tap outside the rows, the start of a drag
 * anywhere (on a row too) or the system back closes it without a choice.
 *
 * The menu is a modal route above the page of `SpearMenu.context`; it keeps the place computed when
 * it opened.
 */
export class SpearMenu {
  static readonly arrowHeight = 10
  static readonly itemHeight = MENU_ITEM_HEIGHT
  private static _itemWidth: number | null = null
  /** The page that shows the menus; set by that page before `show`. */
  static context: RouteContext | null = null

  /** 0.45 of the screen's width, taken at the first use and kept for the rest of the run. */
  static get itemWidth(): number {
    SpearMenu._itemWidth ??= 0.45 * screenMetrics().width
    return SpearMenu._itemWidth
  }

  readonly items: MenuItemProvider[]
  readonly onItemClicked?: (item: MenuItemProvider) => void
  readonly onDismissed?: () => void
  readonly onShowChanged?: (shown: boolean) => void
  readonly backgroundColor = '#FFFFFF'
  readonly lineColor = 'rgba(0, 0, 0, 0.12)'
  readonly highlightColor = '#9E9E9E'

  isShown = false
  isAbove = true
  anchorRect: AnchorRect = { left: 0, top: 0, width: 0, height: 0 }
  screenSize: ScreenSize = { width: 0, height: 0 }
  rowCount = 0
  menuOffset: MenuOffset = { x: 0, y: 0, isAbove: true }
  overlayEntry: Route | null = null
  private navigator: Navigator | null = null

  constructor({ items, onItemClicked, onDismissed, onShowChanged }: SpearMenuOptions) {
    this.items = items
    this.onItemClicked = onItemClicked
    this.onDismissed = onDismissed
    this.onShowChanged = onShowChanged
  }

  get menuWidth(): number {
    return SpearMenu.itemWidth
  }

  /** The anchor's rectangle on the screen. */
  static getWidgetGlobalRect(anchor: RefObject<HTMLElement | null>): AnchorRect | null {
    const element = anchor.current
    if (element === null) return null
    const { left, top, width, height } = element.getBoundingClientRect()
    return { left, top, width, height }
  }

  /** Opens the menu at the view that `anchor` marks; nothing happens while that view is not shown. */
  show(anchor: RefObject<HTMLElement | null>): void {
    const context = SpearMenu.context
    const rect = SpearMenu.getWidgetGlobalRect(anchor)
    if (this.isShown || context === null || rect === null) return
    this.anchorRect = rect
    const { width, height } = screenMetrics()
    this.screenSize = { width, height }
    this._calculatePosition()
    this.navigator = context.navigator
    this.overlayEntry = pushModal(context, <SpearMenuLayer menu={this} />, {
      // The system back closes the route itself.
      onPopped: () => this.dismiss(),
    })
    this.isShown = true
    this.onShowChanged?.(true)
  }

  /** Closes the menu; a menu already closed stays as it is and calls nothing. */
  dismiss(): void {
    if (!this.isShown) return
    this.isShown = false
    const entry = this.overlayEntry
    this.overlayEntry = null
    if (entry !== null) this.navigator?.remove(entry.id)
    this.onDismissed?.()
    this.onShowChanged?.(false)
  }

  /** A row was tapped: reports it, then closes. */
  itemClicked(item: MenuItemProvider): void {
    this.onItemClicked?.(item)
    this.dismiss()
  }

  private _calculatePosition(): void {
    this.rowCount = this.items.length
    this.menuOffset = calculateMenuOffset(
      this.anchorRect,
      this.screenSize,
      this.rowCount,
      ViewComponent.topSafeHeight,
      this.menuWidth,
    )
    this.isAbove = this.menuOffset.isAbove
  }
}

/** Makes the calling page the one that shows menus, anew after each of its renders. */
export function useSpearMenuContext(): void {
  const context = useRouteContext()
  useLayoutEffect(() => {
    SpearMenu.context = context
  })
}

/** Whether a finger that went down at `start` and is now at `event` has begun a drag. */
function movedBeyondSlop(start: { x: number; y: number }, event: PointerEvent): boolean {
  return Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_SLOP
}

/** The dimmed layer with the arrow and the menu, at the place the menu computed when it opened. */
function SpearMenuLayer({ menu }: { menu: SpearMenu }) {
  const menuBox = useRef<HTMLDivElement>(null)
  const pressStart = useRef<{ x: number; y: number } | null>(null)
  const { x, y } = menu.menuOffset
  const height = SpearMenu.itemHeight * menu.rowCount
  const arrowLeft = menu.anchorRect.left + menu.anchorRect.width / 2 - ARROW_WIDTH / 2
  // One unit of the arrow lies over the menu's edge, so no seam shows between them.
  const arrowTop = menu.isAbove ? y + height - 1 : y - SpearMenu.arrowHeight

  const onPointerMove = (event: PointerEvent) => {
    const start = pressStart.current
    if (start !== null && movedBeyondSlop(start, event)) {
      pressStart.current = null
      menu.dismiss()
    }
  }

  return (
    <div
      className="kw-spear-layer"
      data-testid="spear-menu-layer"
      onPointerDown={(event) => {
        pressStart.current = { x: event.clientX, y: event.clientY }
      }}
      onPointerMove={onPointerMove}
      onPointerUp={() => {
        pressStart.current = null
      }}
      onClick={(event) => {
        // The rows report their own taps; a long press on one reports nothing and keeps the menu.
        if (menuBox.current?.contains(event.target as Node)) return
        menu.dismiss()
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <TrianglePainter
        pointsDown={menu.isAbove}
        color={menu.backgroundColor}
        style={{ left: arrowLeft, top: arrowTop }}
      />
      <div
        ref={menuBox}
        className="kw-spear-menu"
        data-testid="spear-menu"
        role="menu"
        style={{ left: x, top: y, width: menu.menuWidth, height, backgroundColor: menu.backgroundColor }}
      >
        {menu.items.map((item, index) => (
          <div
            key={index}
            className="kw-spear-row"
            style={
              {
                height: SpearMenu.itemHeight,
                '--kw-spear-line': index === menu.rowCount - 1 ? 'transparent' : menu.lineColor,
              } as CSSProperties
            }
          >
            <MenuItemWidget
              item={item}
              backgroundColor={menu.backgroundColor}
              highlightColor={menu.highlightColor}
              clickCallback={(tapped) => menu.itemClicked(tapped)}
            />
          </div>
        ))}
      </div>
    </div>
  )
}

/** One row: grey while a finger is on it; a tap reports it, a long press does not. */
function MenuItemWidget({
  item,
  backgroundColor,
  highlightColor,
  clickCallback,
}: {
  item: MenuItemProvider
  backgroundColor: string
  highlightColor: string
  clickCallback: (item: MenuItemProvider) => void
}) {
  const [color, setColor] = useState(backgroundColor)
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const longPressed = useRef(false)

  const release = () => {
    if (longPressTimer.current !== null) clearTimeout(longPressTimer.current)
    longPressTimer.current = null
    setColor(backgroundColor)
  }

  return (
    <div
      className="kw-spear-item"
      role="menuitem"
      style={{ width: SpearMenu.itemWidth, height: SpearMenu.itemHeight, backgroundColor: color }}
      onPointerDown={() => {
        longPressed.current = false
        setColor(highlightColor)
        longPressTimer.current = setTimeout(() => {
          longPressed.current = true
        }, LONG_PRESS_MS)
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (longPressed.current) return
        clickCallback(item)
      }}
    >
      <span className="kw-spear-item-text" style={{ ...item.menuTextStyle, fontWeight: 'normal' }}>
        {item.menuTitle}
      </span>
    </div>
  )
}

/**
 * The arrow: a triangle 15 wide and 10 high, one unit longer towards the menu. It is a clipped box
 * rather than borders, whose widths the browser rounds to whole units (7.5 would give 7).
 */
function TrianglePainter({
  pointsDown,
  color,
  style,
}: {
  pointsDown: boolean
  color: string
  style: CSSProperties
}) {
  return (
    <div
      className="kw-spear-arrow"
      data-testid="spear-menu-arrow"
      data-points={pointsDown ? 'down' : 'up'}
      style={{
        ...style,
        width: ARROW_WIDTH,
        height: SpearMenu.arrowHeight + 1,
        backgroundColor: color,
        clipPath: pointsDown ? 'polygon(0 0, 100% 0, 50% 100%)' : 'polygon(50% 0, 100% 100%, 0 100%)',
      }}
    />
  )
}
