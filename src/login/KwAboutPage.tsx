import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { isJsonObject } from '../core/json/strictJson'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { useMounted } from '../core/ui/useMounted'
import './kwAboutFeedback.css'

/** The text under "content" in a reply's "data", or '' when the reply carries none. */
export function aboutText(body: unknown): string {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return ''
  const content = body.data.content
  return typeof content === 'string' ? content : ''
}

/**
 * "关于我们": the text the server keeps for this app. It is shown as plain text: whatever
 * markup characters it holds appear as they are.
 */
export function KwAboutPage() {
  const mounted = useMounted()
  const [content, setContent] = useState('')
  const started = useRef(false)

  // Whatever reply carries the text shows it; its code is not looked at.
  const _loadAboutData = async () => {
    const result = await KwBaseRequest.aboutData()
    if (mounted.current) setContent(aboutText(result.data))
  }

  const loadOnStart = useEffectEvent(() => {
    void _loadAboutData()
  })
  useEffect(() => {
    // A development build runs mount effects twice; the text is still asked for once.
    if (started.current) return
    started.current = true
    loadOnStart()
  }, [])

  return (
    <div className="kw-about-page">
      <KwCustomAppBar showBack title="关于我们" />
      {content !== '' && (
        <div className="kw-about-body">
          <p className="kw-about-text" data-testid="about-text">
            {content}
          </p>
        </div>
      )}
    </div>
  )
}
