import { CheckOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { logger } from '../../core/log/logger'
import { type PrinterDevice } from '../../platform'
import { devices } from '../../core/devices'
import './printer.css'

export const NO_PRINTER_TEXT = '无蓝牙设备可连接，请检查'

/** The devices the shared printer service has found so far; empty until its first list. */
export function usePrinterDevices(): readonly PrinterDevice[] {
  const [list, setList] = useState<readonly PrinterDevice[]>([])
  useEffect(() => devices.printer.devices$.subscribe(setList), [])
  return list
}

export interface PrinterDeviceListProps {
  devices: readonly PrinterDevice[]
  /** The device last tapped: its row carries the check mark, matched by address. */
  selected: PrinterDevice | null
  onTap: (device: PrinterDevice) => void
  /** The result page's list logs the number of devices as each row is built. */
  logRows?: boolean
}

/** The found printers, one row each (name over address), or the text that there are none. */
export function PrinterDeviceList({
  devices: found,
  selected,
  onTap,
  logRows = false,
}: PrinterDeviceListProps) {
  if (found.length === 0) {
    return <div className="kw-printer-empty">{NO_PRINTER_TEXT}</div>
  }
  return (
    <ul className="kw-printer-list" data-testid="printer-list">
      {found.map((device, index) => {
        if (logRows) logger.log(`object11=${found.length}`)
        const checked = selected !== null && selected.address === device.address
        return (
          <li key={device.address ?? `row-${index}`} className="kw-printer-row">
            <button type="button" className="kw-printer-row-button" onClick={() => onTap(device)}>
              <span className="kw-printer-row-text">
                <span className="kw-printer-name">{device.name ?? ''}</span>
                <span className="kw-printer-address">{device.address ?? ''}</span>
              </span>
              {checked && <CheckOutline className="kw-printer-check" aria-label="已选择" />}
            </button>
          </li>
        )
      })}
    </ul>
  )
}
