import { useState, type ReactNode } from 'react'
import { KwCarousel } from '../../core/ui/KwCarousel'
import { KwCustomButton } from '../../core/ui/KwCustomButton'
import type { KwPointHomeModel } from '../models/pointHomeModel'

/** What the card's buttons report: the edit button, and the toggle's new state. */
export const EDIT_POINT_ACTION = '编辑点位'
export const SHOW_DETAILS_ACTION = '查看数据详情'
export const HIDE_DETAILS_ACTION = '收起'

export const BANNER_HEIGHT = 220
export const BANNER_INTERVAL_MS = 3000

/** A banner picture: grey until it has loaded, and grey when it cannot load. */
function BannerImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading')
  return (
    <div className="kw-point-banner-page" data-testid="banner-page">
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          className="kw-point-banner-image"
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  )
}

/** The point's pictures, one page each, turning by themselves; one picture stands still. */
function PointBanner({ images }: { images: readonly string[] }) {
  return (
    <KwCarousel
      className="kw-point-banner"
      testId="point-banner"
      style={{ height: BANNER_HEIGHT }}
      intervalMs={BANNER_INTERVAL_MS}
      dots
      pages={images.map((url, index) => (
        <BannerImage key={`${index}-${url}`} url={url} />
      ))}
    />
  )
}

function LabelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="kw-point-label-row" data-testid="point-label-row">
      <span className="kw-point-label">{label}</span>
      <span className="kw-point-value">{children}</span>
    </div>
  )
}

/**
 * The point's card: its name, its pictures, who supervises it and who is in charge, where it is and
 * which project it belongs to, with the details toggle and "编辑点位". It reports its buttons through
 * `onAction` and keeps no data of its own.
 */
export function KwPointHomeTopWidget({
  model,
  onAction,
  isShowDetails,
}: {
  model: KwPointHomeModel
  onAction: (action: string) => void
  isShowDetails: boolean
}) {
  return (
    <section className="kw-point-card" data-testid="point-card">
      <div className="kw-point-name">{model.name ?? ''}</div>
      {model.imageList.length > 0 && <PointBanner images={model.imageList} />}
      <div className="kw-point-labels">
        <LabelRow label="监管单位：">{model.supervise ?? ''}</LabelRow>
        <LabelRow label="负 责 人：">
          <span className="kw-point-leader">
            {model.leaderName ?? ''}
            {'       '}
            {model.leaderPhone ?? ''}
          </span>
        </LabelRow>
        <LabelRow label="地       址：">{model.address ?? ''}</LabelRow>
        <LabelRow label="所属项目：">{model.projectName ?? ''}</LabelRow>
      </div>
      <div className="kw-point-card-buttons">
        <KwCustomButton
          normalText={SHOW_DETAILS_ACTION}
          selectedText={HIDE_DETAILS_ACTION}
          selected={isShowDetails}
          touchDown={(shown) => {
            onAction(shown ? HIDE_DETAILS_ACTION : SHOW_DETAILS_ACTION)
            return !shown
          }}
          {...CARD_BUTTON_LOOK}
        />
        <KwCustomButton
          normalText={EDIT_POINT_ACTION}
          selected={false}
          touchDown={(selected) => {
            onAction(EDIT_POINT_ACTION)
            return selected
          }}
          {...CARD_BUTTON_LOOK}
        />
      </div>
    </section>
  )
}

const CARD_BUTTON_LOOK = {
  normalTextColor: '#5B8FF9',
  normalBorderColor: '#5B8FF9',
  selectedBorderColor: '#5B8FF9',
  borderWidth: 1,
  fontSize: 14,
  radius: 15,
  width: 'auto',
  height: 30,
} as const
