import { lazy } from 'react'

export const KwSelectProjectPage = lazy(() =>
  import('./KwSelectProjectPage').then((module) => ({ default: module.KwSelectProjectPage })),
)
