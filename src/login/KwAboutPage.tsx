import { useState } from 'react'
import { asObject, readString } from '../core/json/strictJson'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { useStartOnce } from '../core/ui/useStartOnce'
import { useMounted } from '../core/ui/useMounted'
import './kwAboutFeedback.css'

/**
 * "关于我们": the text the server keeps for this app. It is shown as plain text: whatever
 * markup characters it holds appear as they are.
 */
export function KwAboutPage() {
  const mounted = useMounted()
  const [content, setContent] = useState('')

  // Whatever reply carries the text shows it; its code is not looked at.
  const _loadAboutData = async () => {
    const result = await KwBaseRequest.aboutData()
    const text = readReplyData(result, '关于我们', (data) => readString(asObject(data), 'content'), {
      anyCode: true,
    })
    if (mounted.current) setContent(text ?? '')
  }

  useStartOnce(() => {
    void _loadAboutData()
  })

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
