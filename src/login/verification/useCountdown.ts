import { useCallback, useEffect, useRef, useState } from 'react'

export const RESEND_TEXT = '重新获取验证码'
export const COUNTDOWN_SECONDS = 59

export const countdownLabel = (seconds: number) => `${seconds}s后再次获取`

/**
 * The resend label of the code step. `start(59)` shows "59s后再次获取" at once and then, one a
 * second, 58 down to 1; 59 s after the start it reads "重新获取验证码" again and the countdown
 * is over. At most one runs at a time; it stops with the view.
 */
export function useCountdown() {
  const [text, setText] = useState(RESEND_TEXT)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
  }, [])

  useEffect(() => stop, [stop])

  const start = useCallback(
    (seconds: number) => {
      stop()
      let counter = seconds - 1
      setText(countdownLabel(seconds))
      timer.current = setInterval(() => {
        if (counter <= 0) {
          setText(RESEND_TEXT)
          stop()
        } else {
          setText(countdownLabel(counter))
          counter -= 1
        }
      }, 1000)
    },
    [stop],
  )

  const isCounting = useCallback(() => timer.current !== null, [])

  return { text, start, isCounting }
}
