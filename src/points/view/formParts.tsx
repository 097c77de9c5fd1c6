import type { ReactNode } from 'react'
import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import { KwCustomButton } from '../../core/ui/KwCustomButton'
import { KwSelectedDeptPage } from '..'
import { KwDeptData } from '../models/kwDeptModel'
import { PointInfoEditingWidget } from './PointInfoEditingWidget'
import { hideKeyboardOnScroll, hideKeyboardOnTap } from '../../core/ui/hideKeyboard'
import './pointEditing.css'

export const DEPT_HINT = '请选择所属部门'
export const BLACK = '#000000'

/**
 * A form screen: the top bar and a scrolling body. A scroll begun by the user closes the keyboard;
 * with `blurOnTap`, so does a tap beside the fields (the tap still reaches what lies under it).
 */
export function FormPage({
  title,
  blurOnTap = false,
  children,
}: {
  title: string
  blurOnTap?: boolean
  children: ReactNode
}) {
  return (
    <div className="kw-form-page">
      <KwCustomAppBar showBack={true} title={title} />
      <div
        className="kw-form-body"
        onClick={blurOnTap ? hideKeyboardOnTap : undefined}
        onTouchMoveCapture={hideKeyboardOnScroll}
        onWheelCapture={hideKeyboardOnScroll}
      >
        {children}
      </div>
    </div>
  )
}

/**
 * "所属部门": read-only, showing the department's name (or the prompt); a tap opens the department
 * choice, whose pick is handed on. Leaving the choice without one changes nothing.
 */
export function DeptRow({
  deptName,
  nameColor,
  promptColor,
  onChosen,
}: {
  deptName: string | null
  nameColor: string
  /** None: the fields' usual grey. */
  promptColor?: string
  onChosen: (dept: KwDeptData) => void
}) {
  const context = useRouteContext()
  const shown = deptName !== null && deptName !== ''
  const choose = () => {
    RouterUtil.pushFromTap(context, <KwSelectedDeptPage />, {
      callBack: true,
      callBackData: (result) => {
        if (result instanceof KwDeptData) onChosen(result)
      },
    })
  }
  return (
    <div role="button" tabIndex={0} className="kw-form-tap-row" aria-label="所属部门" onClick={choose}>
      <PointInfoEditingWidget
        mark="*"
        title="所属部门"
        hint={shown ? deptName : DEPT_HINT}
        hintColor={shown ? nameColor : promptColor}
        enabled={false}
      />
    </div>
  )
}

/** "保存", always enabled; the page decides what a press does. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <div className="kw-form-save">
      <KwCustomButton
        normalText="保存"
        selected={true}
        normalColor="#638FDF"
        normalTextColor="#FFFFFF"
        fontSize={16}
        radius={5}
        height={44}
        touchDown={(selected) => {
          onPress()
          return selected
        }}
      />
    </div>
  )
}
