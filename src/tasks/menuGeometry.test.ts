import { describe, expect, it } from 'vitest'
import { calculateMenuOffset, type AnchorRect } from './menuGeometry'

const SCREEN = { width: 375, height: 667 }
const MENU_WIDTH = 0.45 * 375
const TOP_INSET = 20

const anchor = (left: number, top: number): AnchorRect => ({ left, top, width: 40, height: 35 })

describe('calculateMenuOffset', () => {
  it.each([
    // name, anchor, screen width, rows, expected
    ['centred on the anchor, above it', anchor(160, 400), 375, 6, { x: 95.625, y: 120, isAbove: true }],
    ['left edge: kept 10 from it', anchor(0, 300), 375, 2, { x: 10, y: 200, isAbove: true }],
    ['right edge with room: 10 from it', anchor(335, 300), 375, 2, { x: 196.25, y: 200, isAbove: true }],
    // Moving in would leave the menu 10 or less from the left edge, so it keeps its centred place.
    ['right edge without room', anchor(130, 300), 180, 2, { x: 65.625, y: 200, isAbove: true }],
    ['right edge exactly reached: stays', anchor(261.25, 300), 375, 2, { x: 196.875, y: 200, isAbove: true }],
    ['no room above: below the anchor', anchor(160, 100), 375, 2, { x: 95.625, y: 145, isAbove: false }],
    ['exactly the inset + 10 above: below', anchor(160, 120), 375, 2, { x: 95.625, y: 165, isAbove: false }],
    ['one row fits above', anchor(160, 100), 375, 1, { x: 95.625, y: 45, isAbove: true }],
  ])('%s', (_name, rect, width, rows, expected) => {
    expect(calculateMenuOffset(rect, { ...SCREEN, width }, rows, TOP_INSET, MENU_WIDTH)).toEqual(expected)
  })
})
