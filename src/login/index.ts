import { lazy } from 'react'

export { KwLoginPage } from './KwLoginPage'

// Loaded on demand: neither belongs to the first screen.
export const KwRegisterPage = lazy(() =>
  import('./KwRegisterPage').then((module) => ({ default: module.KwRegisterPage })),
)
export const KwScanPage = lazy(() =>
  import('./KwScanPage').then((module) => ({ default: module.KwScanPage })),
)
