import { SpinLoading } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { RouterUtil } from '../router/routerUtil'
import { useRouteContext } from '../router/routeContext'
import { KwCustomAppBar } from './KwCustomAppBar'
import { logger } from '../log/logger'
import './kwWebView.css'

export const JS_CHANNEL = 'jsbridge'

/**
 * What the framed page may do: run scripts, send forms, open popups and show dialogs, and navigate
 * itself. It may not navigate the app's own window, which holds the signed-in user.
 */
const FRAME_ABILITIES = 'allow-scripts allow-forms allow-popups allow-modals'

/** The origin of `url`, or null when it is not an absolute address. */
function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin
  } catch {
    return null
  }
}

/**
 * Whether the framed page keeps its own origin (and so its storage and its cookies). Only a page
 * of another http(s) origin does: scripts of the app's own origin that keep it could reach into
 * the app and lift their own sandbox, and an address without an origin of its own (about:blank,
 * srcdoc) would take the app's.
 */
export function keepsOwnOrigin(url: string, appOrigin: string = window.location.origin): boolean {
  let address: URL
  try {
    address = new URL(url, appOrigin)
  } catch {
    return false
  }
  const web = address.protocol === 'http:' || address.protocol === 'https:'
  return web && address.origin !== appOrigin
}

/** The frame's sandbox for `url`. */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  return keepsOwnOrigin(url, appOrigin) ? `${FRAME_ABILITIES} allow-same-origin` : FRAME_ABILITIES
}

/** A message on the page's channel: `{ channel: "jsbridge", message }`, or a bare text. */
function channelMessage(data: unknown): string | null {
  if (typeof data === 'object' && data !== null && 'channel' in data && data.channel === JS_CHANNEL) {
    const message = 'message' in data ? data.message : undefined
    return typeof message === 'string' ? message : JSON.stringify(message ?? null)
  }
  return null
}

/**
 * A screen for web content: the page in an embedded frame, with a spinner until its first load.
 * The top bar's back steps back inside the frame when it has moved on, else closes the screen.
 */
export function KwWebView({ url, hideNavBar = false }: { url: string; hideNavBar?: boolean }) {
  const context = useRouteContext()
  const frame = useRef<HTMLIFrameElement>(null)
  const [isLoading, setIsLoading] = useState(true)
  // Pages the frame has moved on to since the first; its own history is out of reach across origins.
  const depth = useRef(0)
  const goingBack = useRef(false)
  const loads = useRef(0)

  useEffect(() => {
    // A page that keeps no origin of its own speaks from the opaque origin "null".
    const expected = keepsOwnOrigin(url) ? originOf(url) : 'null'
    const onMessage = (event: MessageEvent) => {
      // Only the framed page may talk on the channel; other windows' messages are not ours.
      if (event.source !== frame.current?.contentWindow || event.origin !== expected) return
      const message = channelMessage(event.data)
      if (message !== null) logger.log(`${JS_CHANNEL}: ${message}`)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [url])

  const onLoad = () => {
    loads.current += 1
    if (loads.current > 1) {
      if (goingBack.current) depth.current = Math.max(0, depth.current - 1)
      else depth.current += 1
    }
    goingBack.current = false
    setIsLoading(false)
  }

  const onBack = () => {
    if (depth.current > 0) {
      goingBack.current = true
      window.history.back()
    } else {
      RouterUtil.pop(context)
    }
  }

  return (
    <div className="kw-webview">
      {!hideNavBar && <KwCustomAppBar showBack title="" onBack={onBack} />}
      <div className="kw-webview-body">
        <iframe
          ref={frame}
          className="kw-webview-frame"
          src={url}
          title="web"
          onLoad={onLoad}
          referrerPolicy="no-referrer-when-downgrade"
          sandbox={frameSandbox(url)}
        />
        {isLoading && (
          <div className="kw-webview-loading" data-testid="webview-loading">
            <SpinLoading color="#2196F3" />
          </div>
        )}
      </div>
    </div>
  )
}
