import { describe, expect, it } from 'vitest'
import { pageAfterDrag } from './pagedViewDrag'

describe('the page a drag ends on', () => {
  const WIDTH = 375
  it.each([
    ['past half towards the next page', 1, -200, 0, 2],
    ['past half towards the previous page', 1, 200, 0, 0],
    ['less than half, slowly: back where it started', 1, -150, -0.1, 1],
    ['less than half but flicked', 1, -60, -0.8, 2],
    ['flicked against the drag: stays', 1, -60, 0.8, 1],
    ['beyond the last page', 4, -300, -1, 4],
    ['before the first page', 0, 300, 1, 0],
    ['a tap, not a drag', 2, 0, 0, 2],
  ])('%s', (_, from, dx, velocity, expected) => {
    expect(pageAfterDrag(from, 5, dx, velocity, WIDTH)).toBe(expected)
  })

  it('never leaves the only page, nor moves without a measured width', () => {
    expect(pageAfterDrag(0, 1, -300, -1, WIDTH)).toBe(0)
    expect(pageAfterDrag(1, 5, -300, -1, 0)).toBe(1)
  })
})
