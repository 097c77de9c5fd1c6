import { lazy } from 'react'

// What other features may use of the evaluation feature.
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

// Loaded on demand: none of them belongs to the first screen.
export const KwEvaluationPage = lazy(() =>
  import('./evaluation/KwEvaluationPage').then((module) => ({ default: module.KwEvaluationPage })),
)
export const KwRectifyDetailPage = lazy(() =>
  import('./rectify/KwRectifyDetailPage').then((module) => ({ default: module.KwRectifyDetailPage })),
)
export type { KwEvaluationPageProps } from './evaluation/KwEvaluationPage'
export type { KwEvaluationPoint } from './evaluation/evaluationFlow'
