import { useScreenMetrics } from '../../core/tools/screenUtil'
import { ViewComponent } from '../../core/tools/viewComponent'
import './bottomActionBar.css'

/** The bar across the bottom of a list page: 48 high above the bottom safe area, white text on `color`. */
export function BottomActionBar({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  // Insets change with rotation, which resizes the window.
  useScreenMetrics()
  const inset = ViewComponent.bottomSafeHeight
  return (
    <button
      type="button"
      className="kw-bottom-action"
      style={{ height: 48 + inset, paddingBottom: inset, backgroundColor: color }}
      onClick={onTap}
    >
      {text}
    </button>
  )
}
