import { useEffect, useRef, useState } from 'react'
import { KwCustomPickerTool, type KwCustomPickerToolHandle } from '../../core/media'
import { RouterUtil } from '../../core/router/routerUtil'
import { useRouteContext, type RouteContext } from '../../core/router/routeContext'
import { ToastContext } from '../../core/tools/toastContext'
import { useScreenMetrics } from '../../core/tools/screenUtil'
import { PickerTool } from '../../core/ui/dialogs/pickerTool'
import { KwBaseTextField } from '../../core/ui/KwBaseTextField'
import { KwCustomButton } from '../../core/ui/KwCustomButton'
import { BottomSheet } from '../../core/ui/modal/BottomSheet'
import { pushModal } from '../../core/ui/modal/pushModal'
import { useMounted } from '../../core/ui/useMounted'
import { LoadingUtils } from '../../core/ui/loadingUtils'
import { OVERLAY_REQUEST_TIMEOUT_MS } from '../../core/net/httpManager'
import { devices } from '../../core/devices'
import type { MeasureMap } from '../model/kwEvaluationModel'
import { measureSheetFiles } from './measureCells'
import './measure.css'

export const MEASURE_INCOMPLETE_TEXT = '整改措施描述或整改期限不可为空'
export const MEASURE_HINT_TEXT = '请输入整改建议……'

/** The share of the screen the sheet may take before its content scrolls. */
const MAX_SHEET_SHARE = 0.85

/** A measure may be published once it has a description and a deadline; files are optional. */
export function isPublishable(measure: MeasureMap): boolean {
  const { modifyMethod, deadline } = measure
  return (
    typeof modifyMethod === 'string' && modifyMethod !== '' && deadline !== undefined && deadline !== null
  )
}

/** Opens the measure sheet. */
export class KwRectifyMeasureWidget {
  /**
   * Opens the sheet over the current screen and returns at once. `details` is the current measure
   * (empty for a new one); the sheet never changes it. `onPublish` gets the sheet's own map after a
   * successful "发布", then the sheet closes; any other way of closing it calls nothing.
   */
  static showRectifyMeasureWidget(
    context: RouteContext,
    onPublish: (measure: MeasureMap) => void,
    details: MeasureMap,
  ): void {
    pushModal(
      context,
      <KwRectifyMeasureSubWidget initialFiles={[]} onPublish={onPublish} details={details} />,
    )
  }
}

export interface KwRectifyMeasureSubWidgetProps {
  /** The picker's files for a new measure. */
  initialFiles: readonly string[]
  onPublish: (measure: MeasureMap) => void
  /** The existing measure; empty for a new one. */
  details: MeasureMap
}

/**
 * The sheet's content: description, photos and videos, deadline, "关闭" and "发布". It fills a map
 * of its own: a new measure holds only the keys set, in the order set; a change starts from a copy of
 * every key of the existing measure.
 */
