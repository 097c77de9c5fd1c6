import { SpinLoading } from 'antd-mobile'
import type { ReactNode } from 'react'
import { KwAppTextTools } from '../tools/kwAppTextTools'
import { useScreenMetrics } from '../tools/screenUtil'
import { KwCustomButton } from './KwCustomButton'
import './views.css'

export const KwLoadingStatus = {
  loading: 'loading',
  load_success: 'load_success',
  load_empty: 'load_empty',
  load_error: 'load_error',
} as const
export type KwLoadingStatus = (typeof KwLoadingStatus)[keyof typeof KwLoadingStatus]

export interface LoadStateLayoutProps {
  status: KwLoadingStatus
  successWidget: ReactNode
  retry: () => void
}

const NO_DATA_IMAGE = 'images/no_data.png'
const HINT_COLOR = '#999999'

/** A screen's content area while its data loads, once it has loaded, or when there is none. */
export function LoadStateLayout({ status, successWidget, retry }: LoadStateLayoutProps) {
  // The hint text scales with the screen.
  const metrics = useScreenMetrics()

  switch (status) {
    case 'load_success':
      return <>{successWidget}</>
    case 'loading':
      return (
        <div className="kw-load-state kw-load-state-loading" role="status" aria-busy="true">
          <div className="kw-load-state-box">
            <SpinLoading color="white" style={{ '--size': '32px' }} />
            <span style={KwAppTextTools.appTextStyle('#FFFFFF', metrics)}>正在加载</span>
          </div>
        </div>
      )
    case 'load_empty':
      return (
        <div className="kw-load-state">
          <div className="kw-load-state-column">
            <img src={NO_DATA_IMAGE} alt="" width={150} height={150} />
            <span style={KwAppTextTools.appTextStyle(HINT_COLOR, metrics)}>暂无数据</span>
          </div>
        </div>
      )
    case 'load_error':
      return (
        <div className="kw-load-state">
          <div className="kw-load-state-column">
            <img src={NO_DATA_IMAGE} alt="" width={100} height={80} />
            <span style={KwAppTextTools.appTextStyle(HINT_COLOR, metrics)}>加载失败，请重试</span>
            <KwCustomButton
              normalText="重新加载"
              selectedText="重新加载"
              normalColor="#B0B7CC"
              selectedColor="#4987F8"
              normalTextColor="#FFFFFF"
              selectedTextColor="#FFFFFF"
              radius={5}
              width={130}
              height={40}
              selected
              touchDown={() => {
                retry()
                // Stays in the blue look: the screen replaces the whole layout once it reloads.
                return true
              }}
            />
          </div>
        </div>
      )
  }
}
