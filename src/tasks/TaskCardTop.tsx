import type { MouseEvent } from 'react'
import type { KwTaskDataModel } from './kwTaskModel'
import { TypeBadge } from './TypeBadge'
import './taskCard.css'

/**
 * The top of a task list card: the entry's name over six parts of the width beside its badge over
 * one, and below them the deadline line when there is one.
 */
export function TaskCardTop({
  entry,
  deadline,
  onName,
}: {
  entry: KwTaskDataModel
  deadline: string | null
  /** The name's own tap, which the card's does not see. */
  onName?: (event: MouseEvent) => void
}) {
  return (
    <>
      <div className="kw-task-card-head">
        <span className="kw-task-card-name" data-testid="task-card-name" onClick={onName}>
          {entry.name ?? ''}
        </span>
        <span className="kw-task-card-badge">
          <TypeBadge type={entry.type} />
        </span>
      </div>
      {deadline !== null && (
        <div className="kw-task-card-deadline" data-testid="task-card-deadline">
          {deadline}
        </div>
      )}
    </>
  )
}
