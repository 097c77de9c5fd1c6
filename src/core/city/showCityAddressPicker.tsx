import type { CSSProperties } from 'react'
import type { RouteContext } from '../router/routeContext'
import { BottomSheet } from '../ui/modal/BottomSheet'
import { pushModal } from '../ui/modal/pushModal'
import type { Address } from './cityModel'
import { KwCityAddressPicker } from './KwCityAddressPicker'

export interface CityAddressPickerOptions {
  /** Merged over the default black text of size 14. */
  itemStyle?: CSSProperties
  onSelected?: (address: Address) => void
}

const DEFAULT_ITEM_STYLE: CSSProperties = { color: '#000000', fontSize: 14 }

/**
 * Opens a new division picker in a modal bottom sheet 300 high; a tap above the sheet closes it
 * without a choice. Each opening starts from the first province, city, district and street.
 */
export function showCityAddressPicker(context: RouteContext, options: CityAddressPickerOptions = {}): void {
  pushModal(
    context,
    <BottomSheet height={300} testId="city-picker-sheet">
      <KwCityAddressPicker
        itemStyle={{ ...DEFAULT_ITEM_STYLE, ...options.itemStyle }}
        onSelected={options.onSelected}
      />
    </BottomSheet>,
  )
}
