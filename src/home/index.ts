export { KwEvaluatorHomePage } from './KwEvaluatorHomePage'
export { KwEvaluationAdminHomePage } from './KwEvaluationAdminHomePage'
