import { useRef, useState, type ChangeEvent } from 'react'

export const CODE_LENGTH = 6

export interface KwCodeBoxProps {
  value: string
  /** Every edit, as digits only and at most six of them. */
  onChange: (digits: string) => void
  /** Each time an edit brings the box to six digits; the box has given up the focus by then. */
  onFilled: (digits: string) => void
  /** Takes no more input (the step is done). */
  readOnly?: boolean
}

/**
 * Six boxed cells over one transparent input: a tap anywhere on the cells lands in the input,
 * which opens the numeric keyboard and takes pastes and one-time-code suggestions whole.
 */
export function KwCodeBox({ value, onChange, onFilled, readOnly = false }: KwCodeBoxProps) {
  const input = useRef<HTMLInputElement>(null)
  const [focused, setFocused] = useState(false)

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    if (readOnly) return
    const digits = event.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH)
    if (digits === value) return
    onChange(digits)
    if (digits.length === CODE_LENGTH) {
      input.current?.blur()
      onFilled(digits)
    }
  }

  const current = Math.min(value.length, CODE_LENGTH - 1)
  return (
    <div className="kw-code-box" data-testid="code-box">
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <div
          key={index}
          className={focused && index === current ? 'kw-code-cell kw-code-cell-current' : 'kw-code-cell'}
          data-testid="code-cell"
          aria-hidden
        >
          {value[index] ?? ''}
        </div>
      ))}
      <input
        ref={input}
        className="kw-code-input"
        aria-label="验证码"
        value={value}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        readOnly={readOnly}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        // The box is the step's one field: the keyboard comes up with it.
        autoFocus
      />
    </div>
  )
}
