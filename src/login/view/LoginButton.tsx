import { KwCustomButton } from '../../core/ui/KwCustomButton'

/** "登录": lit while both fields hold text; a press always runs the form's checks. */
export function LoginButton({ lit, onPress }: { lit: boolean; onPress: () => void }) {
  return (
    <KwCustomButton
      normalText="登录"
      selectedText="登录"
      normalColor="#B0B7CC"
      selectedColor="#4987F8"
      normalTextColor="#FFFFFF"
      selectedTextColor="#FFFFFF"
      radius={5}
      height={42}
      selected={lit}
      touchDown={() => {
        onPress()
        return true
      }}
    />
  )
}
