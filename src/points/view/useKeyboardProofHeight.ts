import { useEffect, useRef, useState } from 'react'
import { devices } from '../../core/devices'

/**
 * For a page that must not shrink while the keyboard is up: the height the page had when the
 * keyboard began to come up, held until it goes down again (null while it is down). The keyboard's
 * events come before the window is resized, so the measure is the full height.
 */
export function useKeyboardProofHeight<T extends HTMLElement>() {
  const ref = useRef<T>(null)
  const [height, setHeight] = useState<number | null>(null)
  useEffect(
    () =>
      devices.keyboard.listen((visible) => {
        setHeight(visible ? (ref.current?.getBoundingClientRect().height ?? null) : null)
      }),
    [],
  )
  return [ref, height] as const
}
