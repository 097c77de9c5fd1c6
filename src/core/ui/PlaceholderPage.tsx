import type { ReactNode } from 'react'
import { KwCustomAppBar } from './KwCustomAppBar'
import './placeholderPage.css'

/** A clearly marked stand-in for a screen that is not built yet. */
export function PlaceholderPage({
  title,
  testId,
  showBack = true,
  children,
}: {
  title: string
  testId: string
  showBack?: boolean
  children?: ReactNode
}) {
  return (
    <div className="kw-placeholder" data-testid={testId}>
      <KwCustomAppBar showBack={showBack} title={title} />
      <div className="kw-placeholder-body">
        <div className="kw-placeholder-mark">占位页面</div>
        <h2 className="kw-placeholder-title">{title}</h2>
        {children}
      </div>
    </div>
  )
}
