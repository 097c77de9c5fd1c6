/** The room of one option; the thumb is 4 narrower, for its margin. */
export const SWITCH_SLOT_WIDTH = 60
/** How far past the thumb's left edge (either way) a drag must end to ask for an option. */
const DRAG_THRESHOLD = 10

/**
 * The option a drag of the thumb asks for, from the finger's last position relative to the thumb's
 * left edge: more than 10 to the left asks for option 0, more than 10 to the right for option 1,
 * anything between for nothing.
 */
export function dragEndTarget(position: number): 0 | 1 | null {
  if (position < -DRAG_THRESHOLD) return 0
  if (position > DRAG_THRESHOLD) return 1
  return null
}
