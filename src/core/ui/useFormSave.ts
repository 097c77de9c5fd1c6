import { useRef } from 'react'
import type { ResultData } from '../net/resultData'
import { toastRefusal } from '../net/replyMessage'
import { useRouteContext } from '../router/routeContext'
import { RouterUtil } from '../router/routerUtil'
import { ToastContext } from '../tools/toastContext'
import { useMounted } from './useMounted'

/** How long a form shows its success before it closes. */
export const CLOSE_DELAY_MS = 1000

export interface FormSave {
  request: () => Promise<ResultData>
  /** Whether the reply means the server took the save. */
  accepted: (result: ResultData) => boolean
  successText: string
  /** What a refusal shows; by default the reply's "msg". */
  refused?: (result: ResultData) => void
  /** What the screen pops with a second after the success. */
  popResult?: unknown
  /** What the screen takes from the accepted save, before the toast. */
  saved?: (result: ResultData) => void
  /** How the screen closes a second after the success; by default it pops itself with `popResult`. */
  close?: () => void
}

/**
 * The one save request of a form screen. While it is on its way, and from its success on (the screen
 * closes a second later), presses are to be ignored: `ready` says whether one may go. After a
 * refusal the form stays for another try.
 */
export function useFormSave() {
  const context = useRouteContext()
  const mounted = useMounted()
  const sending = useRef(false)
  const saved = useRef(false)

  const ready = () => !sending.current && !saved.current

  const send = async ({
    request,
    accepted,
    successText,
    popResult,
    refused = toastRefusal,
    saved: onSaved,
    close,
  }: FormSave) => {
    sending.current = true
    const result = await request()
    sending.current = false
    if (!mounted.current) return
    if (!accepted(result)) {
      refused(result)
      return
    }
    saved.current = true
    onSaved?.(result)
    ToastContext.showToast(successText)
    if (close === undefined) RouterUtil.pop(context, { arguments: popResult, seconds: 1 })
    else setTimeout(close, CLOSE_DELAY_MS)
  }

  return { ready, send }
}
