import type { ReactNode } from 'react'
import './modal.css'

export interface AlertAction {
  text: ReactNode
  onPress: () => void
  /** Styles of the button's text. */
  color?: string
  fontFamily?: string
  bold?: boolean
}

/**
 * A centred alert in the phone's alert style: title, content, and a row of buttons separated
 * by hairlines. A tap on the mask calls `onMaskTap` (nothing when absent).
 */
export function AlertDialog({
  title,
  titleFontFamily,
  children,
  actions,
  onMaskTap,
  testId,
}: {
  title: ReactNode
  titleFontFamily?: string
  children: ReactNode
  actions: readonly AlertAction[]
  onMaskTap?: () => void
  testId?: string
}) {
  return (
    <div className="kw-modal kw-modal-centre">
      <div className="kw-modal-mask" data-testid="modal-mask" onClick={onMaskTap} />
      <div className="kw-alert" role="alertdialog" aria-modal="true" data-testid={testId}>
        <div className="kw-alert-title" style={{ fontFamily: titleFontFamily }}>
          {title}
        </div>
        <div className="kw-alert-content">{children}</div>
        <div className="kw-alert-actions">
          {actions.map((action, index) => (
            <button
              key={index}
              className="kw-alert-action"
              style={{
                color: action.color,
                fontFamily: action.fontFamily,
                fontWeight: action.bold ? 600 : undefined,
              }}
              onClick={action.onPress}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  )
}
