import { useState } from 'react'
import { showCityAddressPicker } from '../../core/city/showCityAddressPicker'
import { useRouteContext } from '../../core/router/routeContext'
import { KwBaseTextField } from '../../core/ui/KwBaseTextField'
import { regionText } from './regionText'
import './pointEditing.css'

export const REGION_BUTTON_HINT = '选择省市地区/街道'

export interface PointAddressWidgetProps {
  /** The region shown until one is chosen here; the edit page passes the point's. */
  address?: string | null
  onAddressChanged?: (region: string) => void
  /** The whole detail text, on every change and on submit. */
  onDetailChanged?: (detail: string) => void
}

/** The "地址" row: a button that opens the region picker and shows the chosen region, and a detail box. */
export function PointAddressWidget({ address, onAddressChanged, onDetailChanged }: PointAddressWidgetProps) {
  const context = useRouteContext()
  const [_region, setRegion] = useState<string | null>(null)
  // Starts empty on both pages: the edit page keeps the point's detail until something is typed.
  const [detail, setDetail] = useState('')

  const chooseRegion = () => {
    showCityAddressPicker(context, {
      itemStyle: { color: '#000000', fontSize: 14 },
      onSelected: (picked) => {
        const region = regionText(picked)
        setRegion(region)
        onAddressChanged?.(region)
      },
    })
  }

  const typed = (text: string) => {
    setDetail(text)
    onDetailChanged?.(text)
  }

  const _addressWidget = () => (
    <div className="kw-point-address" data-testid="point-address">
      <div className="kw-point-info-title">地址</div>
      <button type="button" className="kw-point-region-button" onClick={chooseRegion}>
        {_region ?? (address || REGION_BUTTON_HINT)}
      </button>
      <div className="kw-point-detail-box">
        <KwBaseTextField
          borderType="none"
          value={detail}
          hintText="请填写点位详细地址"
          maxLines={null}
          onChanged={typed}
          onSubmitted={typed}
        />
      </div>
    </div>
  )

  return _addressWidget()
}
