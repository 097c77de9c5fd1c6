import { useState, type CSSProperties } from 'react'
import './views.css'

export interface KwCustomButtonProps {
  normalText: string
  selectedText?: string
  normalColor?: string
  selectedColor?: string
  normalTextColor?: string
  selectedTextColor?: string
  normalBorderColor?: string
  selectedBorderColor?: string
  borderWidth?: number
  fontSize?: number
  /** Asked on every press with the current state; its answer is the state to show. */
  touchDown?: (selected: boolean) => boolean
  selected: boolean
  radius?: number
  width?: CSSProperties['width']
  height?: CSSProperties['height']
  style?: CSSProperties
}

/**
 * A flat button with two looks: the `selected*` look while selected, the `normal*` look otherwise.
 *
 * A press may switch the look at once; that lasts only until the creator renders the button
 * again, when its `selected` is the truth once more.
 */
export function KwCustomButton(props: KwCustomButtonProps) {
  const {
    normalText,
    selectedText = normalText,
    normalColor = '#FFFFFF',
    selectedColor = normalColor,
    normalTextColor = '#000000',
    selectedTextColor = normalTextColor,
    normalBorderColor = '#9E9E9E',
    selectedBorderColor = '#9E9E9E',
    borderWidth = 0,
    fontSize = 16,
    touchDown,
    selected,
    radius = 0,
    width = '100%',
    height,
    style,
  } = props
  // Keyed to this props object: a render by the creator brings a new one, and with it `selected`.
  const [override, setOverride] = useState<{ for: object; value: boolean } | null>(null)
  const current = override !== null && override.for === props ? override.value : selected

  const press = () => {
    if (!touchDown) return
    const answer = touchDown(current)
    if (answer !== current) setOverride({ for: props, value: answer })
  }

  return (
    <button
      type="button"
      className="kw-custom-button"
      aria-pressed={current}
      onClick={press}
      style={{
        width,
        height,
        borderRadius: radius,
        borderWidth,
        borderColor: current ? selectedBorderColor : normalBorderColor,
        backgroundColor: current ? selectedColor : normalColor,
        color: current ? selectedTextColor : normalTextColor,
        fontSize,
        ...style,
      }}
    >
      {current ? selectedText : normalText}
    </button>
  )
}
