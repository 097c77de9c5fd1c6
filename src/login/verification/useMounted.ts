import { useEffect, useRef, type RefObject } from 'react'

/** False once the view has gone, so that a late reply changes nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
