import { useState } from 'react'
import { useHeightScaler } from '../../core/tools/screenUtil'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import type { PrinterDevice } from '../../platform'
import { PrinterDeviceList, usePrinterDevices } from './printerDevices'
import { usePrinterLink } from './usePrinterLink'
import './printer.css'

/**
 * "蓝牙打印机": finds and connects a printer for the whole app. It neither prints nor
 * disconnects: the connection stays with the shared service when the user leaves.
 */
export function KwPrinterPage() {
  const found = usePrinterDevices()
  const [selectedDevice, setSelectedDevice] = useState<PrinterDevice | null>(null)
  // Reports and the connected query only re-render the list; the page has no flag of its own.
  const [, setReports] = useState(0)
  const rebuild = () => setReports((count) => count + 1)
  const { connect } = usePrinterLink({ onConnectedAtStart: rebuild, onReport: rebuild })
  const scaleHeight = useHeightScaler()

  const tapDevice = (device: PrinterDevice) => {
    setSelectedDevice(device)
    void connect(device)
  }

  return (
    <div className="kw-printer-page">
      <KwCustomAppBar showBack title="蓝牙打印机" />
      <div className="kw-printer-box" style={{ height: scaleHeight(400) }}>
        <div className="kw-printer-box-body">
          <PrinterDeviceList devices={found} selected={selectedDevice} onTap={tapDevice} />
        </div>
      </div>
    </div>
  )
}
