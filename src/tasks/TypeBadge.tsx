import { typeBadgeLook } from './typeBadge'
import './typeBadge.css'

/** "官方" or "个人" in a 40 × 20 pill, as every task list draws it. */
export function TypeBadge({ type }: { type: string | null }) {
  const look = typeBadgeLook(type)
  return (
    <span
      className="kw-type-badge"
      data-testid="type-badge"
      style={{ color: look.color, borderColor: look.color, backgroundColor: look.background }}
    >
      {look.text}
    </span>
  )
}
