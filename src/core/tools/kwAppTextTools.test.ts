import { afterEach, describe, expect, it } from 'vitest'
import { KwAppTextTools } from './kwAppTextTools'

const original = { width: window.innerWidth, height: window.innerHeight }

function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true })
}

afterEach(() => setScreen(original.width, original.height))

describe('KwAppTextTools.appTextStyle', () => {
  it.each([
    [375, 667, 13],
    [750, 667, 13],
    [375, 1334, 13],
    [750, 1334, 26],
  ])('on a %d × %d screen the text is %d', (width, height, size) => {
    setScreen(width, height)
    expect(KwAppTextTools.appTextStyle('#999999')).toEqual({ color: '#999999', fontSize: size })
  })
})
