import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react'
import { DRAG_START_PX, pageAfterDrag } from './pagedViewDrag'
import './kwPagedView.css'

/** A move asked for by the page (a button, a card row): 16 ms, fast out and slow in. */
const MOVE_TRANSITION = 'transform 16ms cubic-bezier(0.4, 0, 0.2, 1)'
/** The pages gliding on to where a finger let them go, or back. */
const SETTLE_MS = 300
const SETTLE_TRANSITION = `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)`

/** A user who asked for less motion sees the pages change without a glide. */
const reducedMotion = () =>
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true

export interface KwPagedViewProps {
  /** The page in view, counted from 0; a new value moves the pages there. */
  index: number
  /** Whether a finger may drag the pages. */
  allowTouchMove: boolean
  /** A drag let go over another page; the view then shows whatever `index` is after it. */
  onIndexChange: (index: number) => void
  /** True when a finger starts dragging the pages, false once they have settled after it. */
  onDragChange?: (dragging: boolean) => void
  className?: string
  children: ReactNode[]
}

/**
 * Pages side by side, one view wide, moved by the page that holds them or dragged sideways. Every
 * move is a transition of the track's transform, which the compositor runs: a move costs the main
 * thread the rendering of the page that comes into view and nothing for its frames.
 */
export function KwPagedView({
  index,
  allowTouchMove,
  onIndexChange,
  onDragChange,
  className,
  children,
}: KwPagedViewProps) {
  const viewRef = useRef<HTMLDivElement>(null)
  const trackRef = useRef<HTMLDivElement>(null)
  const count = children.length
  // What the touch handlers, set up once, read of the latest render.
  const indexRef = useRef(index)
  const countRef = useRef(count)
  const allowRef = useRef(allowTouchMove)
  const onIndexChangeRef = useRef(onIndexChange)
  const onDragChangeRef = useRef(onDragChange)
  useLayoutEffect(() => {
    indexRef.current = index
    countRef.current = count
    allowRef.current = allowTouchMove
    onIndexChangeRef.current = onIndexChange
    onDragChangeRef.current = onDragChange
  })
  /** Set while a released drag glides: the index it brings is not a move of the page's own. */
  const settlingRef = useRef(false)
  const shownRef = useRef<number | null>(null)

  const place = (page: number, transition: string) => {
    const track = trackRef.current
    if (track === null) return
    track.style.transition = reducedMotion() ? 'none' : transition
    track.style.transform = `translate3d(${-page * 100}%, 0, 0)`
  }

  useLayoutEffect(() => {
    // The first placement and a move through a drag are not animated as the page's own moves.
    const first = shownRef.current === null
    shownRef.current = index
    place(index, first ? 'none' : settlingRef.current ? SETTLE_TRANSITION : MOVE_TRANSITION)
  }, [index])

  useEffect(() => {
    const view = viewRef.current
    if (view === null) return undefined
    let start: { x: number; y: number } | null = null
    let dragging = false
    let dx = 0
    let last = { x: 0, t: 0 }
    let velocity = 0
    let settled: ReturnType<typeof setTimeout> | undefined

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (!allowRef.current || event.touches.length !== 1 || touch === undefined) {
        start = null
        return
      }
      start = { x: touch.clientX, y: touch.clientY }
      dragging = false
      dx = 0
      velocity = 0
      last = { x: touch.clientX, t: event.timeStamp }
    }

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (start === null || touch === undefined) return
      const moveX = touch.clientX - start.x
      const moveY = touch.clientY - start.y
      if (!dragging) {
        if (Math.abs(moveX) < DRAG_START_PX && Math.abs(moveY) < DRAG_START_PX) return
        // A mostly vertical move is the question's own scrolling: the pages stay.
        if (Math.abs(moveY) >= Math.abs(moveX)) {
          start = null
          return
        }
        dragging = true
        clearTimeout(settled)
        onDragChangeRef.current?.(true)
      }
      event.preventDefault()
      const elapsed = event.timeStamp - last.t
      if (elapsed > 0) velocity = (touch.clientX - last.x) / elapsed
      last = { x: touch.clientX, t: event.timeStamp }
      dx = moveX
      const width = view.clientWidth
      // Past the first and the last page the pages follow the finger only a third as far.
      const from = indexRef.current
      const atEdge = (from === 0 && dx > 0) || (from === countRef.current - 1 && dx < 0)
      const shift = atEdge ? dx / 3 : dx
      const track = trackRef.current
      if (track === null || width === 0) return
      track.style.transition = 'none'
      track.style.transform = `translate3d(${-from * width + shift}px, 0, 0)`
    }

    const onEnd = () => {
      if (start === null) return
      start = null
      if (!dragging) return
      dragging = false
      const from = indexRef.current
      const to = pageAfterDrag(from, countRef.current, dx, velocity, view.clientWidth)
      settlingRef.current = true
      if (to !== from) onIndexChangeRef.current(to)
      // Whether the page took the move or refused it, the pages glide to the index it now has.
      setTimeout(() => {
        settlingRef.current = false
        if (shownRef.current === indexRef.current) place(indexRef.current, SETTLE_TRANSITION)
      }, 0)
      // The page left behind stays shown while it glides away.
      settled = setTimeout(() => onDragChangeRef.current?.(false), reducedMotion() ? 0 : SETTLE_MS)
    }

    view.addEventListener('touchstart', onStart, { passive: true })
    view.addEventListener('touchmove', onMove, { passive: false })
    view.addEventListener('touchend', onEnd)
    view.addEventListener('touchcancel', onEnd)
    return () => {
      clearTimeout(settled)
      view.removeEventListener('touchstart', onStart)
      view.removeEventListener('touchmove', onMove)
      view.removeEventListener('touchend', onEnd)
      view.removeEventListener('touchcancel', onEnd)
    }
  }, [])

  return (
    <div ref={viewRef} className={`kw-paged-view${className === undefined ? '' : ` ${className}`}`}>
      <div ref={trackRef} className="kw-paged-track">
        {children.map((child, page) => (
          // The pages beside the one in view show during a drag, and take no input.
          <div key={page} className="kw-paged-page" aria-hidden={page !== index} inert={page !== index}>
            {child}
          </div>
        ))}
      </div>
    </div>
  )
}
