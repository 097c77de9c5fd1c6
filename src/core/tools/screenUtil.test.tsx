import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { screenMetrics, useScreenMetrics } from './screenUtil'

const initial = { width: window.innerWidth, height: window.innerHeight }

function resizeTo(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height })
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => {
  act(() => resizeTo(initial.width, initial.height))
})

function Width({ id }: { id: string }) {
  const metrics = useScreenMetrics()
  return <span data-testid={id}>{`${metrics.width}×${metrics.height}`}</span>
}

describe('useScreenMetrics', () => {
  it('renders every view that follows the screen again when it resizes (the keyboard shrinks it)', () => {
    render(
      <>
        <Width id="a" />
        <Width id="b" />
        <Width id="c" />
      </>,
    )
    act(() => resizeTo(375, 400))
    expect(['a', 'b', 'c'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      '375×400',
      '375×400',
      '375×400',
    ])
    expect(screenMetrics()).toMatchObject({ width: 375, height: 400, scaleHeight: 400 / 667 })
  })
})
