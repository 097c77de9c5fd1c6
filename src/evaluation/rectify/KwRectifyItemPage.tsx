import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { KwNotificationCenter, REFRESH_LIST } from '../../core/events/kwNotificationCenter'
import { logger } from '../../core/log/logger'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { useMounted } from '../../core/ui/useMounted'
import { KwRectifyClassModel, type KwRectifyDataModel } from './kwRectifyModel'
import { handleStatus, type RectifyListStatus } from './rectifyStatus'
import { useStartOnce } from '../../core/ui/useStartOnce'
import './kwRectify.css'

export interface KwRectifyItemPageProps {
  pointId: string
  /** "1": the records still open; "2": the accepted ones. */
  status: RectifyListStatus
  onItemTap?: (record: KwRectifyDataModel) => void
  /**
   * A change asks the list to load again. The notification reaches only the list that
   * registered last, so the page holding both lists tells the others this way.
   */
  refreshSignal?: number
}

/** One point's rectifications of one review status, a card per record in the server's order. */
export function KwRectifyItemPage({ pointId, status, onItemTap, refreshSignal = 0 }: KwRectifyItemPageProps) {
  const mounted = useMounted()
  const [rectifyModel, setRectifyModel] = useState<KwRectifyClassModel | null>(null)
  const seenSignal = useRef(refreshSignal)

  const _loadPointFeedbackList = async () => {
    const result = await KwBaseRequest.pointFeedbackListData({ pointId, status })
    // A refusal, or a reply that does not read, leaves the list as it was, without a word.
    if (!mounted.current || result.code !== 0) return
    try {
      setRectifyModel(KwRectifyClassModel.fromJson(result.data))
    } catch (error) {
      logger.log(`读取整改列表出错了=${String(error)}`)
    }
  }

  const load = useEffectEvent(() => void _loadPointFeedbackList())

  useStartOnce(() => void _loadPointFeedbackList())

  useEffect(() => {
    const observer = () => {
      logger.log('捕捉到通知')
      load()
    }
    KwNotificationCenter.instance.addObserver(REFRESH_LIST, observer)
    // Removal by identity: a list that registered later keeps its own observer.
    return () => KwNotificationCenter.instance.removeObserver(REFRESH_LIST, observer)
  }, [])

  useEffect(() => {
    if (seenSignal.current === refreshSignal) return
    seenSignal.current = refreshSignal
    load()
  }, [refreshSignal])

  if (rectifyModel === null) return null
  return (
    <ul className="kw-rectify-list" data-testid={`rectify-list-${status}`}>
      {(rectifyModel.data ?? []).map((record, index) => {
        const line = handleStatus(record.status)
        return (
          <li key={`${record.recordId ?? ''}-${index}`}>
            <button
              type="button"
              className="kw-rectify-row"
              data-testid="rectify-row"
              onClick={() => onItemTap?.(record)}
            >
              <span className="kw-rectify-row-text">{record.evaluation ?? ''}</span>
              <span className="kw-rectify-row-status" style={{ color: line.color }}>
                {line.text}
              </span>
            </button>
          </li>
        )
      })}
    </ul>
  )
}