export function KwRectifyMeasureSubWidget({
  initialFiles,
  onPublish,
  details,
}: KwRectifyMeasureSubWidgetProps) {
  const context = useRouteContext()
  const metrics = useScreenMetrics()
  const mounted = useMounted()
  const editing = Object.keys(details).length > 0
  const [text, setText] = useState(() =>
    editing && typeof details.modifyMethod === 'string' ? details.modifyMethod : '',
  )
  const [deadlineText, setDeadlineText] = useState('')
  // Read by "发布" after it has waited for the uploads, so it must see every change made meanwhile.
  const [initialMeasure] = useState<MeasureMap>(() => (editing ? structuredClone(details) : {}))
  const measureRef = useRef(initialMeasure)
  const [measure, setMeasure] = useState(initialMeasure)
  const [fileUrls] = useState(() => (editing ? measureSheetFiles(details) : []))
  const picker = useRef<KwCustomPickerToolHandle>(null)
  const description = useRef<HTMLDivElement>(null)
  /** Set from a press of "发布" until its wait gives up; once published it stays set. */
  const publishing = useRef(false)
  /** While this sheet's overlay shows. */
  const waitShown = useRef(false)

  // The description stays in sight when the keyboard comes up over the sheet.
  useEffect(
    () =>
      devices.keyboard.listen((visible) => {
        if (visible) description.current?.scrollIntoView({ block: 'nearest' })
      }),
    [],
  )

  const set = (key: string, value: string) => {
    measureRef.current = { ...measureRef.current, [key]: value }
    setMeasure(measureRef.current)
  }

  const pickDeadline = () => {
    PickerTool.showDatePicker(
      context,
      (date, moment) => {
        setDeadlineText(date)
        set('deadline', moment)
      },
      new Date(),
    )
  }

  // An overlay this sheet showed goes with it, whatever the upload it waited for does.
  useEffect(
    () => () => {
      if (waitShown.current) LoadingUtils.dismiss()
    },
    [],
  )

  /**
   * A file still uploading belongs to the measure: wait for it behind the overlay, so the user sees
   * why. The overlay blocks every touch and an upload has no time limit, so it waits no longer than
   * a request behind the overlay does; true when the uploads have settled.
   */
  const waitForUploads = async (): Promise<boolean> => {
    const uploads = picker.current
    if (uploads === null || !uploads.uploading) return true
    waitShown.current = true
    LoadingUtils.show()
    let timer: ReturnType<typeof setTimeout> | undefined
    const settled = await Promise.race([
      uploads.whenIdle().then(() => true),
      new Promise<boolean>(
        (resolve) => (timer = setTimeout(() => resolve(false), OVERLAY_REQUEST_TIMEOUT_MS)),
      ),
    ])
    clearTimeout(timer)
    if (waitShown.current) LoadingUtils.dismiss()
    waitShown.current = false
    return settled
  }

  /** False, with the toast, when the measure lacks its description or deadline. */
  const complete = (): boolean => {
    if (isPublishable(measureRef.current)) return true
    ToastContext.showToast(MEASURE_INCOMPLETE_TEXT)
    return false
  }

  const publish = async () => {
    // A measure that lacks its fields is told at once, not after the uploads.
    if (publishing.current || !complete()) return
    publishing.current = true
    const settled = await waitForUploads()
    if (!mounted.current) return
    // Given up waiting, the sheet stays as it was, its files still going up, and "发布" may be pressed
    // again; so it does too when the fields were changed meanwhile.
    if (!settled || !complete()) {
      publishing.current = false
      return
    }
    onPublish(measureRef.current)
    RouterUtil.pop(context)
  }

  const shownDeadline = editing ? measure.deadline : deadlineText
  const hint = editing ? measure.modifyMethod : MEASURE_HINT_TEXT

  return (
    <BottomSheet radius={10} testId="rectify-measure-sheet">
      <div className="kw-rectify-sheet" style={{ maxHeight: metrics.height * MAX_SHEET_SHARE }}>
        <div className="kw-rectify-sheet-title">添加建议整改措施</div>
        <div className="kw-rectify-sheet-description" ref={description}>
          <KwBaseTextField
            borderType="none"
            value={text}
            hintText={typeof hint === 'string' ? hint : null}
            keyboardType="text"
            maxLines={null}
            onChanged={(value) => {
              setText(value)
              set('modifyMethod', value)
            }}
          />
        </div>
        <KwCustomPickerTool
          ref={picker}
          initialUrls={editing ? fileUrls : initialFiles}
          onUrlsChanged={(urlText) => set('files', urlText)}
        />
        <div className="kw-rectify-sheet-deadline">
          <span>整改期限：</span>
          <span className="kw-rectify-sheet-deadline-box" data-testid="rectify-measure-deadline">
            {typeof shownDeadline === 'string' ? shownDeadline : ''}
          </span>
          <button
            type="button"
            className="kw-rectify-sheet-calendar"
            aria-label="选择整改期限"
            onClick={pickDeadline}
          >
            <img src="images/rili_icon.png" alt="" />
          </button>
        </div>
        <div className="kw-rectify-sheet-buttons">
          <SheetButton text="关闭" filled={false} onPress={() => RouterUtil.pop(context)} />
          <SheetButton text="发布" filled onPress={() => void publish()} />
        </div>
      </div>
    </BottomSheet>
  )
}

const BUTTON_BLUE = '#2663D2'

/** "关闭" is outlined, "发布" filled, both in the sheet's blue. */
function SheetButton({ text, filled, onPress }: { text: string; filled: boolean; onPress: () => void }) {
  return (
    <KwCustomButton
      normalText={text}
      selected={false}
      width={120}
      height={40}
      radius={20}
      borderWidth={1}
      normalColor={filled ? BUTTON_BLUE : '#FFFFFF'}
      normalTextColor={filled ? '#FFFFFF' : BUTTON_BLUE}
      normalBorderColor={BUTTON_BLUE}
      touchDown={(selected) => {
        onPress()
        return selected
      }}
    />
  )
}
