export type { SelectProjectMode } from './selectProjectMode'
export type { PointItemModel } from './models/pointModel'
export type { KwDeptData } from './models/kwDeptModel'
export { KwTaskPointModel, KwTaskPointDataModel } from './models/taskPointModel'
export {
  KwTaskDetailModel,
  KwTaskDetailCellModel,
  cellEvaluationStart,
  type CellEvaluationStart,
} from './models/taskDetailModel'
export { KwPointHomeModel } from './models/pointHomeModel'
export {
  KwSelectProjectPage,
  KwSelectPointPage,
  KwSelectedDeptPage,
  KwPointHomePage,
  KwAddPointPage,
} from './lazyPages'
