import { CloseOutline, SearchOutline } from 'antd-mobile-icons'
import { useState, type FormEvent, type ReactNode } from 'react'
import './searchBar.css'

export const SEARCH_HINT = '请输入搜索内容'

export interface SearchBarProps {
  hint?: string
  /** Called with every submitted text, the empty text included, exactly as typed. */
  onSubmit?: (text: string) => void
}

/**
 * A one-line search field whose keyboard key is "search", with one icon at its end: the magnifier
 * submits the field, and after a non-empty submit a × empties the field and submits the empty text.
 * The icon follows the last submit, not the typing since.
 */
export function SearchBar({ hint = SEARCH_HINT, onSubmit }: SearchBarProps) {
  const [_showClear, setShowClear] = useState(false)
  const [text, setText] = useState('')

  const _onSubmitted = (submitted: string) => {
    setShowClear(submitted !== '')
    onSubmit?.(submitted)
  }

  const submitForm = (event: FormEvent) => {
    event.preventDefault()
    _onSubmitted(text)
  }

  const clear = () => {
    setText('')
    _onSubmitted('')
  }

  const _clickMethodCallBack = (icon: ReactNode, label: string, callback?: () => void) => (
    <button type="button" className="kw-search-bar-icon" aria-label={label} onClick={callback}>
      {icon}
    </button>
  )

  return (
    <form className="kw-search-bar" role="search" action="" onSubmit={submitForm} data-testid="search-bar">
      <input
        className="kw-search-bar-input"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hint}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      {_showClear
        ? _clickMethodCallBack(<CloseOutline style={{ fontSize: 22, color: '#9E9E9E' }} />, '清除', clear)
        : _clickMethodCallBack(<SearchOutline style={{ fontSize: 22, color: '#9497A4' }} />, '搜索', () =>
            _onSubmitted(text),
          )}
    </form>
  )
}
