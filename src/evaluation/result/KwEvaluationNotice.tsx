import { useState } from 'react'
import { isPhotoAddress, PlayerView } from '../../core/media'
import type { KwEvaluationRecordResultVos, KwEvaluationResultModel } from './kwEvaluationResultModel'
import { useNoticeFile, type NoticeFiles } from './noticeFiles'
import './result.css'

export const NOTICE_TITLE_TEXT = '年度文明创城实地测评结果通知单'

export interface KwEvaluationNoticeProps {
  result: KwEvaluationResultModel
  /** The logical screen width, on which the measure's wrap width and the video cells depend. */
  screenWidth: number
  /** The notice's pictures as local addresses, shared by both copies. */
  files: NoticeFiles
}

/** The result notice: title band, point, score and ratio, the unqualified items, the signature lines. */
export function KwEvaluationNotice({ result, screenWidth, files }: KwEvaluationNoticeProps) {
  // The device clock's year, read on every build.
  const year = new Date().getFullYear()
  return (
    <div className="kw-notice">
      <div className="kw-notice-band">
        <div className="kw-notice-title">{`${result.deptName ?? ''}${year}${NOTICE_TITLE_TEXT}`}</div>
      </div>
      <div className="kw-notice-point">{result.pointName ?? ''}</div>
      <div className="kw-notice-lead">您本次测评得分及完成度分别为</div>
      <div className="kw-notice-figures">
        <span>
          <span className="kw-notice-number">{result.score}</span>
          <span className="kw-notice-unit">分</span>
        </span>
        <span>
          <span className="kw-notice-number">{result.completionRatio ?? ''}</span>
          <span className="kw-notice-unit">%</span>
        </span>
      </div>
      {result.evaluationRecordResultVos !== null && (
        <NeedRectification items={result.evaluationRecordResultVos} screenWidth={screenWidth} files={files} />
      )}
      <div className="kw-notice-signature">
        <div>特此通知</div>
        <div>督查小组签字：</div>
        <div>点位负责人签字：</div>
      </div>
    </div>
  )
}

function NeedRectification({
  items,
  screenWidth,
  files,
}: {
  items: readonly KwEvaluationRecordResultVos[]
  screenWidth: number
  files: NoticeFiles
}) {
  return (
    <section className="kw-notice-items">
      <h2 className="kw-notice-items-heading">本次测评未达标项如下：</h2>
      {items.map((item, index) => (
        <div key={index} className="kw-notice-item">
          <div className="kw-notice-item-title">{`${index + 1}.${item.evaluation ?? ''}`}</div>
          <div className="kw-notice-item-body">
            {item.optionVos?.map((option, at) => (
              <div key={at} className="kw-notice-option">
                {option.content ?? ''}
              </div>
            ))}
            <div className="kw-notice-measure">
              <span>整改措施：</span>
              <span style={{ maxWidth: Math.max(0, screenWidth - 152) }}>{item.modifyMethod}</span>
            </div>
            <div className="kw-notice-deadline">{`截止时间：${item.deadline}`}</div>
            {item.files !== null && (
              <div className="kw-notice-files">
                {item.files.map((address, at) => (
                  <div key={at} className="kw-notice-file" data-testid="notice-file">
                    {isPhotoAddress(address) ? (
                      <NoticeImage files={files} address={address} />
                    ) : (
                      <NoticeVideo address={address} width={(screenWidth - 35) / 3} />
                    )}
                  </div>
                ))}
              </div>
            )}
          </div>
        </div>
      ))}
    </section>
  )
}

/** How far a picture cell has come; a capture waits while any says "loading". */
export type PictureProgress = 'loading' | 'shown' | 'failed'

/**
 * The picture, once fetched and decoded; until then, and when it fails, the cell is its empty
 * frame. The cell tells how far it has come, so a print or a save can wait for it.
 */
function NoticeImage({ files, address }: { files: NoticeFiles; address: string }) {
  const file = useNoticeFile(files, address)
  const local = file.state === 'loaded' ? file.local : null
  const [drawn, setDrawn] = useState<{ local: string; ok: boolean } | null>(null)
  const outcome = local !== null && drawn?.local === local ? drawn.ok : null
  const progress: PictureProgress =
    file.state === 'failed' || outcome === false ? 'failed' : outcome === true ? 'shown' : 'loading'
  return (
    <div className="kw-notice-picture" data-picture={progress}>
      {local !== null && outcome !== false && (
        <img
          className="kw-notice-image"
          src={local}
          alt=""
          onLoad={() => setDrawn({ local, ok: true })}
          onError={() => setDrawn({ local, ok: false })}
        />
      )}
    </div>
  )
}

/**
 * The network video, shown at once as its player: the browser fetches no more than its metadata
 * until it is played, and a video that cannot load stays an empty frame with its play button.
 * Captures leave the video itself out, so its origin never taints them.
 */
function NoticeVideo({ address, width }: { address: string; width: number }) {
  return <PlayerView isNetwork url={address} width={width} />
}
