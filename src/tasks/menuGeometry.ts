/** A rectangle in screen coordinates. */
export interface AnchorRect {
  left: number
  top: number
  width: number
  height: number
}

export interface ScreenSize {
  width: number
  height: number
}

export interface MenuOffset {
  /** The menu's top-left corner in screen coordinates, before the layer's 2-unit inset. */
  x: number
  y: number
  /** The menu stands above the anchor (its arrow points down). */
  isAbove: boolean
}

/** Every row of the menu is this high. */
export const MENU_ITEM_HEIGHT = 45
/** The room the menu keeps from the screen's sides and from the anchor (the arrow fills the latter). */
export const MENU_MARGIN = 10

/**
 * Where a menu of `rows` rows and `menuWidth` width stands: centred on the anchor and kept 10 from
 * the screen's left edge; moved in from the right edge only when that leaves it more than 10 from
 * the left; above the anchor when it fits below the top inset with 10 to spare, else below it.
 */
export function calculateMenuOffset(
  anchorRect: AnchorRect,
  screen: ScreenSize,
  rows: number,
  topInset: number,
  menuWidth: number,
): MenuOffset {
  let x = anchorRect.left + anchorRect.width / 2 - menuWidth / 2
  if (x < MENU_MARGIN) x = MENU_MARGIN
  if (x + menuWidth > screen.width && x > MENU_MARGIN) {
    const moved = screen.width - menuWidth - MENU_MARGIN
    if (moved > MENU_MARGIN) x = moved
  }
  const y = anchorRect.top - MENU_ITEM_HEIGHT * rows
  if (y > topInset + MENU_MARGIN) return { x, y: y - MENU_MARGIN, isAbove: true }
  return { x, y: anchorRect.top + anchorRect.height + MENU_MARGIN, isAbove: false }
}
