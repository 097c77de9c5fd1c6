// What other features may use of the evaluation feature.
import { lazy } from 'react'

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
export {
  KwEvaluationQuestionPage,
  type KwEvaluationQuestionPageProps,
} from './question/KwEvaluationQuestionPage'
export type { AnswerRecord } from './question/answerRecord'
export { KwEvaluationMeasureWidget } from './measure/KwEvaluationMeasureWidget'
export { KwRectifyMeasureWidget } from './measure/KwRectifyMeasureWidget'

export const KwPrinterPage = lazy(() =>
  import('./printer/KwPrinterPage').then((module) => ({ default: module.KwPrinterPage })),
)
export const KwEvaluationResultPage = lazy(() =>
  import('./result/KwEvaluationResultPage').then((module) => ({ default: module.KwEvaluationResultPage })),
)
