import { PictureOutline } from 'antd-mobile-icons'
import { useState, type Ref } from 'react'
import { ScreenUtil, useScreenMetrics } from '../../core/tools/screenUtil'
import { KwCustomButton } from '../../core/ui/KwCustomButton'

const BLUE = '#4987F8'
/** The scanner's controls, an opaque blue of their own. */
const CONTROL_COLOR = 'rgb(71, 89, 218)'
const CONTROL_ICON_SIZE = 40

/** A button in the lit look of the page: blue with white text. */
function PageButton({ text, onPress }: { text: string; onPress: () => void }) {
  const metrics = useScreenMetrics()
  return (
    <KwCustomButton
      normalText={text}
      normalColor={BLUE}
      normalTextColor="#FFFFFF"
      selectedColor={BLUE}
      selectedTextColor="#FFFFFF"
      radius={5}
      height={42}
      width={metrics.width - 60}
      selected
      touchDown={() => {
        onPress()
        return true
      }}
    />
  )
}

/** The start: where to get a code, and "扫一扫". */
export function ScanDefaultView({ onScan }: { onScan: () => void }) {
  return (
    <div className="kw-scan-default" data-testid="scan-default-view">
      <img className="kw-scan-default-picture" src="images/scan_icon.png" alt="" />
      <div className="kw-scan-default-hint">向团队管理员找寻部门码</div>
      <div className="kw-scan-default-button">
        <PageButton text="扫一扫" onPress={onScan} />
      </div>
    </div>
  )
}

function FlashIcon({ on }: { on: boolean }) {
  return (
    <svg
      width={CONTROL_ICON_SIZE}
      height={CONTROL_ICON_SIZE}
      viewBox="0 0 24 24"
      fill={CONTROL_COLOR}
      aria-hidden
      data-icon={on ? 'flash-on' : 'flash-off'}
    >
      {on ? (
        <path d="M7 2v11h3v9l7-12h-4l4-8z" />
      ) : (
        <path d="M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73zM17 10h-4l4-8H7v2.18l8.46 8.46z" />
      )}
    </svg>
  )
}

/**
 * The torch button keeps its icon to itself, so a tap redraws only the button. The icon follows
 * the taps, not the torch: where the camera has no torch it still switches.
 */
function TorchButton({ onToggle }: { onToggle: () => void }) {
  const [flashOn, setFlashOn] = useState(true)
  return (
    <button
      type="button"
      className="kw-icon-button kw-scan-control"
      aria-label="手电筒"
      onClick={() => {
        onToggle()
        setFlashOn((current) => !current)
      }}
    >
      <FlashIcon on={flashOn} />
    </button>
  )
}

/** The live scanner: the camera fills `areaRef`, with the scan frame, the torch and the gallery above it. */
export function ScanningView({
  areaRef,
  onTorch,
  onGallery,
}: {
  areaRef: Ref<HTMLDivElement>
  onTorch: () => void
  onGallery: () => void
}) {
  const metrics = useScreenMetrics()
  const controlsBottom = ScreenUtil.h(100, metrics)
  return (
    <div className="kw-scan-live" data-testid="scan-live-view">
      <div ref={areaRef} className="kw-scan-camera" data-testid="scan-camera" />
      <div className="kw-scan-frame" aria-hidden>
        <div className="kw-scan-line" />
      </div>
      <div className="kw-scan-controls" style={{ bottom: controlsBottom }}>
        <div style={{ marginLeft: 30 }}>
          <TorchButton onToggle={onTorch} />
        </div>
        <div style={{ marginRight: 35 }}>
          <button
            type="button"
            className="kw-icon-button kw-scan-control"
            aria-label="相册"
            onClick={onGallery}
          >
            <PictureOutline fontSize={CONTROL_ICON_SIZE} color={CONTROL_COLOR} />
          </button>
        </div>
      </div>
    </div>
  )
}

/** The department the accepted code belongs to, and the way on to the registration. */
export function ScanDepartmentView({ name, onConfirm }: { name: string; onConfirm: () => void }) {
  return (
    <div className="kw-scan-department" data-testid="scan-department-view">
      <div className="kw-scan-department-lead">您即将加入</div>
      <div className="kw-scan-department-name">{name}</div>
      <div style={{ height: 90 }} />
      <PageButton text="信息无误，确认加入" onPress={onConfirm} />
    </div>
  )
}
