import { PickerView } from 'antd-mobile'
import { useRef, useState } from 'react'
import { useRouteContext, type RouteContext } from '../../router/routeContext'
import { BottomSheet } from '../modal/BottomSheet'
import { closeModal, pushModal } from '../modal/pushModal'
import { chosenMoment, dateText, daysInMonth, momentText, pickerYears } from './dateMoment'
import './dialogs.css'

export type DatePickerConfirm = (dateText: string, momentText: string) => void

/** The wheels' selection for a moment: year, month, day. */
const wheelsOf = (moment: Date) => [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()]

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index)

/** The year-month-day picker. */
export class PickerTool {
  /**
   * Shows the picker at once, starting at the current moment and never going below `earliest`.
   * "确定" closes it and reports the date text and the moment text; any other close reports nothing.
   */
  static showDatePicker(context: RouteContext, onConfirm: DatePickerConfirm, earliest: Date): void {
    pushModal(context, <DatePickerSheet onConfirm={onConfirm} earliest={earliest} opened={new Date()} />)
  }
}

function DatePickerSheet({
  onConfirm,
  earliest,
  opened,
}: {
  onConfirm: DatePickerConfirm
  earliest: Date
  opened: Date
}) {
  const context = useRouteContext()
  const [moment, setMoment] = useState(opened)
  const momentRef = useRef(opened)
  // The wheels' selection: a new array only when a turn has chosen a moment, so a render alone
  // never undoes a turn, while a moment that jumped back to the earliest date (or a day cut to
  // the month's end) moves the wheels at once, even when it equals their selection before the turn.
  const [value, setValue] = useState(() => wheelsOf(opened))
  const year = moment.getFullYear()
  const month = moment.getMonth() + 1
  const columns = [
    pickerYears(earliest).map((value) => ({ label: `${value}年`, value })),
    range(1, 12).map((value) => ({ label: `${value}月`, value })),
    range(1, daysInMonth(year, month)).map((value) => ({ label: `${value}日`, value })),
  ]

  const onChange = (selected: (string | number | null)[]) => {
    const [y, m, d] = selected.map(Number)
    if (y === undefined || m === undefined || d === undefined) return
    const chosen = chosenMoment(y, m, d, momentRef.current, earliest)
    momentRef.current = chosen
    setMoment(chosen)
    setValue(wheelsOf(chosen))
  }

  const close = () => closeModal(context)

  return (
    <BottomSheet testId="date-picker">
      <div className="kw-date-picker-header">
        <button style={{ color: '#323232' }} onClick={close}>
          取消
        </button>
        <span style={{ color: '#787878' }}>请选择</span>
        <button
          style={{ color: '#2196F3' }}
          onClick={() => {
            close()
            onConfirm(dateText(moment), momentText(moment))
          }}
        >
          确定
        </button>
      </div>
      <PickerView
        className="kw-date-picker-wheels"
        columns={columns}
        value={value}
        onChange={onChange}
        mouseWheel
      />
    </BottomSheet>
  )
}
