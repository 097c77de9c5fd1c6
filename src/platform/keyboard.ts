/** Told true when the on-screen keyboard comes up and false when it goes down. */
export type KeyboardListener = (visible: boolean) => void

/** The on-screen keyboard's visibility. */
export interface KeyboardDevice {
  /** Follows the keyboard until the returned function is called; only changes are told. */
  listen(listener: KeyboardListener): () => void
}

/** Input types for which a phone's browser raises its keyboard. */
const TYPED_INPUTS = new Set(['', 'text', 'search', 'email', 'url', 'tel', 'password', 'number'])

/** Whether focusing `target` brings up an on-screen keyboard. */
export function takesTyping(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled
  if (target instanceof HTMLInputElement) {
    return TYPED_INPUTS.has(target.type) && !target.readOnly && !target.disabled
  }
  return target instanceof HTMLElement && target.isContentEditable === true
}

/**
 * The browser cannot see its keyboard, but a phone's browser shows it exactly while a field
 * that takes typing has the focus, so the focus stands in for it (and a headless browser,
 * which has no keyboard at all, can still be driven). Moving from one field to another is no
 * change: the keyboard stays up.
 */
export class WebKeyboard implements KeyboardDevice {
  listen(listener: KeyboardListener): () => void {
    let visible = takesTyping(document.activeElement)
    const settle = (next: boolean) => {
      if (next === visible) return
      visible = next
      listener(next)
    }
    const onFocusIn = (event: FocusEvent) => settle(takesTyping(event.target))
    // `relatedTarget` is where the focus goes; null when it goes nowhere (the keyboard closes).
    const onFocusOut = (event: FocusEvent) => settle(takesTyping(event.relatedTarget))
    document.addEventListener('focusin', onFocusIn)
    document.addEventListener('focusout', onFocusOut)
    return () => {
      document.removeEventListener('focusin', onFocusIn)
      document.removeEventListener('focusout', onFocusOut)
    }
  }
}

/** Unit tests raise and lower the keyboard by hand. */
export class FakeKeyboard implements KeyboardDevice {
  private readonly listeners = new Set<KeyboardListener>()

  get listenerCount(): number {
    return this.listeners.size
  }

  listen(listener: KeyboardListener): () => void {
    // A wrapper per call, so one listener given twice is still two subscriptions.
    const entry: KeyboardListener = (visible) => listener(visible)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  show(): void {
    for (const listener of [...this.listeners]) listener(true)
  }

  hide(): void {
    for (const listener of [...this.listeners]) listener(false)
  }
}
