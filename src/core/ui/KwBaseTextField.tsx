import {
  useImperativeHandle,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type Ref,
} from 'react'
import { EyeIcon } from './EyeIcon'
import './textField.css'

export const InputBorderType = {
  outline: 'outline',
  normal: 'normal',
  none: 'none',
} as const
export type InputBorderType = (typeof InputBorderType)[keyof typeof InputBorderType]

export type KwKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'password' | 'email' | 'url'

/** What the creator of a field may ask of it. */
export interface KwBaseTextFieldHandle {
  /** Runs the validator on the current text, shows its message under the field; true when valid. */
  validate(): boolean
  focus(): void
}

export interface KwBaseTextFieldProps {
  borderType: InputBorderType
  /** The text; the creator owns it and takes every edit through `onChanged`. */
  value: string
  hintText?: string | null
  hintColor?: string
  onChanged?: (text: string) => void
  /** The Enter key of a one-line field. */
  onSubmitted?: (text: string) => void
  keyboardType?: KwKeyboardType
  maxLength?: number
  obscureText?: boolean
  /** A message for invalid text, '' to mark it invalid silently, null when valid. */
  validator?: (text: string) => string | null
  autofocus?: boolean
  enabled?: boolean
  /** None: any number of lines. 1: a one-line field. More: grows up to that many lines. */
  maxLines?: number | null
  /** Corner radius of the outline border. */
  radius?: number
  showEye?: boolean
  /** What the field holds, for the browser's and the phone's autofill ("username", "current-password"). */
  autoComplete?: string
  ref?: Ref<KwBaseTextFieldHandle>
}

const LINE_HEIGHT = 20

/** Inner padding (left, top, right, bottom) and corners per border type. */
function boxStyle(borderType: InputBorderType, radius: number): CSSProperties {
  const padding = (left: number, top: number, right: number, bottom: number): CSSProperties => ({
    paddingLeft: left,
    paddingTop: top,
    paddingRight: right,
    paddingBottom: bottom,
  })
  switch (borderType) {
    case 'outline':
      return { ...padding(13, 0, 5, 13), borderRadius: radius }
    case 'normal':
      return { ...padding(0, 0, 5, 10), borderRadius: '4px 4px 0 0' }
    case 'none':
      return padding(5, 0, 5, 10)
  }
}

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode']

const KEYBOARDS: Record<KwKeyboardType, { inputMode: InputMode; type: 'text' | 'tel' | 'email' | 'url' }> = {
  text: { inputMode: 'text', type: 'text' },
  number: { inputMode: 'numeric', type: 'text' },
  decimal: { inputMode: 'decimal', type: 'text' },
  phone: { inputMode: 'tel', type: 'tel' },
  password: { inputMode: 'text', type: 'text' },
  email: { inputMode: 'email', type: 'email' },
  url: { inputMode: 'url', type: 'url' },
}

/**
 * The app's text field: one of three border styles, an optional eye that reveals an obscured
 * text, and a validator the creator runs through the ref when it submits a form.
 */
export function KwBaseTextField({
  borderType,
  value,
  hintText,
  hintColor = '#C0C0C0',
  onChanged,
  onSubmitted,
  keyboardType = 'text',
  maxLength,
  obscureText = false,
  validator,
  autofocus = false,
  enabled = true,
  maxLines,
  radius = 0,
  showEye = false,
  autoComplete,
  ref,
}: KwBaseTextFieldProps) {
  // Only the first value counts: once the user has used the eye, the creator does not undo it.
  const [obscure, setObscure] = useState(obscureText)
  const [error, setError] = useState<string | null>(null)
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null)

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        const message = validator?.(value) ?? null
        setError(message)
        return message === null
      },
      focus() {
        element.current?.focus()
      },
    }),
    [validator, value],
  )

  // A text that is or can be hidden is a password: one line, since a text area cannot hide it.
  const oneLine = maxLines === 1 || obscureText || showEye
  const keyboard = KEYBOARDS[keyboardType]

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value
    onChanged?.(maxLength !== undefined ? text.slice(0, maxLength) : text)
  }

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter that confirms a Chinese input method's candidate is not a submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return
    onSubmitted?.(event.currentTarget.value)
  }

  const shared = {
    className: 'kw-text-field-input',
    value,
    onChange: change,
    placeholder: hintText ?? undefined,
    maxLength,
    autoFocus: autofocus,
    autoComplete,
    disabled: !enabled,
    inputMode: keyboard.inputMode,
    autoCapitalize: keyboardType === 'password' ? 'off' : undefined,
    autoCorrect: keyboardType === 'password' ? 'off' : undefined,
    spellCheck: keyboardType === 'password' ? false : undefined,
    style: { '--kw-hint-color': hintColor } as CSSProperties,
  }

  const boxClass = [
    'kw-text-field-box',
    `kw-border-${borderType}`,
    oneLine ? 'kw-text-field-one-line' : '',
    error !== null ? 'kw-text-field-invalid' : '',
  ]
    .filter(Boolean)
    .join(' ')

  return (
    <div className="kw-text-field">
      <div className={boxClass} style={boxStyle(borderType, radius)} data-testid="text-field-box">
        {oneLine ? (
          <input
            {...shared}
            ref={element}
            type={obscure ? 'password' : keyboard.type}
            onKeyDown={keyDown}
            aria-invalid={error !== null || undefined}
          />
        ) : (
          <textarea
            {...shared}
            ref={element}
            rows={1}
            aria-invalid={error !== null || undefined}
            style={{
              ...shared.style,
              maxHeight: maxLines != null ? maxLines * LINE_HEIGHT + 10 : undefined,
            }}
          />
        )}
        {showEye && (
          <button
            type="button"
            className="kw-icon-button kw-text-field-eye"
            aria-label={obscure ? '显示密码' : '隐藏密码'}
            // Keeps the keyboard up: the press must not take the focus from the text.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setObscure((current) => !current)}
          >
            <EyeIcon open={!obscure} />
          </button>
        )}
      </div>
      {error !== null && error !== '' && (
        <div className="kw-text-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  )
}
