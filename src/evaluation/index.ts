// What other features may use of the evaluation feature. Screens load on demand: the tab shell
// imports this module, so whatever is eager here weighs on the first screen.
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
export type { KwEvaluationQuestionPageProps } from './question/KwEvaluationQuestionPage'
export type { AnswerRecord } from './question/answerRecord'

export type { KwEvaluationPageProps } from './evaluation/KwEvaluationPage'
export type { KwEvaluationPoint } from './evaluation/evaluationFlow'

export const KwEvaluationPage = lazy(() =>
  import('./evaluation/KwEvaluationPage').then((module) => ({ default: module.KwEvaluationPage })),
)
export const KwEvaluationQuestionPage = lazy(() =>
  import('./question/KwEvaluationQuestionPage').then((module) => ({
    default: module.KwEvaluationQuestionPage,
  })),
)
export const KwRectifyDetailPage = lazy(() =>
  import('./rectify/KwRectifyDetailPage').then((module) => ({ default: module.KwRectifyDetailPage })),
)
export const KwPrinterPage = lazy(() =>
  import('./printer/KwPrinterPage').then((module) => ({ default: module.KwPrinterPage })),
)
export const KwEvaluationResultPage = lazy(() =>
  import('./result/KwEvaluationResultPage').then((module) => ({ default: module.KwEvaluationResultPage })),
)
