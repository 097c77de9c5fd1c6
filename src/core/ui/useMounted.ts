import { useEffect, useRef } from 'react'

/** False once the view has gone: a late reply must change nothing. */
export function useMounted() {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
