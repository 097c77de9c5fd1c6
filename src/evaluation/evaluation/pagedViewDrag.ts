/** How far a finger must travel before a touch counts as a drag of the pages (px). */
export const DRAG_START_PX = 10
/** A flick this fast turns the page even when it moved less than half of one (px/ms). */
export const FLICK_PX_PER_MS = 0.3

/**
 * The page a horizontal drag ends on: the next one in the drag's direction when the pages moved
 * past half a page or were flicked, else the one it started from; never beyond the first or last.
 * `dx` < 0 drags the pages to the left, towards the next page.
 */
export function pageAfterDrag(
  from: number,
  count: number,
  dx: number,
  velocity: number,
  width: number,
): number {
  if (count === 0 || width <= 0) return from
  const passedHalf = Math.abs(dx) > width / 2
  const flicked = Math.abs(velocity) > FLICK_PX_PER_MS && Math.sign(velocity) === Math.sign(dx)
  if (dx === 0 || !(passedHalf || flicked)) return from
  const to = dx < 0 ? from + 1 : from - 1
  return Math.min(count - 1, Math.max(0, to))
}
