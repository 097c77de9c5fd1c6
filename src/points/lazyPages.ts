import { lazy } from 'react'

// Every screen of this feature loads when something opens it, never with the first screen.
export const KwSelectProjectPage = lazy(() =>
  import('./KwSelectProjectPage').then((module) => ({ default: module.KwSelectProjectPage })),
)
export const KwSelectPointPage = lazy(() =>
  import('./KwSelectPointPage').then((module) => ({ default: module.KwSelectPointPage })),
)
export const KwSelectedDeptPage = lazy(() =>
  import('./KwSelectedDeptPage').then((module) => ({ default: module.KwSelectedDeptPage })),
)
export const KwPointHomePage = lazy(() =>
  import('./KwPointHomePage').then((module) => ({ default: module.KwPointHomePage })),
)
export const KwAddPointPage = lazy(() =>
  import('./KwAddPointPage').then((module) => ({ default: module.KwAddPointPage })),
)
export const KwEditPointPage = lazy(() =>
  import('./KwEditPointPage').then((module) => ({ default: module.KwEditPointPage })),
)
export const KwAddProjectPage = lazy(() =>
  import('./KwAddProjectPage').then((module) => ({ default: module.KwAddProjectPage })),
)
export const KwSimulationPage = lazy(() =>
  import('./KwSimulationPage').then((module) => ({ default: module.KwSimulationPage })),
)
export const KwPointsManagePage = lazy(() =>
  import('./KwPointsManagePage').then((module) => ({ default: module.KwPointsManagePage })),
)
export const KwProjectListPage = lazy(() =>
  import('./KwProjectListPage').then((module) => ({ default: module.KwProjectListPage })),
)
