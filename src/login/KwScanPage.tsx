import { LeftOutline } from 'antd-mobile-icons'
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { devices } from '../core/devices'
import type { QrScanController } from '../platform/qrScanner'
import { asString } from '../core/json/strictJson'
import { KwAssetPickerTool } from '../core/media/kwAssetPickerTool'
import { KwPermissionTool } from '../core/media/kwPermissionTool'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { RouterUtil } from '../core/router/routerUtil'
import { useRouteContext } from '../core/router/routeContext'
import { ToastContext } from '../core/tools/toastContext'
import { LoadingUtils } from '../core/ui/loadingUtils'
import { KwRegisterPage } from './KwRegisterPage'
import { ScanDefaultView, ScanDepartmentView, ScanningView } from './scan/ScanViews'
import { NETWORK_FAILURE_TEXT, replyMessage } from '../core/net/replyMessage'
import { useMounted } from '../core/ui/useMounted'
import { logger } from '../core/log/logger'
import './scan/kwScanPage.css'

export const CHECKING_TEXT = '部门码识别中...'
export const CAMERA_UNAVAILABLE_TEXT = '相机不可用，请从相册选择'
/** The overlay stays this long before the check goes out, so the user sees that a code was read. */
const CHECK_DELAY_MS = 1000

const SCANNING_BACKGROUND = 'rgba(0, 0, 0, 0.87)'

type ScanState = 'default' | 'scanning' | 'department'

interface Department {
  name: string
  /** The code the server accepted, exactly as it was sent. */
  code: string | null
}

/**
 * Registration starts here: a department code read with the camera or from a picture, checked
 * by the server, and the department it names shown for confirmation.
 */
export function KwScanPage() {
  const context = useRouteContext()
  const mounted = useMounted()
  const [state, setState] = useState<ScanState>('default')
  const [department, setDepartment] = useState<Department>({ name: '', code: null })
  const scanArea = useRef<HTMLDivElement>(null)
  const scanController = useRef<QrScanController | null>(null)
  // A scanner reports a code many times a second; each scan checks only the first one it gives.
  const codeTaken = useRef(false)
  const checkDelay = useRef<ReturnType<typeof setTimeout> | null>(null)
  const ownsOverlay = useRef(false)

  // The overlay is this page's: it must not outlive the page, nor must the pending check.
  useEffect(
    () => () => {
      if (checkDelay.current !== null) clearTimeout(checkDelay.current)
      checkDelay.current = null
      if (ownsOverlay.current) LoadingUtils.dismiss()
      ownsOverlay.current = false
    },
    [],
  )

  const checkDeptCode = (code: string | null) => {
    LoadingUtils.show({ status: CHECKING_TEXT })
    ownsOverlay.current = true
    checkDelay.current = setTimeout(() => {
      checkDelay.current = null
      void KwBaseRequest.checkDeptCode(code).then((result) => {
        if (!mounted.current) return
        ownsOverlay.current = false
        const name = readReplyData(result, '部门名称', (data) => asString(data))
        if (name === null) {
          // An accepted check without a name cannot go on; it is told like a failed one.
          ToastContext.showToast(result.code === 0 ? NETWORK_FAILURE_TEXT : replyMessage(result))
          setState('default')
          return
        }
        LoadingUtils.dismiss()
        setDepartment({ name, code })
        setState('department')
      })
    }, CHECK_DELAY_MS)
  }

  /** A code from the live scanner or from a picture; null for a picture without one. */
  const takeCode = (code: string | null) => {
    if (codeTaken.current) return
    codeTaken.current = true
    checkDeptCode(code)
  }

  const startScan = () => {
    codeTaken.current = false
    setState('scanning')
  }

  const onLiveCode = useEffectEvent((code: string) => takeCode(code))
  const onCameraUnavailable = useEffectEvent(() => ToastContext.showToast(CAMERA_UNAVAILABLE_TEXT))

  // The camera runs exactly while the scanning view shows.
  useEffect(() => {
    const area = scanArea.current
    if (state !== 'scanning' || area === null) return
    const controller = devices.qrScanner.start(area, (code) => onLiveCode(code))
    scanController.current = controller
    let current = true
    controller.opened
      .catch((error: unknown) => {
        logger.log('the camera cannot be opened', error)
        return false
      })
      .then((opened) => {
        if (current && !opened) onCameraUnavailable()
      })
    return () => {
      current = false
      controller.stop()
      if (scanController.current === controller) scanController.current = null
    }
  }, [state])

  const toggleTorch = () => {
    scanController.current?.toggleTorch().catch((error: unknown) => logger.log('torch', error))
  }

  const pickPicture = async () => {
    if (codeTaken.current) return
    if (!(await new KwPermissionTool().canOpenStorage(context))) return
    const picked = await new KwAssetPickerTool().selectedAssets(context, 1, 'image')
    const asset = picked?.[0]
    if (asset === undefined) return
    let code: string | null = null
    try {
      if (!mounted.current || codeTaken.current) return
      code = await devices.qrScanner.decodeImage(await asset.readBytes())
    } catch (error) {
      // A picture that cannot be read holds no code as far as the check is concerned.
      logger.log('the picked picture cannot be read', error)
    } finally {
      asset.release()
    }
    if (mounted.current) takeCode(code)
  }

  return (
    <div
      className="kw-scan-page"
      data-testid="scan-page"
      data-state={state}
      style={{ backgroundColor: state === 'scanning' ? SCANNING_BACKGROUND : '#FFFFFF' }}
    >
      <header className="kw-scan-header">
        <button
          type="button"
          className="kw-icon-button kw-scan-back"
          aria-label="返回"
          onClick={() => RouterUtil.pop(context)}
        >
          <LeftOutline fontSize={24} color="#FFFFFF" />
        </button>
        <h1 className="kw-scan-title">扫码加入部门</h1>
      </header>
      <main className="kw-scan-body">
        {state === 'default' && <ScanDefaultView onScan={startScan} />}
        {state === 'scanning' && (
          <ScanningView areaRef={scanArea} onTorch={toggleTorch} onGallery={() => void pickPicture()} />
        )}
        {state === 'department' && (
          <ScanDepartmentView
            name={department.name}
            onConfirm={() => RouterUtil.pushFromTap(context, <KwRegisterPage deptCode={department.code} />)}
          />
        )}
      </main>
    </div>
  )
}
