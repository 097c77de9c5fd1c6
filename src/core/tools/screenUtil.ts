import { useSyncExternalStore } from 'react'

/** The design size every scaled size is drawn against. */
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 667
/** The basis of the few panel heights given on a 360 × 640 design. */
const PANEL_BASIS_HEIGHT = 640

export interface ScreenMetrics {
  /** Logical width and height of the screen. */
  readonly width: number
  readonly height: number
  readonly scaleWidth: number
  readonly scaleHeight: number
  /** The text factor: the smaller of the two scales. */
  readonly scaleText: number
}

function measure(): ScreenMetrics {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH
  const height = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight || DESIGN_HEIGHT
  const scaleWidth = width / DESIGN_WIDTH
  const scaleHeight = height / DESIGN_HEIGHT
  return { width, height, scaleWidth, scaleHeight, scaleText: Math.min(scaleWidth, scaleHeight) }
}

let current = measure()
const listeners = new Set<() => void>()

/** One window listener for all views: it measures once per resize and tells every one of them. */
function onResize(): void {
  const next = measure()
  if (next.width === current.width && next.height === current.height) return
  current = next
  for (const listener of [...listeners]) listener()
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize)
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0) window.removeEventListener('resize', onResize)
  }
}

/**
 * The screen's metrics now (outside React); the same object as long as the size is unchanged.
 * The views that follow the screen are told by the resize itself.
 */
export function screenMetrics(): ScreenMetrics {
  const now = measure()
  return now.width === current.width && now.height === current.height ? current : now
}

/** The screen's metrics; the calling view renders again when the screen size changes. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, () => current)
}

/** Scales a width, a height or a font size given on the 375 × 667 design. */
export const ScreenUtil = {
  w: (value: number, metrics: ScreenMetrics = current) => value * metrics.scaleWidth,
  h: (value: number, metrics: ScreenMetrics = current) => value * metrics.scaleHeight,
  sp: (value: number, metrics: ScreenMetrics = current) => value * metrics.scaleText,
}

/** A panel height given on a 360 × 640 design, scaled to the screen (height × screen height ÷ 640). */
export function scaleHeight640(value: number, metrics: ScreenMetrics = current): number {
  return (value * metrics.height) / PANEL_BASIS_HEIGHT
}

/** The 360 × 640 height scaler as a hook: re-renders on a change of screen size. */
export function useHeightScaler(): (value: number) => number {
  const metrics = useScreenMetrics()
  return (value: number) => scaleHeight640(value, metrics)
}
