import { lazy } from 'react'

export { KwLoginPage } from './KwLoginPage'

// Loaded on demand: none of them belongs to the first screen.
export const KwSetPage = lazy(() => import('./KwSetPage').then((module) => ({ default: module.KwSetPage })))
export const KwPersonalPage = lazy(() =>
  import('./KwPersonalPage').then((module) => ({ default: module.KwPersonalPage })),
)
export const KwNoticePage = lazy(() =>
  import('./notice/KwNoticePage').then((module) => ({ default: module.KwNoticePage })),
)
export const KwRegisterPage = lazy(() =>
  import('./KwRegisterPage').then((module) => ({ default: module.KwRegisterPage })),
)
export const KwScanPage = lazy(() =>
  import('./KwScanPage').then((module) => ({ default: module.KwScanPage })),
)
