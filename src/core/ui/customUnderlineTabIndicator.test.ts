import { describe, expect, it } from 'vitest'
import { customUnderlineTabIndicatorStyle, indicatorRectFor } from './customUnderlineTabIndicator'

describe('indicatorRectFor', () => {
  const noInsets = { left: 0, top: 0, right: 0, bottom: 0 }

  it.each([
    [
      'a narrow tab',
      { left: 0, top: 0, width: 60, height: 46 },
      noInsets,
      2,
      { left: 20, right: 40, top: 39, bottom: 41 },
    ],
    [
      'a wide tab',
      { left: 100, top: 0, width: 150, height: 46 },
      noInsets,
      2,
      { left: 165, right: 185, top: 39, bottom: 41 },
    ],
    [
      'a lower, thicker line',
      { left: 0, top: 10, width: 80, height: 40 },
      noInsets,
      3,
      { left: 30, right: 50, top: 42, bottom: 45 },
    ],
    [
      'uneven insets',
      { left: 0, top: 0, width: 100, height: 50 },
      { left: 20, top: 4, right: 0, bottom: 6 },
      2,
      { left: 50, right: 70, top: 37, bottom: 39 },
    ],
  ])('%s', (_, box, insets, lineWidth, rect) => {
    expect(indicatorRectFor(box, insets, lineWidth)).toEqual(rect)
  })
})

describe('customUnderlineTabIndicatorStyle', () => {
  it('sets the line colour and thickness at a fixed 20 px length', () => {
    expect(customUnderlineTabIndicatorStyle({ color: '#4987F8', width: 3 })).toEqual({
      className: 'kw-underline-tab-indicator',
      style: {
        '--active-line-color': '#4987F8',
        '--active-line-height': '3px',
        '--fixed-active-line-width': '20px',
      },
    })
  })
})
