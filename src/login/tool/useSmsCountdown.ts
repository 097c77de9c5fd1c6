import { useCallback, useEffect, useRef, useState } from 'react'

export const CODE_BUTTON_IDLE = '获取验证码'
export const CODE_BUTTON_AGAIN = '重新获取验证码'
export const COUNTDOWN_SECONDS = 59

/**
 * The code button's countdown: after a successful send it reads "59s后再次获取", one second
 * later "58s后再次获取", … down to "1s后再次获取", then "重新获取验证码". At most one runs at a
 * time; the timer stops with the form. `idleLabel` is what shows before the first send.
 */
export function useSmsCountdown(idleLabel: string = CODE_BUTTON_IDLE) {
  const [label, setLabel] = useState(idleLabel)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
  }, [])

  useEffect(() => stop, [stop])

  const start = useCallback(() => {
    stop()
    let counter = COUNTDOWN_SECONDS
    setLabel(`${counter}s后再次获取`)
    counter -= 1
    timer.current = setInterval(() => {
      if (counter > 0) {
        setLabel(`${counter}s后再次获取`)
        counter -= 1
      } else {
        setLabel(CODE_BUTTON_AGAIN)
        stop()
      }
    }, 1000)
  }, [stop])

  const isCounting = useCallback(() => timer.current !== null, [])

  return { label, start, isCounting, counting: label.endsWith('s后再次获取') }
}
