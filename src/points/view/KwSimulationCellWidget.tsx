import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { ToastContext } from '../../core/tools/toastContext'
import { KwEvaluationPage } from '../../evaluation'
import type { KwSimulationHomeModel } from '../models/simulatedModel'
import type { KwTaskDetailCellModel } from '../models/taskDetailModel'
import { cardLastText, cardProgressText, simulationEvaluation } from '../simulationCard'

/** One point card of a mock assessment: its name and progress, and "测评" on every card. */
export function KwSimulationCellWidget({
  cellModel,
  homeModel,
}: {
  cellModel: KwTaskDetailCellModel
  homeModel: KwSimulationHomeModel
}) {
  const context = useRouteContext()
  const last = cardLastText(cellModel)

  const evaluate = () => {
    const opening = simulationEvaluation(cellModel, homeModel)
    if (opening.kind === 'refused') ToastContext.showToast(opening.toast)
    else if (opening.kind === 'open') RouterUtil.pushFromTap(context, <KwEvaluationPage {...opening.props} />)
  }

  return (
    <div className="kw-simulation-card" data-testid="simulation-card">
      <div className="kw-simulation-card-texts">
        <div className="kw-simulation-card-name">{cellModel.name ?? ''}</div>
        <div className="kw-simulation-card-line">
          <span data-testid="simulation-card-progress">{cardProgressText(cellModel)}</span>
          {last !== null && <span data-testid="simulation-card-last">{last}</span>}
        </div>
      </div>
      <div className="kw-simulation-card-action">
        <button type="button" className="kw-simulation-card-button" onClick={evaluate}>
          测评
        </button>
      </div>
    </div>
  )
}
