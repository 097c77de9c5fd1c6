import { useEffect, useMemo, useReducer, useRef, type ReactNode, type RefObject } from 'react'
import { VList, type VListHandle } from 'virtua'
import type { LetterModel } from './letterGroups'
import { LETTER_LIST_ITEM_HEIGHT, letterOffset } from './letterOffset'
import './letterIndexList.css'

/** The scroll to a tapped letter's group: a straight line over this time. */
export const LETTER_SCROLL_MS = 300

export interface LetterGroupRows<R> {
  models: readonly R[] | null
}

export interface LetterIndexListProps<R> {
  /** The groups, or null before anything is loaded. */
  data: readonly LetterGroupRows<R>[] | null
  /** One entry per group, same order; the view changes their `selected` flags in place. */
  letters: readonly LetterModel[]
  /** What a row shows inside its 40-high band. */
  renderRow: (row: R) => ReactNode
  onRowTap: (row: R) => void
}

type Item<R> = { kind: 'header'; group: number } | { kind: 'row'; row: R }

/** The header line of one letter group. */
export function InitialsCodeWidget({ letter }: { letter: string | null }) {
  return (
    <div className="kw-letter-header" data-testid="letter-header">
      {letter ?? ''}
    </div>
  )
}

/**
 * A list grouped by initial letter with a letter bar along the right edge. Headers and rows are one
 * virtual list of equal-height items, so only what is on screen exists and a letter's offset is exact.
 * A letter tap highlights only that letter and scrolls its header to the top; scrolling by hand leaves
 * the highlight where it is. New records keep the scroll position.
 */
export function LetterIndexList<R>({ data, letters, renderRow, onRowTap }: LetterIndexListProps<R>) {
  const listRef = useRef<VListHandle>(null)
  const [, rebuild] = useReducer((version: number) => version + 1, 0)
  const scroll = useLetterScroll(listRef)

  const items = useMemo(() => {
    const flat: Item<R>[] = []
    data?.forEach((group, index) => {
      flat.push({ kind: 'header', group: index })
      for (const row of group.models ?? []) flat.push({ kind: 'row', row })
    })
    return flat
  }, [data])

  const tapLetter = (index: number) => {
    letters.forEach((letter, at) => {
      letter.selected = at === index
    })
    rebuild()
    if (data) scroll.to(letterOffset(data, index))
  }

  return (
    <div className="kw-letter-list" data-testid="letter-list">
      {data !== null && data.length > 0 ? (
        <VList
          ref={listRef}
          data={items}
          itemSize={LETTER_LIST_ITEM_HEIGHT}
          className="kw-letter-list-groups"
          data-testid="letter-list-groups"
          onTouchStart={scroll.stop}
          onWheel={scroll.stop}
        >
          {(item, index) =>
            item.kind === 'header' ? (
              <InitialsCodeWidget key={index} letter={letters[item.group]?.alphabet ?? null} />
            ) : (
              <div
                key={index}
                className="kw-letter-row"
                role="button"
                data-testid="letter-row"
                onClick={() => onRowTap(item.row)}
              >
                {renderRow(item.row)}
              </div>
            )
          }
        </VList>
      ) : (
        <span />
      )}
      <div className="kw-letter-bar" data-testid="letter-bar">
        {letters.map((letter, index) => (
          <button
            key={index}
            type="button"
            className="kw-letter-entry"
            data-testid="letter-entry"
            aria-pressed={letter.selected}
            onClick={() => tapLetter(index)}
          >
            <span className="kw-letter-disc">{letter.alphabet ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  )
}

/** A linear scroll of the list to an offset, frame by frame, ending at the list's end when that comes first. */
function useLetterScroll(listRef: RefObject<VListHandle | null>) {
  const frame = useRef(0)
  const stop = () => {
    cancelAnimationFrame(frame.current)
    frame.current = 0
  }
  useEffect(() => stop, [])

  const to = (target: number) => {
    const list = listRef.current
    if (!list) return
    stop()
    const from = list.scrollOffset
    const end = Math.min(target, Math.max(0, list.scrollSize - list.viewportSize))
    const start = performance.now()
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / LETTER_SCROLL_MS)
      listRef.current?.scrollTo(from + (end - from) * progress)
      frame.current = progress < 1 ? requestAnimationFrame(step) : 0
    }
    frame.current = requestAnimationFrame(step)
  }

  return { to, stop }
}
