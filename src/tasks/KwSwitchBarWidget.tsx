import { useRef, useState, type PointerEvent } from 'react'
import { dragEndTarget, SWITCH_SLOT_WIDTH } from './switchBar'
import './kwSwitchBarWidget.css'

export interface KwSwitchBarWidgetProps {
  /** Given by the caller; the bar is always drawn 120 wide. */
  width: number
  height: number
  /** The labels of option 0 and option 1. */
  titles: readonly (string | undefined)[]
  /** None: light grey. */
  backgroundColor?: string | null
  currentIndex: number
  /** Called on every change request, also one for the option already shown. */
  onChanged?: (index: number) => void
}

const BAR_WIDTH = 2 * SWITCH_SLOT_WIDTH
const THUMB_MARGIN = 4
const THUMB_WIDTH = SWITCH_SLOT_WIDTH - THUMB_MARGIN
/** How far a finger moves sideways before its touch on the thumb counts as a drag. */
const DRAG_SLOP = 8

interface Drag {
  pointerId: number
  startX: number
  dragging: boolean
}

/**
 * A two-option sliding switch: a tap on the bar asks for the other option, a drag of the thumb asks
 * for the side it ends on. The thumb slides at once; the caller's next render says where it stands.
 */
export function KwSwitchBarWidget(props: KwSwitchBarWidgetProps) {
  const { height, titles, backgroundColor, onChanged } = props
  // Keyed to this props object: the caller's next render brings its own index back.
  const [override, setOverride] = useState<{ for: object; value: number } | null>(null)
  const currentIndex = override !== null && override.for === props ? override.value : props.currentIndex
  const thumb = useRef<HTMLDivElement>(null)
  const drag = useRef<Drag | null>(null)
  const dragPosition = useRef(0)

  const changePage = (index: number) => {
    setOverride({ for: props, value: index })
    onChanged?.(index)
  }

  const endDrag = () => {
    drag.current = null
    dragPosition.current = 0
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false }
    try {
      event.currentTarget.setPointerCapture(event.pointerId)
    } catch {
      // Without capture the drag still ends where the finger lifts over the thumb.
    }
  }

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (current === null || current.pointerId !== event.pointerId) return
    if (!current.dragging && Math.abs(event.clientX - current.startX) <= DRAG_SLOP) return
    current.dragging = true
    const left = thumb.current?.getBoundingClientRect().left ?? 0
    dragPosition.current = event.clientX - left
  }

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (current === null || current.pointerId !== event.pointerId) return
    const target = current.dragging ? dragEndTarget(dragPosition.current) : null
    endDrag()
    if (target !== null) changePage(target)
  }

  const thumbHeight = height - 2 * THUMB_MARGIN
  return (
    <div className="kw-switch-bar" data-testid="switch-bar" style={{ width: BAR_WIDTH, height }}>
      <div
        className="kw-switch-bar-background"
        data-testid="switch-bar-background"
        style={{ height, borderRadius: height / 2, backgroundColor: backgroundColor ?? 'rgb(238, 238, 238)' }}
        onClick={() => changePage(currentIndex === 0 ? 1 : 0)}
      >
        <span>{titles[0] ?? ''}</span>
        <span>{titles[1] ?? ''}</span>
      </div>
      <div
        ref={thumb}
        className="kw-switch-bar-thumb"
        data-index={currentIndex === 0 ? 0 : 1}
        style={{ left: currentIndex === 0 ? 0 : THUMB_WIDTH, height, padding: THUMB_MARGIN }}
      >
        <div
          className="kw-switch-bar-knob"
          data-testid="switch-bar-thumb"
          style={{ width: THUMB_WIDTH, height: thumbHeight, borderRadius: thumbHeight / 2 }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={endDrag}
        >
          {titles[currentIndex] ?? ''}
        </div>
      </div>
    </div>
  )
}
