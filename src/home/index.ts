export { KwEvaluatorHomePage } from './KwEvaluatorHomePage'
export { KwEvaluationAdminHomePage } from './KwEvaluationAdminHomePage'
// The identifiers live in core, where every feature reaches them; kept here for the screens that import them from home.
export { hasPermission, KwIdentifierTools } from '../core/state/kwIdentifierTools'
