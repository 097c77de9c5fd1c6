import { useRef } from 'react'
import { useMounted } from './useMounted'

/**
 * A search box's submit: an empty text clears the hits and sends nothing; any other text is sent
 * as it is. Searches may overlap (the overlay does not stop the search key), so only the reply to
 * the text submitted last is shown, and none once the screen has gone.
 */
export function useLatestSearch<R>(
  send: (text: string) => Promise<R>,
  show: (reply: R, text: string) => void,
  clear: () => void,
): (text: string) => void {
  const mounted = useMounted()
  const latest = useRef<string | null>(null)
  return (text: string) => {
    latest.current = text
    if (text === '') {
      clear()
      return
    }
    void send(text).then((reply) => {
      if (mounted.current && latest.current === text) show(reply, text)
    })
  }
}
