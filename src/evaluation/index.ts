// What other features may use of the evaluation feature. Screens load on demand: the tab shell
// imports this module, so whatever is eager here weighs on the first screen.

export {
  CityOptions,
  KwEvaluationCardData,
  KwEvaluationCardModel,
  KwEvaluationData,
  KwEvaluationModel,
  KwEvaluationQuestionModel,
  SINGLE_CHOICE,
  type MeasureMap,
} from './model/kwEvaluationModel'
import { lazyScreen } from '../core/router/lazyScreen'
export type { KwEvaluationQuestionPageProps } from './question/KwEvaluationQuestionPage'
export type { AnswerRecord } from './question/answerRecord'

export type { KwEvaluationPageProps } from './evaluation/KwEvaluationPage'
export { EVALUATION_TYPES } from './evaluation/evaluationTypes'
export type { KwEvaluationPoint } from './evaluation/evaluationFlow'

export const KwEvaluationPage = lazyScreen(() =>
  import('./evaluation/KwEvaluationPage').then((module) => module.KwEvaluationPage),
)
export const KwEvaluationQuestionPage = lazyScreen(() =>
  import('./question/KwEvaluationQuestionPage').then((module) => module.KwEvaluationQuestionPage),
)
export const KwRectifyDetailPage = lazyScreen(() =>
  import('./rectify/KwRectifyDetailPage').then((module) => module.KwRectifyDetailPage),
)
export const KwPrinterPage = lazyScreen(() =>
  import('./printer/KwPrinterPage').then((module) => module.KwPrinterPage),
)
export const KwEvaluationResultPage = lazyScreen(() =>
  import('./result/KwEvaluationResultPage').then((module) => module.KwEvaluationResultPage),
)
