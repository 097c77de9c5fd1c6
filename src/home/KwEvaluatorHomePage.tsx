import { hasPermission, KwIdentifierTools } from '../core/state/kwIdentifierTools'
import { KwTobeEvaluationView } from '../tasks'
import { HomePlaceholder } from './HomePlaceholder'

/** The evaluator's home tab; of its tiles, the to-be-evaluated one is built so far. */
export function KwEvaluatorHomePage() {
  return (
    <HomePlaceholder title="测评员首页" testId="placeholder-evaluator-home">
      {hasPermission(KwIdentifierTools.tobe_evaluation) && <KwTobeEvaluationView />}
    </HomePlaceholder>
  )
}
