import { useState, useSyncExternalStore, type ReactNode } from 'react'
import { LoadingUtils } from './loadingUtils'
import './loadingOverlay.css'

const DOTS = 12

/**
 * Hosts the loading overlay above every page and dialog (toasts stay above it). While shown it
 * takes every touch on the screen without dimming it. It stays in the tree and fades in and
 * out by CSS alone, so a hidden overlay never blocks anything. Its box is built on the first show
 * and kept from then on: until then the first screen has a dozen animated dots fewer to style
 * and lay out before its first frame, and a box once shown still fades out with the overlay.
 */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  const { visible, status } = useSyncExternalStore(LoadingUtils.subscribe, LoadingUtils.getState)
  const [built, setBuilt] = useState(visible)
  if (visible && !built) setBuilt(true)
  const { indicatorSize, boxOpacity, boxRadius, textSize, fadeMs } = LoadingUtils.config
  const fade = `${fadeMs}ms`

  return (
    <>
      {children}
      <div
        className={visible ? 'kw-loading-overlay kw-loading-visible' : 'kw-loading-overlay'}
        role={visible ? 'alert' : undefined}
        aria-busy={visible}
        aria-hidden={!visible}
        aria-label={visible ? (status ?? '加载中') : undefined}
        data-testid="loading-overlay"
        data-visible={visible}
        style={{ transitionDuration: `${fade}, 0s`, transitionDelay: visible ? '0s, 0s' : `0s, ${fade}` }}
        onClickCapture={(event) => event.stopPropagation()}
      >
        {built && (
          <div
            className="kw-loading-box"
            style={{ borderRadius: boxRadius, backgroundColor: `rgba(0, 0, 0, ${boxOpacity})` }}
          >
            <div className="kw-loading-ring" style={{ width: indicatorSize, height: indicatorSize }}>
              {Array.from({ length: DOTS }, (_, index) => (
                <span
                  key={index}
                  className="kw-loading-dot"
                  style={{
                    transform: `rotate(${(360 / DOTS) * index}deg)`,
                    animationDelay: `${(index - DOTS) / DOTS}s`,
                  }}
                />
              ))}
            </div>
            {status !== null && status !== '' && (
              <div className="kw-loading-text" style={{ fontSize: textSize }}>
                {status}
              </div>
            )}
          </div>
        )}
      </div>
    </>
  )
}
