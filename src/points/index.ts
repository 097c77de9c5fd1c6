export type { SelectProjectMode } from './selectProjectMode'
export type { PointItemModel } from './models/pointModel'
export type { KwDeptData } from './models/kwDeptModel'
export { KwPointHomeModel } from './models/pointHomeModel'
export { KwTaskPointModel, KwTaskPointDataModel } from './models/taskPointModel'
export { SimulationClassModel, SimulationData } from './models/simulatedModel'
export {
  KwTaskFields,
  KwTaskDetailModel,
  KwTaskDetailCellModel,
  cellEvaluationStart,
  type CellEvaluationStart,
} from './models/taskDetailModel'
export {
  KwSelectProjectPage,
  KwSelectPointPage,
  KwSelectedDeptPage,
  KwPointHomePage,
  KwAddPointPage,
  KwEditPointPage,
  KwAddProjectPage,
  KwSimulationPage,
  KwPointsManagePage,
  KwProjectListPage,
} from './lazyPages'
