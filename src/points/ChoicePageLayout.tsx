import type { ReactNode } from 'react'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { SearchBar, SEARCH_HINT } from '../core/ui/SearchBar'
import { hideKeyboardOnScroll } from '../core/ui/hideKeyboard'
import './choicePage.css'

/** The frame of both choice pages: top bar, search bar, and the letter list with the hits laid over it. */
export function ChoicePageLayout({
  title,
  rightWidth,
  actions,
  onSearch,
  list,
  results,
  resultsHidden,
}: {
  title: string
  rightWidth?: number
  actions?: ReactNode[]
  onSearch: (text: string) => void
  list: ReactNode
  results: ReactNode
  resultsHidden: boolean
}) {
  return (
    <div className="kw-choice-page">
      <KwCustomAppBar showBack={true} title={title} rightWidth={rightWidth} actions={actions} />
      <SearchBar hint={SEARCH_HINT} onSubmit={onSearch} />
      <div
        className="kw-choice-body"
        onTouchMoveCapture={hideKeyboardOnScroll}
        onWheelCapture={hideKeyboardOnScroll}
      >
        <div className="kw-choice-layer">{list}</div>
        <div className="kw-choice-layer" style={{ display: resultsHidden ? 'none' : undefined }}>
          {results}
        </div>
      </div>
    </div>
  )
}
