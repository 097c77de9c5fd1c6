import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react'
import { Virtualizer } from 'virtua'

/** The nearest ancestor that scrolls vertically. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

/** Up to this many rows a list is drawn whole: that costs little, and no row appears late in a scroll. */
const DRAWN_WHOLE = 100

/**
 * The rows of a list that can hold thousands of records and stands in a scrolling page among other
 * content: only the rows on screen, and a margin around them, are in the document; the page's own
 * scroll moves them. Rows may differ in height. A short list, or one without a scrolling ancestor
 * (no style sheet), is drawn whole.
 */
export function PageRows<T>({
  data,
  children,
  className,
  testId,
}: {
  data: readonly T[]
  children: (record: T, index: number) => ReactElement
  className?: string
  testId?: string
}) {
  const start = useRef<HTMLDivElement>(null)
  const scroller = useRef<HTMLElement | null>(null)
  const [scrolls, setScrolls] = useState(false)
  // How far the list starts below the top of the scrolled content.
  const [startMargin, setStartMargin] = useState(0)

  useLayoutEffect(() => {
    const element = start.current
    const parent = element === null ? null : scrollParentOf(element)
    if (element === null || parent === null) return
    scroller.current = parent
    const measure = () => {
      const offset = element.getBoundingClientRect().top - parent.getBoundingClientRect().top
      setStartMargin(Math.max(0, Math.round(offset + parent.scrollTop)))
    }
    measure()
    setScrolls(true)
    if (typeof ResizeObserver === 'undefined') return
    // What stands above the list may grow or shrink (a header that loads, a tile that fills).
    const observer = new ResizeObserver(measure)
    observer.observe(parent)
    for (const child of parent.children) observer.observe(child)
    return () => observer.disconnect()
  }, [])

  return (
    <div ref={start} className={className} data-testid={testId}>
      {scrolls && data.length > DRAWN_WHOLE ? (
        <Virtualizer data={data} scrollRef={scroller as RefObject<HTMLElement>} startMargin={startMargin}>
          {children}
        </Virtualizer>
      ) : (
        data.map(children)
      )}
    </div>
  )
}
