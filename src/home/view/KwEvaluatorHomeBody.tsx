import type { ReactNode } from 'react'
import { AddressUrl } from '../../core/net/addressUrl'
import { GlobalTool } from '../../core/state/globalTool'
import { hasPermission, KwIdentifierTools } from '../../core/state/kwIdentifierTools'
import { KwRefreshTool } from '../../core/ui/KwRefreshTool'
import type { RefreshController } from '../../core/ui/refreshController'
import type { SimulationClassModel } from '../../points'
import { KwTobeEvaluationView } from '../../tasks'
import type { KwNearbyPointModel } from '../model/nearbyPointModel'
import { KwCreateAssessmentView } from './KwCreateAssessmentView'
import { KwMockAssessmentView } from './KwMockAssessmentView'
import { KwNearbyPointView } from './KwNearbyPointView'
import { KwTaskSituationWidget } from './KwTaskSituationWidget'
import './homeTiles.css'

export const NO_PERMISSION_TEXT = '用户权限尚未开通，请联系管理员进行权限分配。'

/** The gap after every shown tile. */
const TILE_GAP = 20

export interface KwEvaluatorHomeBodyProps {
  refreshController: RefreshController
  onRefresh: () => void
  simulationModel: SimulationClassModel | null
  nearbyPointModel: KwNearbyPointModel | null
  address: string | null
  onLocationRefresh: () => void
}

const Gap = () => <div style={{ height: TILE_GAP }} aria-hidden="true" />

/** The tile and its gap while the stored user holds `identifier`; otherwise nothing is built at all. */
function itemCell(identifier: string, tile: ReactNode): ReactNode {
  if (!hasPermission(identifier)) return null
  return (
    <>
      {tile}
      <Gap />
    </>
  )
}

/**
 * The evaluator home's pull-to-refresh body. The last fetched permission list decides whether any
 * tile shows; the stored user's list, read anew at every build, decides which.
 */
export function KwEvaluatorHomeBody({
  refreshController,
  onRefresh,
  simulationModel,
  nearbyPointModel,
  address,
  onLocationRefresh,
}: KwEvaluatorHomeBodyProps) {
  const content =
    GlobalTool.permissions.length === 0 ? (
      <div className="kw-home-no-permission">{NO_PERMISSION_TEXT}</div>
    ) : (
      <div className="kw-home-list" data-testid="home-tiles">
        {itemCell(
          KwIdentifierTools.mock_assessment,
          <KwMockAssessmentView simulationModel={simulationModel} />,
        )}
        {hasPermission(KwIdentifierTools.mock_assessment) && <Gap />}
        {itemCell(KwIdentifierTools.create_assessment, <KwCreateAssessmentView />)}
        {AddressUrl.BASE_URL === AddressUrl.DEVELOPMENT_BASE_URL && (
          <div className="kw-home-dev-label">dev体验版</div>
        )}
        {itemCell(KwIdentifierTools.tobe_evaluation, <KwTobeEvaluationView />)}
        {itemCell(
          KwIdentifierTools.nearby_point,
          <KwNearbyPointView
            address={address}
            nearbyPointModel={nearbyPointModel}
            onRefresh={onLocationRefresh}
          />,
        )}
        {itemCell(KwIdentifierTools.task_situation, <KwTaskSituationWidget />)}
      </div>
    )

  return (
    <div className="kw-home-body">
      <KwRefreshTool
        controller={refreshController}
        onRefresh={onRefresh}
        onLoading={() => {}}
        enablePullUp={false}
      >
        {content}
      </KwRefreshTool>
    </div>
  )
}
