import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KwCarousel } from './KwCarousel'

const INTERVAL = 3000
const WIDTH = 300

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
})

afterEach(() => {
  vi.useRealTimers()
})

function show(names: string[], onTap = vi.fn()) {
  render(
    <KwCarousel
      testId="carousel"
      intervalMs={INTERVAL}
      dots
      pages={names.map((name) => (
        <button key={name} type="button" onClick={() => onTap(name)}>
          {name}
        </button>
      ))}
    />,
  )
  return onTap
}

/** Where the track stands, in pages, and which page is current (its dot). */
function shown() {
  const track = screen.getByTestId('carousel-track')
  const dots = screen.getAllByTestId('carousel-dot')
  return {
    transform: track.style.transform,
    current: dots.findIndex((dot) => dot.classList.contains('kw-carousel-dot-current')),
  }
}

/** The slot (in pages from the row's start) of each page, by its text. */
const slots = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>('.kw-carousel-page')].map((page) => [
      page.textContent,
      Number.parseFloat(page.style.left) / 100,
    ]),
  )

function swipe(dx: number) {
  const carousel = screen.getByTestId('carousel')
  fireEvent.pointerDown(carousel, { clientX: 200, clientY: 100 })
  fireEvent.pointerMove(carousel, { clientX: 200 + dx, clientY: 100 })
  fireEvent.pointerUp(carousel, { clientX: 200 + dx, clientY: 100 })
}

describe('KwCarousel', () => {
  it('slides every interval in 300 ms on an ease curve, and from the last page on to the first', () => {
    show(['a', 'b', 'c'])
    expect(screen.getByTestId('carousel-track').style.transition).toBe('transform 300ms ease')
    expect(shown()).toEqual({ transform: 'translateX(0%)', current: 0 })
    act(() => vi.advanceTimersByTime(INTERVAL))
    expect(shown()).toEqual({ transform: 'translateX(-100%)', current: 1 })
    for (const _turn of [2, 3]) act(() => vi.advanceTimersByTime(INTERVAL))
    // On past the last page: the first stands in the slot after it, so the row slides on.
    expect(shown()).toEqual({ transform: 'translateX(-300%)', current: 0 })
    expect(slots()).toEqual({ c: 2, a: 3, b: 4 })
  })

  it('one page stands still', () => {
    show(['a'])
    for (const _turn of [1, 2]) act(() => vi.advanceTimersByTime(INTERVAL))
    expect(shown()).toEqual({ transform: 'translateX(0%)', current: 0 })
  })

  it.each([
    ['a long swipe left turns to the next page', -100, 'translateX(-100%)', 1],
    ['a long swipe right turns to the last page', 100, 'translateX(100%)', 2],
    ['a short swipe springs back', -40, 'translateX(0%)', 0],
  ])('%s, and the swipe taps nothing', (_name, dx, transform, current) => {
    const onTap = show(['a', 'b', 'c'])
    swipe(dx)
    fireEvent.click(screen.getByText('a'))
    expect(onTap).not.toHaveBeenCalled()
    expect(shown()).toEqual({ transform, current })
    // The page stays a whole interval after the swipe.
    act(() => vi.advanceTimersByTime(INTERVAL - 1))
    expect(shown().current).toBe(current)
  })

  it('a tap reaches the page', () => {
    const onTap = show(['a', 'b'])
    const carousel = screen.getByTestId('carousel')
    fireEvent.pointerDown(carousel, { clientX: 200, clientY: 100 })
    fireEvent.pointerUp(carousel, { clientX: 202, clientY: 100 })
    fireEvent.click(screen.getByText('a'))
    expect(onTap).toHaveBeenCalledWith('a')
  })
})
