import { HomePlaceholder } from './HomePlaceholder'

/** The evaluator's home tab. */
export function KwEvaluatorHomePage() {
  return <HomePlaceholder title="测评员首页" testId="placeholder-evaluator-home" />
}
