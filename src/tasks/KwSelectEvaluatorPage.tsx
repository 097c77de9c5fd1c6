import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { useRouteContext } from '../core/router/routeContext'
import { withKnownIds } from '../core/tools/recordIds'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import type { LetterModel } from '../core/ui/letterGroups'
import { LetterIndexList } from '../core/ui/LetterIndexList'
import { useLoadedModel } from '../core/ui/useLoadedModel'
import { KwEvaluatorModel, type KwEvaluator, type KwEvaluatorDataModel } from './kwEvaluatorModel'
import { usePopOnce } from './usePopOnce'
import './kwChoicePages.css'

/**
 * "选择测评人": the evaluators by initial letter. A tap on one closes the page and hands it back; the
 * back arrow closes it with nothing. A failed load leaves the page empty under its top bar.
 */
export function KwSelectEvaluatorPage() {
  const { model } = useLoadedModel(() => KwBaseRequest.getEvaluatorList(), KwEvaluatorModel.fromJson)

  return (
    <div className="kw-task-choice-page" data-testid="select-evaluator-page">
      <KwCustomAppBar showBack title="选择测评人" />
      <div className="kw-task-choice-body">
        {model !== null && <KwEvaluatorView groups={model.data} letters={model.letters} />}
      </div>
    </div>
  )
}

/** The groups with their letter bar; the bar changes the shared letters' flags in place. */
export function KwEvaluatorView({
  groups,
  letters,
}: {
  groups: KwEvaluatorDataModel[] | null
  letters: LetterModel[]
}) {
  const context = useRouteContext()
  const popOnce = usePopOnce(context)
  return (
    <LetterIndexList
      data={groups}
      letters={letters}
      // An evaluator without a user id could not be given the task.
      onRowTap={(evaluator: KwEvaluator) => withKnownIds([evaluator.userId], () => popOnce(evaluator))}
      renderRow={(evaluator) => <span className="kw-letter-row-text">{evaluator.nickName ?? ''}</span>}
    />
  )
}
