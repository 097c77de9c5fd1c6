import { useCallback, useEffect, useRef } from 'react'
import { logger } from '../../core/log/logger'
import { ToastContext } from '../../core/tools/toastContext'
import { LoadingUtils } from '../../core/ui/loadingUtils'
import { useMounted } from '../../core/ui/useMounted'
import { type ConnectionState, type PrinterDevice } from '../../platform'
import { devices } from '../../core/devices'

/** Both pages scan this long when they open and when the list is asked for again. */
export const PRINTER_SCAN_MS = 4000
export const CONNECTING_TEXT = '正在连接打印机'
export const CONNECTED_TEXT = '连接成功'
export const CONNECT_FAILED_TEXT = '打印机连接失败，请重试'
const CONNECTED_TOAST_DELAY_MS = 1000

export interface PrinterLinkHandlers {
  /** The connected query at start-up answered true (before or after the state's first report). */
  onConnectedAtStart?: () => void
  /** A report of 1 or 0; other values are ignored. */
  onReport?: (state: ConnectionState) => void
}

/**
 * The printer side of a page: after its first frame a scan and the connected query, then the
 * connection state for as long as the page is open. Each report hides the loading overlay and
 * a 1 shows "连接成功" a second later; a 0 that ends a connection attempt of the page (a failure
 * or the service's time-out) says so at once, so a press is never met with silence. The
 * connecting overlay belongs to the page: closing the page while it shows (the system back still
 * works under it) takes it away.
 */
export function usePrinterLink(handlers: PrinterLinkHandlers) {
  const mounted = useMounted()
  const latest = useRef(handlers)
  const overlayShown = useRef(false)
  /** A connection asked for here whose report has not come yet. */
  const attempting = useRef(false)

  useEffect(() => {
    latest.current = handlers
  })

  useEffect(() => {
    const printer = devices.printer
    let open = true
    let unsubscribe = () => {}
    const toasts = new Set<ReturnType<typeof setTimeout>>()
    const initBluetooth = async () => {
      printer.startScan(PRINTER_SCAN_MS)
      const connected = await printer.isConnected()
      if (!open) return
      unsubscribe = printer.state$.subscribe((state) => {
        logger.log(`蓝牙设备 status: ${state}`)
        if (state !== 0 && state !== 1) return
        overlayShown.current = false
        LoadingUtils.dismiss()
        const attempted = attempting.current
        attempting.current = false
        latest.current.onReport?.(state)
        if (state === 0 && attempted) ToastContext.showToast(CONNECT_FAILED_TEXT)
        if (state === 1) {
          const toast = setTimeout(() => {
            toasts.delete(toast)
            ToastContext.showToast(CONNECTED_TEXT)
          }, CONNECTED_TOAST_DELAY_MS)
          toasts.add(toast)
        }
      })
      if (connected) latest.current.onConnectedAtStart?.()
    }
    void initBluetooth()
    return () => {
      open = false
      unsubscribe()
      for (const toast of toasts) clearTimeout(toast)
      if (overlayShown.current) {
        overlayShown.current = false
        LoadingUtils.dismiss()
      }
    }
  }, [])

  /** Asks the service to connect, then shows the overlay that the next report hides. */
  const connect = useCallback(
    async (device: PrinterDevice) => {
      attempting.current = true
      await devices.printer.connect(device)
      if (!mounted.current) return
      LoadingUtils.show({ status: CONNECTING_TEXT })
      overlayShown.current = true
    },
    [mounted],
  )

  return { connect }
}
