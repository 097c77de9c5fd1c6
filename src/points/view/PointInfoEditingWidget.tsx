import { KwBaseTextField, type KwKeyboardType } from '../../core/ui/KwBaseTextField'
import './pointEditing.css'

export interface PointInfoEditingWidgetProps {
  /** Before the title in red: "*" on required rows, none on optional ones. */
  mark?: string | null
  title: string
  /** The field's hint; a read-only row shows its value here. */
  hint: string
  /** None: the fields' usual grey. */
  hintColor?: string
  keyboardType?: KwKeyboardType
  /** The field's text, held by the page (prefilled on the edit pages). */
  value?: string
  /** False makes the field read-only; a tap then reaches whatever the row sits in. */
  enabled?: boolean
  /** On every change, and again when the text is submitted. */
  onChanged?: (text: string) => void
}

/** A form row of the point and project pages: a title line, and under it an underlined one-line field. */
export function PointInfoEditingWidget({
  mark,
  title,
  hint,
  hintColor,
  keyboardType = 'text',
  value = '',
  enabled = true,
  onChanged,
}: PointInfoEditingWidgetProps) {
  return (
    <div
      className={`kw-point-info-row${enabled ? '' : ' kw-point-info-row-readonly'}`}
      data-testid="point-info-row"
    >
      <div className="kw-point-info-title">
        {mark != null && <span className="kw-point-info-mark">{mark}</span>}
        {title}
      </div>
      <KwBaseTextField
        borderType="normal"
        value={value}
        hintText={hint}
        hintColor={hintColor}
        keyboardType={keyboardType}
        maxLines={1}
        enabled={enabled}
        onChanged={onChanged}
        onSubmitted={onChanged}
      />
    </div>
  )
}
