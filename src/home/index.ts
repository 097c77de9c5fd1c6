export { KwEvaluatorHomePage } from './KwEvaluatorHomePage'
export { KwEvaluationAdminHomePage } from './KwEvaluationAdminHomePage'
export { KwIdentifierTools } from './kwIdentifierTools'
