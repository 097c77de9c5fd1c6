import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { KwSwitchBarWidget } from './KwSwitchBarWidget'
import { dragEndTarget } from './switchBar'

describe('dragEndTarget', () => {
  it.each([
    [-11, 0],
    [-10, null],
    [0, null],
    [10, null],
    [11, 1],
  ])('a drag ending at %d asks for %s', (position, expected) => {
    expect(dragEndTarget(position)).toBe(expected)
  })
})

function showBar(currentIndex: number, onChanged = vi.fn<(index: number) => void>()) {
  const bar = (index: number) => (
    <KwSwitchBarWidget
      width={120}
      height={35}
      titles={['官方', '个人']}
      backgroundColor="rgb(224, 224, 224)"
      currentIndex={index}
      onChanged={onChanged}
    />
  )
  const view = render(bar(currentIndex))
  return { onChanged, rerender: (index: number) => view.rerender(bar(index)) }
}

const thumb = () => screen.getByTestId('switch-bar-thumb')
const shownIndex = () => (thumb().parentElement as HTMLElement).dataset.index

/** A finger on the thumb dragged from `from` to `to` (relative to the thumb's left edge) and lifted. */
function dragThumb(from: number, to: number) {
  fireEvent.pointerDown(thumb(), { pointerId: 1, clientX: from })
  fireEvent.pointerMove(thumb(), { pointerId: 1, clientX: (from + to) / 2 })
  fireEvent.pointerMove(thumb(), { pointerId: 1, clientX: to })
  fireEvent.pointerUp(thumb(), { pointerId: 1, clientX: to })
}

describe('KwSwitchBarWidget', () => {
  it('draws both titles on the bar and the chosen one on the thumb, which stands in its slot', () => {
    const { rerender } = showBar(0)
    expect(screen.getByTestId('switch-bar-background').textContent).toBe('官方个人')
    expect(thumb().textContent).toBe('官方')
    expect((thumb().parentElement as HTMLElement).style.left).toBe('0px')
    rerender(1)
    expect(thumb().textContent).toBe('个人')
    expect((thumb().parentElement as HTMLElement).style.left).toBe('56px')
  })

  it('a tap on the bar asks for the other option and the thumb moves at once; the next render decides', () => {
    const { onChanged, rerender } = showBar(0)
    fireEvent.click(screen.getByTestId('switch-bar-background'))
    expect(onChanged.mock.calls).toEqual([[1]])
    expect(shownIndex()).toBe('1')
    fireEvent.click(screen.getByTestId('switch-bar-background'))
    expect(onChanged.mock.calls).toEqual([[1], [0]])
    expect(shownIndex()).toBe('0')
    // The caller answers with its own index, whatever was tapped.
    fireEvent.click(screen.getByTestId('switch-bar-background'))
    rerender(0)
    expect(shownIndex()).toBe('0')
  })

  it.each([
    ['left past 10', 0, 30, -11, [[0]]],
    ['to −10', 0, 30, -10, []],
    ['to 10', 1, 40, 10, []],
    ['right past 10', 0, 2, 11, [[1]]],
    // Every request is reported, also one for the option already shown.
    ['right past 10 on option 1', 1, 20, 40, [[1]]],
  ])('a drag of the thumb %s', (_name, index, from, to, calls) => {
    const { onChanged } = showBar(index)
    dragThumb(from, to)
    expect(onChanged.mock.calls).toEqual(calls)
  })

  it('a tap on the thumb, a touch that moves less than a drag, or a cancelled drag asks for nothing', () => {
    const { onChanged } = showBar(0)
    fireEvent.click(thumb())
    dragThumb(20, 25)
    fireEvent.pointerDown(thumb(), { pointerId: 2, clientX: 20 })
    fireEvent.pointerMove(thumb(), { pointerId: 2, clientX: 50 })
    fireEvent.pointerCancel(thumb(), { pointerId: 2, clientX: 50 })
    fireEvent.pointerUp(thumb(), { pointerId: 2, clientX: 50 })
    expect(onChanged).not.toHaveBeenCalled()
  })
})
