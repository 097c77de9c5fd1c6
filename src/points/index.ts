import { lazyScreen } from '../core/router/lazyScreen'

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

// Every screen of this feature loads when something opens it, never with the first screen.
export const KwSelectProjectPage = lazyScreen(() =>
  import('./KwSelectProjectPage').then((module) => module.KwSelectProjectPage),
)
export const KwSelectPointPage = lazyScreen(() =>
  import('./KwSelectPointPage').then((module) => module.KwSelectPointPage),
)
export const KwSelectedDeptPage = lazyScreen(() =>
  import('./KwSelectedDeptPage').then((module) => module.KwSelectedDeptPage),
)
export const KwPointHomePage = lazyScreen(() =>
  import('./KwPointHomePage').then((module) => module.KwPointHomePage),
)
export const KwAddPointPage = lazyScreen(() =>
  import('./KwAddPointPage').then((module) => module.KwAddPointPage),
)
export const KwEditPointPage = lazyScreen(() =>
  import('./KwEditPointPage').then((module) => module.KwEditPointPage),
)
export const KwAddProjectPage = lazyScreen(() =>
  import('./KwAddProjectPage').then((module) => module.KwAddProjectPage),
)
export const KwSimulationPage = lazyScreen(() =>
  import('./KwSimulationPage').then((module) => module.KwSimulationPage),
)
export const KwPointsManagePage = lazyScreen(() =>
  import('./KwPointsManagePage').then((module) => module.KwPointsManagePage),
)
export const KwProjectListPage = lazyScreen(() =>
  import('./KwProjectListPage').then((module) => module.KwProjectListPage),
)
