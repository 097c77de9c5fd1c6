import { useEffect, useEffectEvent, useRef } from 'react'

/**
 * Runs `start` once when the view is first shown: a screen's loading on arrival. A development
 * build runs mount effects twice; the view still starts once.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false)
  const run = useEffectEvent(start)
  useEffect(() => {
    if (started.current) return
    started.current = true
    run()
  }, [])
}
