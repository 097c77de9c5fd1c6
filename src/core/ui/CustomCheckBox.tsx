import { useState } from 'react'
import './views.css'

export interface CustomCheckBoxProps {
  value: boolean
  /** Fill behind the icon. */
  color?: string
  onChanged?: (value: boolean) => void
}

const SIZE = 20
/** The ticked box's fill; also the outline of a blue empty box. */
export const CHECKED_COLOR = '#2196F3'
const UNCHECKED_COLOR = '#CACAD6'

/**
 * A 20-px check box. A tap flips it at once and reports the new value; the creator's next
 * render puts its own `value` back, so a creator that keeps the value keeps the box in step.
 */
export function CustomCheckBox(props: CustomCheckBoxProps) {
  const { value, color = 'transparent', onChanged } = props
  const [override, setOverride] = useState<{ for: object; value: boolean } | null>(null)
  const checked = override !== null && override.for === props ? override.value : value

  const tap = () => {
    const next = !checked
    setOverride({ for: props, value: next })
    onChanged?.(next)
  }

  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="kw-check-box"
      style={{ width: SIZE, height: SIZE, backgroundColor: color }}
      onClick={tap}
    >
      <CheckBoxIcon checked={checked} />
    </button>
  )
}

/**
 * The box itself, for a view whose whole row takes the tap. `emptyColor`: the outline of the empty
 * box (grey unless the view's rules give another).
 */
export function CheckBoxIcon({
  checked,
  emptyColor = UNCHECKED_COLOR,
}: {
  checked: boolean
  emptyColor?: string
}) {
  return (
    <svg width={SIZE} height={SIZE} viewBox="0 0 20 20" aria-hidden="true" data-testid="check-box-icon">
      {checked ? (
        <>
          <rect x="2" y="2" width="16" height="16" rx="2" fill={CHECKED_COLOR} />
          <path
            d="M5.5 10.2l3 3 6-6.4"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect x="3" y="3" width="14" height="14" fill="none" stroke={emptyColor} strokeWidth="2" />
      )}
    </svg>
  )
}
