import type { CSSProperties, ReactNode } from 'react'
import { useRouteContext } from '../../router/routeContext'
import { closeModal } from './pushModal'
import './modal.css'

/**
 * A modal sheet at the bottom of the screen, inside the bottom safe area. A tap on the mask
 * above it closes it (its route) unless `onMaskTap` says otherwise.
 */
export function BottomSheet({
  height,
  children,
  onMaskTap,
  radius = 0,
  style,
  testId,
}: {
  height?: number
  children: ReactNode
  onMaskTap?: () => void
  radius?: number
  style?: CSSProperties
  testId?: string
}) {
  const context = useRouteContext()
  const closeOnMask = onMaskTap ?? (() => closeModal(context))
  return (
    <div className="kw-modal">
      <div className="kw-modal-mask" data-testid="modal-mask" onClick={closeOnMask} />
      <div
        className="kw-sheet"
        role="dialog"
        data-testid={testId}
        style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius, ...style }}
      >
        <div className="kw-sheet-content" style={height === undefined ? undefined : { height }}>
          {children}
        </div>
      </div>
    </div>
  )
}
