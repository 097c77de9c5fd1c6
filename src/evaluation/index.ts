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
