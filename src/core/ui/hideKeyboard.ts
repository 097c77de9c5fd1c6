import type { MouseEvent } from 'react'
import { takesTyping } from '../../platform/keyboard'

/**
 * A form screen's tap handler: a tap beside its fields closes the keyboard (the field that has
 * the focus lets go of it); a tap on a field leaves it alone. The tap still reaches what lies
 * under it.
 */
export function hideKeyboardOnTap(event: MouseEvent<HTMLElement>): void {
  if (takesTyping(event.target)) return
  const focused = document.activeElement
  if (focused instanceof HTMLElement && takesTyping(focused) && event.currentTarget.contains(focused)) {
    focused.blur()
  }
}
