import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { withKnownIds } from '../../core/tools/recordIds'
import { useHeightScaler } from '../../core/tools/screenUtil'
import { KwCarousel } from '../../core/ui/KwCarousel'
import { KwSimulationPage, type SimulationClassModel, type SimulationData } from '../../points'

export const BANNER_INTERVAL_MS = 3000

/** A slide: the picture stretched over it, or plain grey without one, and the name over its foot. */
function Slide({ entry }: { entry: SimulationData }) {
  const picture = entry.imageUrl ?? ''
  return (
    <div className="kw-mock-slide" data-testid="mock-slide">
      {picture === '' ? (
        <div className="kw-mock-slide-grey" data-testid="mock-slide-grey" />
      ) : (
        <img className="kw-mock-slide-image" src={picture} alt="" />
      )}
      <div className="kw-mock-slide-name">{entry.name ?? ''}</div>
    </div>
  )
}

/**
 * "模拟测评": the user's mock assessments as a banner over a light-blue backdrop, turning by
 * itself; a tap opens that mock assessment. Nothing at all before a list has loaded.
 */
export function KwMockAssessmentView({ simulationModel }: { simulationModel: SimulationClassModel | null }) {
  const context = useRouteContext()
  const h = useHeightScaler()
  if (simulationModel === null) return <div data-testid="mock-assessment" />

  const list = simulationModel.list ?? []
  const _createBanner =
    list.length === 0 ? null : (
      <KwCarousel
        // A new list starts a new carousel.
        key={list.map((entry) => entry.id).join(',')}
        className="kw-mock-banner"
        style={{ height: '100%' }}
        intervalMs={BANNER_INTERVAL_MS}
        pages={list.map((entry, index) => (
          <div
            key={index}
            className="kw-mock-slide-tap"
            onClick={() =>
              withKnownIds([entry.id], () =>
                RouterUtil.pushFromTap(context, <KwSimulationPage simulationData={entry} />),
              )
            }
          >
            <Slide entry={entry} />
          </div>
        ))}
      />
    )

  return (
    <div className="kw-mock-assessment" data-testid="mock-assessment" style={{ height: h(180) }}>
      <div className="kw-mock-backdrop" style={{ height: h(150) }} />
      <div className="kw-mock-banner-area" style={{ height: h(130) }}>
        {_createBanner}
      </div>
    </div>
  )
}
