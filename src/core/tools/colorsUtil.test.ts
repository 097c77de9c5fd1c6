import { describe, expect, it } from 'vitest'
import { ColorsUtil } from './colorsUtil'

describe('ColorsUtil.hexToColor', () => {
  it.each([
    ['#4987F8', '#4987F8'],
    ['#4987f8', '#4987F8'],
    ['x4987f8', '#4987F8'],
    ['4987F8', '#999999'],
    ['#FF4987F8', '#999999'],
    ['#4987G8', '#999999'],
    ['#-12345', '#999999'],
    ['', '#999999'],
  ])('%j → %s', (text, color) => {
    expect(ColorsUtil.hexToColor(text)).toBe(color)
  })
})
