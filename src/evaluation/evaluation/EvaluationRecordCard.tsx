import { CloseOutline } from 'antd-mobile-icons'
import type { KwEvaluationCardData } from '../model/kwEvaluationModel'

export interface EvaluationRecordCardProps {
  rows: readonly KwEvaluationCardData[]
  /** The pages settle after a move: the rows take no press, as the buttons do not. */
  moving?: boolean
  onRow: (index: number) => void
  onClose: () => void
}

/** "测评记录卡": every question with its answered and measure marks; a row jumps to its question. */
export function EvaluationRecordCard({ rows, moving = false, onRow, onClose }: EvaluationRecordCardProps) {
  return (
    <div className="kw-record-card-layer">
      <div className="kw-record-card" role="dialog" aria-label="测评记录卡" data-testid="record-card">
        <div className="kw-record-card-head">
          <span>测评记录卡</span>
          <button
            type="button"
            className="kw-icon-button kw-record-card-close"
            aria-label="关闭"
            onClick={onClose}
          >
            <CloseOutline style={{ fontSize: 20, color: '#333333' }} />
          </button>
        </div>
        <ul className="kw-record-card-rows" aria-disabled={moving}>
          {rows.map((row, index) => (
            <li key={index}>
              <button
                type="button"
                className="kw-record-card-row"
                data-testid="record-card-row"
                onClick={() => onRow(index)}
              >
                <span className="kw-record-card-text">{`${index + 1}.  ${row.evaluation ?? ''}`}</span>
                {row.rectifyFlag === '1' && (
                  <img src="images/rectify_icon.png" alt="有整改措施" className="kw-record-card-icon" />
                )}
                <img
                  src={row.answerFlag === '1' ? 'images/no_already_icon.png' : 'images/already_icon.png'}
                  alt={row.answerFlag === '1' ? '未测评' : '已测评'}
                  className="kw-record-card-icon"
                />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  )
}
