import { PickerView, type PickerViewProps } from 'antd-mobile'
import { useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import { closeModal } from '../ui/modal/pushModal'
import { useRouteContext } from '../router/routeContext'
import { AddressManager } from './addressManager'
import type { Address, Province } from './cityModel'
import {
  addressOf,
  selectWheelItem,
  startSelection,
  wheelNames,
  type CityPickerSelection,
  type WheelLevel,
} from './cityPickerState'
import { logger } from '../log/logger'
import './kwCityAddressPicker.css'

export interface KwCityAddressPickerProps {
  /** The text style of every wheel item. */
  itemStyle?: CSSProperties
  onSelected?: (address: Address) => void
}

type WheelValue = Parameters<NonNullable<PickerViewProps['onChange']>>[0]
type WheelItem = Parameters<NonNullable<PickerViewProps['renderLabel']>>[0]

interface PickerData {
  provinces: Province[]
  selection: CityPickerSelection
}

/**
 * Four side-by-side wheels (province, city, district, street) under a row with "取消" and "确定".
 * It closes its own route, so it is meant to sit in a modal such as a bottom sheet. Until the
 * divisions have loaded, and for good when there are none, it is an empty box without buttons.
 */
export function KwCityAddressPicker({ itemStyle, onSelected }: KwCityAddressPickerProps) {
  const context = useRouteContext()
  const [data, setData] = useState<PickerData | null>(null)

  useEffect(() => {
    let mounted = true
    AddressManager.loadAddressData().then(
      (provinces) => {
        if (mounted && provinces.length > 0) setData({ provinces, selection: startSelection(provinces) })
      },
      (error: unknown) => logger.log('读取省市区数据出错了=', error),
    )
    return () => {
      mounted = false
    }
  }, [])

  const respondsToOk = () => {
    const address = data === null ? null : addressOf(data.selection)
    // A province without cities (or a city without districts) leaves nothing complete to hand back.
    closeModal(context)
    if (address !== null) onSelected?.(address)
  }

  const respondsToCancel = () => closeModal(context)

  const onWheelsChange = useCallback((value: WheelValue) => {
    setData((current) => {
      if (current === null) return current
      // The topmost wheel that moved decides; the wheels below it restart from their first items.
      const level = current.selection.indexes.findIndex(
        (index, column) => value[column] !== null && String(index) !== value[column],
      )
      if (level < 0) return current
      const selection = selectWheelItem(
        current.provinces,
        current.selection,
        level as WheelLevel,
        Number(value[level]),
      )
      return selection === current.selection ? current : { ...current, selection }
    })
  }, [])

  const renderLabel = useCallback(
    (item: WheelItem): ReactNode => (
      <span className="kw-city-picker-name" style={itemStyle}>
        {item.label}
      </span>
    ),
    [itemStyle],
  )

  // Items are keyed by position: codes need not be unique in a hand-made file, and a wheel whose
  // list changed under the same index must still be seen as standing on that index. An empty wheel
  // stands on nothing, or it would keep reporting a change.
  const columns = useMemo(
    () =>
      data === null
        ? []
        : wheelNames(data.provinces, data.selection).map((names) =>
            names.map((label, index) => ({ label, value: String(index) })),
          ),
    [data],
  )
  const value = useMemo(
    () =>
      data === null
        ? []
        : data.selection.indexes.map((index, level) => (columns[level]?.length ? String(index) : null)),
    [data, columns],
  )

  if (data === null) return <div className="kw-city-picker-empty" />

  return (
    <div className="kw-city-picker">
      <div className="kw-city-picker-title">
        <button
          type="button"
          className="kw-city-picker-action kw-city-picker-cancel"
          onClick={respondsToCancel}
        >
          取消
        </button>
        <button type="button" className="kw-city-picker-action kw-city-picker-ok" onClick={respondsToOk}>
          确定
        </button>
      </div>
      <div className="kw-city-picker-content">
        <PickerView
          className="kw-city-picker-wheels"
          columns={columns}
          value={value}
          onChange={onWheelsChange}
          renderLabel={renderLabel}
          style={{ '--height': '100%', '--item-height': '44px' }}
        />
      </div>
    </div>
  )
}
