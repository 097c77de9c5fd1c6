import { lazy } from 'react'

// Loaded on demand: none of them belongs to the first screen.
export const KwRectifyDetailPage = lazy(() =>
  import('./rectify/KwRectifyDetailPage').then((module) => ({ default: module.KwRectifyDetailPage })),
)
