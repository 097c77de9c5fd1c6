import { Keyboard } from '@capacitor/keyboard'
import type { KeyboardDevice, KeyboardListener } from './keyboard'

/**
 * The phone: the system keyboard's own events. The "will" events come before the keyboard
 * moves, so a bar that follows it appears and leaves together with it.
 */
export class CapacitorKeyboard implements KeyboardDevice {
  listen(listener: KeyboardListener): () => void {
    let active = true
    const tell = (visible: boolean) => {
      if (active) listener(visible)
    }
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => tell(true)),
      Keyboard.addListener('keyboardWillHide', () => tell(false)),
    ]
    return () => {
      // The handles arrive later; an event in between must not reach a listener that has left.
      active = false
      for (const handle of handles) {
        void handle.then((registered) => registered.remove()).catch(() => {})
      }
    }
  }
}
