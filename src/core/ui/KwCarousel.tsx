import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react'
import './kwCarousel.css'

/** How long a change of page slides, and on which curve. */
export const CAROUSEL_TRANSITION = 'transform 300ms ease'
/** How far a finger moves sideways before its touch is a swipe rather than a tap. */
const SWIPE_SLOP = 8
/** The share of the width a swipe must cover to turn the page. */
const TURN_SHARE = 0.2

function modulus(value: number, division: number): number {
  return ((value % division) + division) % division
}

export interface KwCarouselProps {
  /** One page each, in order. */
  pages: ReactNode[]
  /** The time each page stays before the next slides in; with two or more pages only. */
  intervalMs: number
  /** A row of dots over the pages' foot, one per page. */
  dots?: boolean
  className?: string
  style?: CSSProperties
  testId?: string
}

/**
 * A horizontal carousel of full-width pages that turns by itself, loops from the last page to the
 * first and follows a finger's swipe; one page stands still. Each change slides in 300 ms on an
 * ease curve. The pages keep their places in a row no matter how often it has looped: each page
 * sits in the slot of the row that the current turn needs, so no page is drawn twice.
 */
export function KwCarousel({ pages, intervalMs, dots = false, className, style, testId }: KwCarouselProps) {
  const count = pages.length
  const many = count > 1
  const frame = useRef<HTMLDivElement>(null)
  // The page shown, counted without wrapping, and the first slot the pages are laid out from.
  const [position, setPosition] = useState(0)
  const [firstSlot, setFirstSlot] = useState(0)
  const [dragOffset, setDragOffset] = useState<number | null>(null)
  const press = useRef<{ x: number; y: number; swiping: boolean } | null>(null)
  const swiped = useRef(false)

  /** After a swipe: on to `target`, or back to the page it started from. */
  const settle = (target: number) => {
    // The slots hold both the page leaving and the one coming in; a page swiped back keeps them.
    if (target !== position) setFirstSlot(Math.min(position, target))
    setPosition(target)
  }

  useEffect(() => {
    if (!many || dragOffset !== null) return
    const timer = setTimeout(() => {
      setFirstSlot(position)
      setPosition(position + 1)
    }, intervalMs)
    return () => clearTimeout(timer)
  }, [many, dragOffset, position, intervalMs])

  const onPointerDown = (event: PointerEvent) => {
    swiped.current = false
    press.current = { x: event.clientX, y: event.clientY, swiping: false }
  }

  const onPointerMove = (event: PointerEvent) => {
    const start = press.current
    if (start === null || !many) return
    const dx = event.clientX - start.x
    if (!start.swiping) {
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(event.clientY - start.y)) return
      start.swiping = true
    }
    // A finger moving right brings in the page before.
    setFirstSlot(dx > 0 ? position - 1 : position)
    setDragOffset(dx)
  }

  const onPointerEnd = () => {
    const start = press.current
    press.current = null
    if (start === null || !start.swiping || dragOffset === null) return
    swiped.current = true
    const width = frame.current?.clientWidth ?? 0
    const turn = Math.abs(dragOffset) > width * TURN_SHARE ? -Math.sign(dragOffset) : 0
    setDragOffset(null)
    settle(position + turn)
  }

  const shift = dragOffset === null ? `${-position * 100}%` : `calc(${-position * 100}% + ${dragOffset}px)`
  const current = many ? modulus(position, count) : 0

  return (
    <div
      ref={frame}
      className={['kw-carousel', className].filter(Boolean).join(' ')}
      style={style}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The end of a swipe is no tap on the page under it.
        if (swiped.current) event.stopPropagation()
        swiped.current = false
      }}
    >
      <div
        className="kw-carousel-track"
        data-testid="carousel-track"
        style={{
          transform: `translateX(${shift})`,
          transition: dragOffset === null ? CAROUSEL_TRANSITION : 'none',
        }}
      >
        {pages.map((page, index) => (
          <div
            // The pages are the caller's, in its order.
            key={index}
            className="kw-carousel-page"
            style={{ left: `${(firstSlot + modulus(index - firstSlot, count)) * 100}%` }}
            aria-hidden={index !== current || undefined}
          >
            {page}
          </div>
        ))}
      </div>
      {dots && (
        <div className="kw-carousel-dots">
          {pages.map((_page, index) => (
            <span
              key={index}
              className={`kw-carousel-dot${index === current ? ' kw-carousel-dot-current' : ''}`}
              data-testid="carousel-dot"
            />
          ))}
        </div>
      )}
    </div>
  )
}
