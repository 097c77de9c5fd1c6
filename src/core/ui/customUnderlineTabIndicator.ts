import type { CSSProperties } from 'react'
import './customUnderlineTabIndicator.css'

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface Insets {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

/** The line is a short bar, the same for every tab width, centred under the label. */
const HALF_LINE = 10
const LINE_LIFT = 5

/** Where the active tab's line goes: centred under `box` shrunk by `insets`, lifted 5 px. */
export function indicatorRectFor(box: Box, insets: Insets, lineWidth: number): Rect {
  const left = box.left + insets.left
  const right = box.left + box.width - insets.right
  const bottom = box.top + box.height - insets.bottom
  const centre = (left + right) / 2
  return {
    left: centre - HALF_LINE,
    right: centre + HALF_LINE,
    top: bottom - lineWidth - LINE_LIFT,
    bottom: bottom - LINE_LIFT,
  }
}

export interface UnderlineTabIndicatorOptions {
  color: string
  /** The line's thickness. */
  width: number
}

/** Props for the tabs view (with `activeLineMode="fixed"`) that draw the line of `indicatorRectFor`. */
export function customUnderlineTabIndicatorStyle({ color, width }: UnderlineTabIndicatorOptions): {
  className: string
  style: CSSProperties
} {
  return {
    className: 'kw-underline-tab-indicator',
    style: {
      '--active-line-color': color,
      '--active-line-height': `${width}px`,
      '--fixed-active-line-width': `${HALF_LINE * 2}px`,
    } as CSSProperties,
  }
}
