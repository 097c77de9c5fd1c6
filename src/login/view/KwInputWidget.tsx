import { useState } from 'react'
import { KwCustomButton } from '../../core/ui/KwCustomButton'
import { KwPasswordWidget } from './KwPasswordWidget'
import { KwPhoneWidget } from './KwPhoneWidget'

const TOP_BAR_BLUE = '#4987F8'

/** The two login tabs; only the selected form exists, so switching discards the other's input. */
export function KwInputWidget() {
  const [smsSelected, setSmsSelected] = useState(true)

  const tab = (text: string, selected: boolean, select: () => void) => (
    <KwCustomButton
      normalText={text}
      selectedText={text}
      normalColor={TOP_BAR_BLUE}
      selectedColor="#FFFFFF"
      normalTextColor="#FFFFFF"
      selectedTextColor="#2663D2"
      normalBorderColor="transparent"
      selectedBorderColor="transparent"
      height={46}
      radius={0}
      selected={selected}
      style={{ borderRadius: selected ? '12px 12px 0 0' : '0 0 12px 12px' }}
      touchDown={() => {
        select()
        return true
      }}
    />
  )

  return (
    <div className="kw-input-widget">
      <div className="kw-login-tabs" style={{ backgroundColor: '#FFFFFF' }}>
        <div className="kw-login-tab" style={{ backgroundColor: smsSelected ? TOP_BAR_BLUE : '#FFFFFF' }}>
          {tab('手机验证码登录', smsSelected, () => setSmsSelected(true))}
        </div>
        <div className="kw-login-tab" style={{ backgroundColor: smsSelected ? '#FFFFFF' : TOP_BAR_BLUE }}>
          {tab('账号密码登录', !smsSelected, () => setSmsSelected(false))}
        </div>
      </div>
      {smsSelected ? <KwPhoneWidget key="sms" /> : <KwPasswordWidget key="password" />}
    </div>
  )
}
