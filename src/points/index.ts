export type { SelectProjectMode } from './selectProjectMode'
export type { PointItemModel } from './models/pointModel'
export type { KwDeptData } from './models/kwDeptModel'
export { KwPointHomeModel } from './models/pointHomeModel'
export {
  KwSelectProjectPage,
  KwSelectPointPage,
  KwSelectedDeptPage,
  KwPointHomePage,
  KwAddPointPage,
  KwEditPointPage,
  KwAddProjectPage,
} from './lazyPages'
