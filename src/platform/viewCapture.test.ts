import { describe, expect, it } from 'vitest'
import { cappedPixelRatio, captureBands, isTransparent, WEB_VIEW_CANVAS_LIMITS } from './viewCapture'

describe('cappedPixelRatio', () => {
  it.each([
    // A phone-sized notice fits at the full ratio.
    { width: 375, height: 600, wanted: 6, ratio: 6 },
    // A long notice is lowered until its canvas holds at most 16,777,216 pixels.
    { width: 375, height: 2400, ratio: 4.317 },
    // A very long, narrow view is held by the longest side instead.
    { width: 100, height: 8000, ratio: 2.048 },
  ])('$width × $height → $ratio', ({ width, height, wanted = 6, ratio }) => {
    const capped = cappedPixelRatio(width, height, wanted, WEB_VIEW_CANVAS_LIMITS)
    expect(capped).toBe(ratio)
    expect(Math.ceil(width * capped) * Math.ceil(height * capped)).toBeLessThanOrEqual(
      WEB_VIEW_CANVAS_LIMITS.maxArea,
    )
    expect(Math.max(width, height) * capped).toBeLessThanOrEqual(WEB_VIEW_CANVAS_LIMITS.maxSide)
  })
})

describe('isTransparent', () => {
  it.each([
    [[0, 0, 0, 0, 255, 255, 255, 0], true],
    [[0, 0, 0, 0, 255, 255, 255, 1], false],
    [[], true],
  ])('%j → %s', (pixels, transparent) => {
    expect(isTransparent(new Uint8ClampedArray(pixels))).toBe(transparent)
  })
})

describe('captureBands', () => {
  it.each([
    {
      height: 1200,
      rows: 512,
      bands: [
        [0, 512],
        [512, 512],
        [1024, 176],
      ],
    },
    { height: 512, rows: 512, bands: [[0, 512]] },
    { height: 1, rows: 512, bands: [[0, 1]] },
  ])('$height rows in bands of $rows', ({ height, rows, bands }) => {
    expect(captureBands(height, rows).map((band) => [band.top, band.rows])).toEqual(bands)
  })
})
