import { CloseOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { logger } from '../../core/log/logger'
import { KwPictureSaveClass } from '../../core/media'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { readReplyData } from '../../core/net/replyData'
import { useRouteContext } from '../../core/router/routeContext'
import { useSystemBack } from '../../core/router/useSystemBack'
import { useHeightScaler, useScreenMetrics } from '../../core/tools/screenUtil'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import { KwCustomButton } from '../../core/ui/KwCustomButton'
import { KwLoadingStatus, LoadStateLayout } from '../../core/ui/LoadStateLayout'
import { useMounted } from '../../core/ui/useMounted'
import { useStartOnce } from '../../core/ui/useStartOnce'
import { type PrinterDevice } from '../../platform'
import { devices } from '../../core/devices'
import { PrinterDeviceList, usePrinterDevices } from '../printer/printerDevices'
import { PRINTER_SCAN_MS, usePrinterLink } from '../printer/usePrinterLink'
import { KwEvaluationNotice } from './KwEvaluationNotice'
import { KwEvaluationResultModel } from './kwEvaluationResultModel'
import { NoticeFiles } from './noticeFiles'
import { settleNoticePictures } from './noticePictures'
import { _printNoticeMethod } from './printNotice'
import '../printer/printer.css'
import './result.css'

export const CONNECT_PRINTER_TEXT = '连接打印机'
export const PRINT_NOTICE_TEXT = '打印通知单'
export const NO_PRINTER_HINT = '您还未连接打印机,如需打印结果请连接打印机'

/** The body's margin on either side (result.css). */
const BODY_SIDE_MARGIN = 16

export interface KwEvaluationResultPageProps {
  /** As the evaluation page holds it; handed on unchanged to the request. */
  evaluationId: string | number
}

/**
 * "测评结果": the notice of a finished evaluation, printed on the shared Bluetooth printer or
 * saved to the gallery. The system back does nothing here; the top bar's arrow returns to the
 * first screen. Leaving ends the printer connection, also one made on the printer page.
 */
export function KwEvaluationResultPage({ evaluationId }: KwEvaluationResultPageProps) {
  const context = useRouteContext()
  const mounted = useMounted()
  const { width: screenWidth, height: screenHeight } = useScreenMetrics()
  // The print copy is laid out as in portrait whatever the orientation: the paper's width is fixed.
  const portraitWidth = Math.min(screenWidth, screenHeight)
  const scaleHeight = useHeightScaler()
  const [resultModel, setResultModel] = useState<KwEvaluationResultModel | null>(null)
  // A load that failed shows why, with a press that loads the result again.
  const [loadFailed, setLoadFailed] = useState(false)
  const [files] = useState(() => new NoticeFiles())
  const printKey = useRef<HTMLDivElement>(null)
  const saveKey = useRef<HTMLDivElement>(null)

  const [showPrinterList, setShowPrinterList] = useState(false)
  const [printerButtonTitle, setPrinterButtonTitle] = useState(CONNECT_PRINTER_TEXT)
  const [connected, setConnected] = useState(false)
  const [selectedDevice, setSelectedDevice] = useState<PrinterDevice | null>(null)
  const found = usePrinterDevices()

  const { connect } = usePrinterLink({
    onConnectedAtStart: () => setConnected(true),
    onReport: (state) => {
      setConnected(state === 1)
      setPrinterButtonTitle(state === 1 ? PRINT_NOTICE_TEXT : CONNECT_PRINTER_TEXT)
    },
  })

  useSystemBack(() => {})

  const _loadEvaluationResultData = async () => {
    setLoadFailed(false)
    const result = await KwBaseRequest.getEvaluationResult(evaluationId)
    logger.log(result.data)
    if (!mounted.current) return
    const model =
      result.code === 0 ? readReplyData(result, '测评结果', KwEvaluationResultModel.fromJson) : null
    if (model !== null) setResultModel(model)
    else setLoadFailed(true)
  }

  useStartOnce(() => void _loadEvaluationResultData())

  // Closing the page ends the connection and releases the printer, neither awaited. The work
  // waits one task, so the effects' trial run in development does not cut a live connection.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => {
    clearTimeout(closing.current)
    return () => {
      closing.current = setTimeout(() => {
        files.close()
        void devices.printer.disconnect()
        void devices.printer.release()
      }, 0)
    }
  }, [files])

  const pressPrinterButton = () => {
    if (connected) {
      void _printNoticeMethod(printKey.current, () => mounted.current)
      return
    }
    devices.printer.startScan(PRINTER_SCAN_MS)
    setShowPrinterList((shown) => !shown)
  }

  // Saved once its pictures are there, as it shows then.
  const saveNotice = async () => {
    await settleNoticePictures(saveKey.current)
    if (mounted.current) await KwPictureSaveClass.saveImage(saveKey, context)
  }

  const tapDevice = (device: PrinterDevice) => {
    setSelectedDevice(device)
    setShowPrinterList((shown) => !shown)
    void connect(device)
  }

  const print = devices.traits.noticePrint

  const buildBottomWidgetColumn = () => (
    <>
      {!connected && <div className="kw-result-hint">{NO_PRINTER_HINT}</div>}
      <div style={{ height: connected ? 45 : 15 }} />
      <ResultButton text={printerButtonTitle} onPress={pressPrinterButton} />
      <div style={{ height: 10 }} />
      <ResultButton text="保存通知单" onPress={() => void saveNotice()} />
    </>
  )

  const buildBluetoothPrintWidget = () => (
    <div className="kw-printer-overlay" data-testid="printer-overlay">
      <div
        className="kw-printer-box"
        role="dialog"
        aria-label="请选择打印机进行连接"
        style={{ height: scaleHeight(400) }}
      >
        <div className="kw-printer-overlay-heading">请选择打印机进行连接</div>
        <button
          type="button"
          className="kw-icon-button kw-printer-overlay-close"
          aria-label="关闭"
          onClick={() => setShowPrinterList((shown) => !shown)}
        >
          <CloseOutline />
        </button>
        <div className="kw-printer-box-body">
          <PrinterDeviceList devices={found} selected={selectedDevice} onTap={tapDevice} logRows />
        </div>
      </div>
    </div>
  )

  return (
    <div className="kw-result-page" data-testid="result-page">
      <KwCustomAppBar showBack title="测评结果" onBack={() => context.navigator.popToFirst()} />
      <div className="kw-result-body">
        {resultModel === null && loadFailed && (
          <LoadStateLayout
            status={KwLoadingStatus.load_error}
            successWidget={null}
            retry={() => void _loadEvaluationResultData()}
          />
        )}
        {resultModel !== null && (
          <>
            <div className="kw-result-copies">
              <div
                ref={printKey}
                className="kw-result-print-copy"
                data-testid="notice-print-copy"
                data-filter-colour={print.filterColour}
                style={{
                  width: portraitWidth - 2 * BODY_SIDE_MARGIN,
                  paddingLeft: print.insetLeft,
                  paddingRight: print.insetRight,
                }}
              >
                <KwEvaluationNotice result={resultModel} screenWidth={portraitWidth} files={files} />
              </div>
              <div ref={saveKey} className="kw-result-save-copy" data-testid="notice-save-copy">
                <KwEvaluationNotice result={resultModel} screenWidth={screenWidth} files={files} />
              </div>
            </div>
            {buildBottomWidgetColumn()}
          </>
        )}
      </div>
      {showPrinterList && buildBluetoothPrintWidget()}
    </div>
  )
}

function ResultButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <KwCustomButton
      normalText={text}
      selected={false}
      normalColor="#638FDF"
      normalTextColor="#FFFFFF"
      fontSize={14}
      radius={5}
      height={42}
      touchDown={() => {
        onPress()
        return false
      }}
    />
  )
}
