import { useState } from 'react'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { readReplyData } from '../../core/net/replyData'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import { useStartOnce } from '../../core/ui/useStartOnce'
import { useMounted } from '../../core/ui/useMounted'
import { KwNoticesModel } from './kwNoticeModel'
import './kwNoticePage.css'

export interface KwNoticeDetailPageProps {
  noticeId: string
}

/** "消息详情": one notice in full. Fetching it is what marks it read on the server. */
export function KwNoticeDetailPage({ noticeId }: KwNoticeDetailPageProps) {
  const mounted = useMounted()
  const [notice, setNotice] = useState<KwNoticesModel | null>(null)

  const _loadNoticeDetailData = async () => {
    const result = await KwBaseRequest.getSystemNoticeDetail(noticeId)
    // A refusal or a reply that does not read leaves the page empty.
    const read = readReplyData(result, '消息详情', KwNoticesModel.fromJson)
    if (mounted.current && read !== null) setNotice(read)
  }

  // Sent for the server's sake only; whatever it answers is not read.
  const _readNoticeRequest = () => {
    void KwBaseRequest.getSystemNoticeUnreadCount()
  }

  useStartOnce(() => {
    void _loadNoticeDetailData()
    _readNoticeRequest()
  })

  return (
    <div className="kw-notice-detail-page">
      <KwCustomAppBar showBack title="消息详情" />
      {notice !== null && (
        <div className="kw-notice-detail" data-testid="notice-detail">
          <div className="kw-notice-detail-title">{notice.title ?? ''}</div>
          <div className="kw-notice-detail-content">{notice.content ?? ''}</div>
          <div className="kw-notice-detail-line" />
          <div className="kw-notice-detail-time">
            <span>接收时间:</span>
            <span>{notice.createTime ?? ''}</span>
          </div>
        </div>
      )}
    </div>
  )
}
