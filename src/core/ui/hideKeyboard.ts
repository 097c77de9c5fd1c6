import type { MouseEvent } from 'react'
import { takesTyping } from '../../platform/keyboard'

/**
 * Closes the keyboard: the field that has the focus lets go of it, when it lies within `area`
 * (anywhere on the page when no area is given; nowhere when the area is not there).
 */
export function hideKeyboard(area: Element | null = document.documentElement): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement && takesTyping(focused) && area?.contains(focused) === true) {
    focused.blur()
  }
}

/**
 * A form screen's tap handler: a tap beside its fields closes the keyboard (the field that has
 * the focus lets go of it); a tap on a field leaves it alone. The tap still reaches what lies
 * under it.
 */
export function hideKeyboardOnTap(event: MouseEvent<HTMLElement>): void {
  if (!takesTyping(event.target)) hideKeyboard(event.currentTarget)
}

/** For scroll listeners: a scroll begun by the user's finger or wheel closes the keyboard. */
export function hideKeyboardOnScroll(): void {
  hideKeyboard()
}
