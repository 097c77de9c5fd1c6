import { PlayerView } from '../../core/media'
import { logger } from '../../core/log/logger'
import { useScreenMetrics } from '../../core/tools/screenUtil'
import { devices } from '../../core/devices'
import type { MeasureMap } from '../model/kwEvaluationModel'
import { measureCell, measureDeadline, measureFiles } from './measureCells'
import './measure.css'

export const MEASURE_DELETE = '删除'
export const MEASURE_CHANGE = '修改'

export interface KwEvaluationMeasureWidgetProps {
  /** The question's measure; the card is shown only while it is not empty. */
  details: MeasureMap
  onAction?: (action: string) => void
}

/** One grid cell: the photo or the video at `index` of `list`. */
function imgItem(index: number, list: readonly string[], width: number) {
  const address = list[index] ?? ''
  const cell = measureCell(address)
  const local = cell.network ? address : devices.mediaPicker.localFileUrl(address)
  return (
    <div
      key={`${index}-${address}`}
      className="kw-measure-cell"
      data-testid="measure-card-cell"
      data-kind={cell.kind}
      onClick={() => logger.log(`点击第${index}张图片`)}
    >
      {cell.kind === 'image' ? (
        <img className="kw-measure-cell-image" src={local} alt="" />
      ) : cell.network ? (
        <PlayerView isNetwork url={address} width={width} />
      ) : (
        <PlayerView isNetwork={false} file={address} width={width} />
      )}
    </div>
  )
}

/**
 * The recorded measure under a question's choices: its description, photos and videos, and deadline,
 * with the links "删除" and "修改". It only shows the map, read afresh at every render.
 */
export function KwEvaluationMeasureWidget({ details, onAction }: KwEvaluationMeasureWidgetProps) {
  const metrics = useScreenMetrics()
  const fileList = measureFiles(details)
  const width = (metrics.width - 30) / 3
  const description = details.modifyMethod
  return (
    <div className="kw-measure-card" data-testid="measure-card">
      <div className="kw-measure-band" />
      <div className="kw-measure-head">
        <span className="kw-measure-title">整改措施</span>
        <span className="kw-measure-actions">
          <button type="button" style={{ color: '#E43731' }} onClick={() => onAction?.(MEASURE_DELETE)}>
            {MEASURE_DELETE}
          </button>
          <button type="button" style={{ color: '#2663D2' }} onClick={() => onAction?.(MEASURE_CHANGE)}>
            {MEASURE_CHANGE}
          </button>
        </span>
      </div>
      <div className="kw-measure-description" data-testid="measure-card-description">
        {typeof description === 'string' ? description : ''}
      </div>
      {fileList.length > 0 && (
        <div className="kw-measure-grid">{fileList.map((_, index) => imgItem(index, fileList, width))}</div>
      )}
      <div className="kw-measure-deadline" data-testid="measure-card-deadline">
        整改期限：{measureDeadline(details)}
      </div>
    </div>
  )
}
