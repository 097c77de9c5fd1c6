import type { CSSProperties } from 'react'
import { KwCustomButton } from '../../core/ui/KwCustomButton'

/**
 * A form's button: lit ("#4987F8") while the fields it needs hold text, "#B0B7CC" otherwise. The
 * look is only a hint: a press always runs the form's checks. `pressLights`: a press shows the lit
 * look until the form draws the button again.
 */
export function FormButton({
  text,
  lit,
  onPress,
  width,
  pressLights = false,
}: {
  text: string
  lit: boolean
  onPress: () => void
  width?: CSSProperties['width']
  pressLights?: boolean
}) {
  return (
    <KwCustomButton
      normalText={text}
      selectedText={text}
      normalColor="#B0B7CC"
      selectedColor="#4987F8"
      normalTextColor="#FFFFFF"
      selectedTextColor="#FFFFFF"
      radius={5}
      height={42}
      width={width}
      selected={lit}
      touchDown={(selected) => {
        onPress()
        return pressLights || selected
      }}
    />
  )
}
