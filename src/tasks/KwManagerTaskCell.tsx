import { CloseOutline, EditSOutline, PlayOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { isOfficialTask, type KwTaskDataModel } from './kwTaskModel'
import { statusArea, type ActionIcon, type StatusPiece, type TaskAction } from './managerTaskRules'
import { TypeBadge } from './TypeBadge'
import './taskCard.css'
import './kwManagerTaskPage.css'

function PauseIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="3.5" y="2.5" width="3" height="11" rx="1" fill="currentColor" />
      <rect x="9.5" y="2.5" width="3" height="11" rx="1" fill="currentColor" />
    </svg>
  )
}

const ICONS: Record<ActionIcon, ReactNode> = {
  edit: <EditSOutline />,
  pause: <PauseIcon />,
  play: <PlayOutline />,
  close: <CloseOutline />,
}

/**
 * One task of the management list: its name and badge, the deadline of an official task, the
 * progress, and the status area with the actions its kind and status allow.
 */
export function KwManagerTaskCell({
  taskModel,
  onAction,
}: {
  taskModel: KwTaskDataModel
  onAction: (task: KwTaskDataModel, action: TaskAction) => void
}) {
  // A deadline the server left out leaves its line out.
  const deadline = isOfficialTask(taskModel.type) && taskModel.finishTime !== null
  return (
    <article className="kw-manager-cell" data-testid="manager-task-cell">
      <div className="kw-task-card-head">
        <span className="kw-manager-cell-name">{taskModel.name ?? ''}</span>
        <span className="kw-task-card-badge">
          <TypeBadge type={taskModel.type} />
        </span>
      </div>
      {deadline && (
        <div className="kw-task-card-deadline" data-testid="manager-task-deadline">
          截止时间：{(taskModel.finishTime ?? '').slice(0, 11)}
        </div>
      )}
      <div className="kw-manager-cell-foot">
        <span className="kw-manager-cell-progress">
          进度：{taskModel.tobeCompleted ?? ''}/{taskModel.total ?? ''}
        </span>
        <span className="kw-manager-cell-status" data-testid="manager-task-status">
          {statusArea(taskModel.type, taskModel.status).map((piece) => (
            <StatusPieceView
              key={pieceKey(piece)}
              piece={piece}
              onTap={(action) => onAction(taskModel, action)}
            />
          ))}
        </span>
      </div>
    </article>
  )
}

const pieceKey = (piece: StatusPiece) => (piece.kind === 'label' ? piece.text : piece.action)

function StatusPieceView({ piece, onTap }: { piece: StatusPiece; onTap: (action: TaskAction) => void }) {
  if (piece.kind === 'label') {
    return (
      <span className="kw-manager-piece" style={{ color: piece.color }}>
        {piece.text}
      </span>
    )
  }
  const icon = <span className="kw-manager-piece-icon">{ICONS[piece.icon]}</span>
  const word = piece.action
  if (piece.wordOnly) {
    return (
      <span className="kw-manager-piece" style={{ color: piece.color }}>
        {icon}
        <button type="button" className="kw-manager-action" onClick={() => onTap(piece.action)}>
          {word}
        </button>
      </span>
    )
  }
  return (
    <button
      type="button"
      className="kw-manager-piece kw-manager-action"
      style={{ color: piece.color }}
      onClick={() => onTap(piece.action)}
    >
      {icon}
      {word}
    </button>
  )
}
