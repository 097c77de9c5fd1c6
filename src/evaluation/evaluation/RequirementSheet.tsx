/*
 * Shows a bottom sheet with what a question asks to be checked and how it is scored. The exported
 * function pushes the sheet as a modal, and the close button pops it through the route context the
 * sheet reads for itself. The question may be null, in which case the sheet still opens with its
 * title and an empty scoring text.
 */
import { CloseOutline } from 'antd-mobile-icons'
import { useRouteContext, type RouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { useHeightScaler } from '../../core/tools/screenUtil'
import { BottomSheet } from '../../core/ui/modal/BottomSheet'
import { pushModal } from '../../core/ui/modal/pushModal'
import type { KwEvaluationQuestionModel } from '../model/kwEvaluationModel'

/** The sheet's height on the 360 × 640 design. */
const SHEET_HEIGHT = 350

/** Opens the "要求" sheet of `question` (the question reported last; none before any has loaded). */
export function showRequirementSheet(
  context: RouteContext,
  question: KwEvaluationQuestionModel | null,
): void {
  pushModal(context, <RequirementSheet question={question} />)
}

/** The inspection requirements and the scoring rule of a question. */
function RequirementSheet({ question }: { question: KwEvaluationQuestionModel | null }) {
  const context = useRouteContext()
  const scale = useHeightScaler()
  // The || also catches a scaled height of 0 or NaN, so the sheet falls back to 350 instead of
  // opening with no height.
  const height = scale(SHEET_HEIGHT) || SHEET_HEIGHT
  // A missing question and a question without checks both become null here, so one test below
  // hides the label, text and spacer together. An empty string is not null and still shows the
  // label.
  const projectChecks = question?.projectChecks ?? null
  return (
    <BottomSheet height={height} radius={15} testId="requirement-sheet">
      <div className="kw-requirement-sheet">
        <button
          type="button"
          className="kw-icon-button kw-requirement-close"
          aria-label="关闭"
          onClick={() => RouterUtil.pop(context)}
        >
          <CloseOutline style={{ fontSize: 22, color: '#333333' }} />
        </button>
        <div className="kw-requirement-content">
          <h2 className="kw-requirement-title">要求</h2>
          {projectChecks !== null && (
            <>
              <div className="kw-requirement-label">考察要求</div>
              <p className="kw-requirement-text" data-testid="requirement-checks">
                {projectChecks}
              </p>
              <div style={{ height: 20 }} />
            </>
          )}
          <div className="kw-requirement-label">赋分办法</div>
          <p className="kw-requirement-text" data-testid="requirement-judge">
            {question?.judge ?? ''}
          </p>
        </div>
      </div>
    </BottomSheet>
  )
}
