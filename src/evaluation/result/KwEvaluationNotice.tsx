import { isPhotoAddress, PlayerView } from '../../core/media'
import type { KwEvaluationRecordResultVos, KwEvaluationResultModel } from './kwEvaluationResultModel'
import { useNoticeFile, type NoticeFiles } from './noticeFiles'
import './result.css'

export const NOTICE_TITLE_TEXT = '年度文明创城实地测评结果通知单'

export interface KwEvaluationNoticeProps {
  result: KwEvaluationResultModel
  /** The logical screen width, on which the measure's wrap width and the video cells depend. */
  screenWidth: number
  /** The notice's pictures and videos as local addresses, shared by both copies. */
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
                      <NoticeVideo files={files} address={address} width={(screenWidth - 35) / 3} />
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

function NoticeImage({ files, address }: { files: NoticeFiles; address: string }) {
  const local = useNoticeFile(files, address)
  return local === null ? null : <img className="kw-notice-image" src={local} alt="" />
}

/**
 * The network video, played from the bytes the app fetched itself: its frame is then the app's
 * own, and a capture may draw it whatever origin the file server has. Until the bytes are there
 * (or when they never come) the cell is empty.
 */
function NoticeVideo({ files, address, width }: { files: NoticeFiles; address: string; width: number }) {
  const local = useNoticeFile(files, address)
  return local === null ? null : <PlayerView isNetwork url={local} width={width} />
}
